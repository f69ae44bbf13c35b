/*
 * Checks the list by what it draws and by when it asks for more: its rows, the views that stand in
 * for them when there are none, and the report that the end was reached. That report depends on
 * sizes, so its tests switch to fake timers first and then feed heights in through `layOut` after
 * a render. Their steps build on one another, since each count includes the reports of the steps
 * before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, ScrollView, StyleSheet } from 'react-native';

import { ListView } from './ListView';
import { ShownContext } from './Shown';
import { Text } from './Text';

/**
 * Titles count from 1 and positions from 0, so the row at index 1 is `Hồ sơ 2`.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `Hồ sơ ${i + 1}` }));
const Header = <Text>Kết quả tìm kiếm</Text>;

// Jest does no layout: tell the list its own height and its content's, as the platform would,
// after letting it render the cells it has scheduled.
function layOut(listHeight: number, contentHeight: number) {
  // Runs only the timers already waiting, as a batch of cells may schedule the next one. The
  // calling test must have turned fake timers on.
  act(() => jest.runOnlyPendingTimers());
  const list = screen.UNSAFE_getByType(ScrollView);
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: listHeight } },
  });
  // Both heights are needed, because the list takes the distance to its end as content minus
  // visible height minus scroll offset.
  fireEvent(list, 'contentSizeChange', 360, contentHeight);
}

describe('ListView', () => {
  // Restores the clock even after a test that failed halfway, so fake timers do not spread to the
  // tests that rely on real ones.
  afterEach(() => jest.useRealTimers());

  it('draws each row by customRenderItem with its position, or its title by default', () => {
    const { rerender } = render(<ListView dataList={[{ title: 'Văn bằng A' }, { MA: 1 }]} />);
    expect(screen.getByText('Văn bằng A')).toBeTruthy();
    // A row without a `title`, like the one holding just `MA`, is drawn with the fallback word.
    expect(screen.getByText('item')).toBeTruthy();
    rerender(
      <ListView
        dataList={rows(2)}
        customRenderItem={(item, index) => <Text>{`${index}: ${item.title}`}</Text>}
      />,
    );
    expect(screen.getByText('1: Hồ sơ 2')).toBeTruthy();
  });

  it('creates only the rows near the visible part', () => {
    render(<ListView dataList={rows(1000)} />);
    expect(screen.getByText('Hồ sơ 1')).toBeTruthy();
    expect(screen.queryByText('Hồ sơ 1000')).toBeNull();
  });

  it.each([
    { isFetchingData: false, emptyText: true, spinner: false },
    { isFetchingData: true, emptyText: false, spinner: true },
  ])(
    'an empty list with isFetchingData $isFetchingData: empty text $emptyText, footer spinner $spinner',
    ({ isFetchingData, emptyText, spinner }) => {
      // While a fetch is under way, having no rows is not yet an answer, so the spinner and the
      // empty text exclude each other.
      render(<ListView dataList={[]} isFetchingData={isFetchingData} />);
      expect(screen.queryByText('Không có dữ liệu!') !== null).toBe(emptyText);
      expect(screen.queryByRole('progressbar', { name: 'Đang tải thêm' }) !== null).toBe(spinner);
    },
  );

  it("a screen's own empty view and footer replace the defaults whatever isFetchingData says", () => {
    render(
      <ListView
        dataList={[]}
        isFetchingData
        ListEmptyComponent={<Text>Không tìm thấy hồ sơ</Text>}
        ListFooterComponent={<Text>Hết</Text>}
      />,
    );
    expect(screen.getByText('Không tìm thấy hồ sơ')).toBeTruthy();
    expect(screen.getByText('Hết')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('while refreshing shows only the loading veil, then the rows and header again', () => {
    const { rerender } = render(
      <ListView dataList={rows(3)} ListHeaderComponent={Header} refreshing />,
    );
    expect(screen.getByRole('progressbar', { name: 'Đang tải' })).toBeTruthy();
    // The header and all three rows are still passed in at this point; refreshing keeps them off
    // the screen without the caller having to empty `dataList`.
    expect(screen.queryByText('Kết quả tìm kiếm')).toBeNull();
    expect(screen.queryByText('Hồ sơ 1')).toBeNull();
    rerender(<ListView dataList={rows(3)} ListHeaderComponent={Header} refreshing={false} />);
    expect(screen.getByText('Kết quả tìm kiếm')).toBeTruthy();
    expect(screen.getByText('Hồ sơ 3')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('pulling down calls onRefresh when given', () => {
    const onRefresh = jest.fn();
    render(<ListView dataList={rows(3)} onRefresh={onRefresh} />);
    // No pull gesture can be made here, so the handler is taken from the scroll view's refresh
    // control and called directly.
    const control = screen.UNSAFE_getByType(ScrollView).props.refreshControl;
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('reports the end once, unasked, when short rows do not fill the list', () => {
    jest.useFakeTimers();
    const onEndReached = jest.fn();
    const { rerender } = render(<ListView dataList={rows(3)} onEndReached={onEndReached} />);
    // Content of 300 in a list 600 high has its end in view from the start, so the report comes
    // without a scroll.
    layOut(600, 300);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // The footer turns into a spinner while the page loads: same rows, new content height.
    rerender(<ListView dataList={rows(3)} onEndReached={onEndReached} isFetchingData />);
    // The platform's list reports its end again once the content height changes, as from 300 to
    // 220 here. With the rows still at 3 that repeat must be held back, or a loading footer would
    // ask for another page.
    layOut(600, 220);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // More rows, still short: a new total length, a new report.
    rerender(<ListView dataList={rows(5)} onEndReached={onEndReached} />);
    layOut(600, 500);
    expect(onEndReached).toHaveBeenCalledTimes(2);
    // A reload brings a new set of rows, which is reported even at the same length.
    rerender(<ListView dataList={[]} onEndReached={onEndReached} refreshing />);
    // The refresh in between is what sets the two sets apart: 5 rows before and 5 after would
    // otherwise pass for an end already reported.
    rerender(<ListView dataList={rows(5)} onEndReached={onEndReached} />);
    layOut(600, 500);
    expect(onEndReached).toHaveBeenCalledTimes(3);
  });

  it('does not report the end while it lies beyond the threshold', () => {
    jest.useFakeTimers();
    const onEndReached = jest.fn();
    render(
      <ListView dataList={rows(30)} onEndReached={onEndReached} onEndReachedThreshold={0.3} />,
    );
    // The end is 3000 − 600 = 2400 away, while a threshold of 0.3 list heights reaches only 180.
    layOut(600, 3000);
    expect(onEndReached).not.toHaveBeenCalled();
  });

  it.each([
    ['with rows', rows(2)],
    ['without rows', []],
  ])("keeps the screen's own content style %s", (_case, dataList) => {
    render(<ListView dataList={dataList} contentContainerStyle={{ padding: 15 }} />);
    const content = StyleSheet.flatten(
      screen.UNSAFE_getByType(FlatList).props.contentContainerStyle,
    );
    // `objectContaining` leaves room for styles that the list itself adds beside the screen's
    // padding.
    expect(content).toEqual(expect.objectContaining({ padding: 15 }));
  });

  it('keys rows by position, whatever key function the screen passes', () => {
    const keyExtractor = jest.fn(() => 'same');
    // This function would give all three rows the same key, which React does not allow among
    // siblings; the rows must appear without it being called at all.
    render(<ListView dataList={rows(3)} keyExtractor={keyExtractor} />);
    expect(keyExtractor).not.toHaveBeenCalled();
    expect(screen.getAllByText(/Hồ sơ/)).toHaveLength(3);
  });

  it.each([
    ['a failed request', { failed: true }, 'Không kết nối được với máy chủ.', true],
    [
      'a failed request still being asked again',
      { failed: true, isFetchingData: true },
      null,
      false,
    ],
    ['an answer without rows', {}, 'Không có dữ liệu!', false],
  ])('without rows after %s shows %p', (_case, props, line, retry) => {
    const onRetry = jest.fn();
    render(<ListView dataList={[]} onRetry={onRetry} {...props} />);
    if (line) expect(screen.getByText(line)).toBeTruthy();
    // Looks for the line that does not belong to the case. When no line is expected it looks for
    // the empty text, and the missing retry button below speaks for the failure view.
    expect(
      screen.queryByText(
        line === 'Không có dữ liệu!' ? 'Không kết nối được với máy chủ.' : 'Không có dữ liệu!',
      ),
    ).toBeNull();
    expect(screen.queryByText('Thử lại') !== null).toBe(retry);
    if (retry) {
      fireEvent.press(screen.getByText('Thử lại'));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });

  it('a failed request leaves the rows it did not replace, without the failure line', () => {
    // `failed` changes the view only when there are no rows: these two stay, and no retry is
    // offered although `onRetry` is given.
    render(<ListView dataList={rows(2)} failed onRetry={() => {}} />);
    expect(screen.getByText('Hồ sơ 2')).toBeTruthy();
    expect(screen.queryByText('Thử lại')).toBeNull();
  });

  it('reports no end while hidden, nor when shown again, until the user scrolls', () => {
    jest.useFakeTimers();
    const onEndReached = jest.fn();
    // Both renders give the same tree with another context value, so the list keeps its instance,
    // and with it what it remembers from being hidden.
    const view = (shown: boolean) => (
      <ShownContext.Provider value={shown}>
        <ListView dataList={rows(3)} onEndReached={onEndReached} />
      </ShownContext.Provider>
    );
    const { rerender } = render(view(false));
    layOut(600, 300);
    expect(onEndReached).not.toHaveBeenCalled();
    rerender(view(true));
    // The same heights bring a report at once in a list shown from the start; after being hidden
    // they must not, as nobody has scrolled yet.
    layOut(600, 300);
    expect(onEndReached).not.toHaveBeenCalled();
    const list = screen.UNSAFE_getByType(ScrollView);
    const at = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 360, height: 3000 },
        layoutMeasurement: { width: 360, height: 600 },
      },
    });
    // Reports that come without the user's scroll are laying out, not reaching the end.
    const platformReports = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    platformReports();
    expect(onEndReached).not.toHaveBeenCalled();
    // A scroll event counts as the user's even at offset 0. The end is still 2400 away in it, so
    // the single report counted below is the one made by hand after it.
    fireEvent.scroll(list, at(0));
    platformReports();
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});
