/*
 * Exercises a ScreenTablePart read through useScreenTable, first by StackView and then by a bare
 * component, with PartFallback around both to show what a pending or failed fetch looks like. Each
 * test wraps a new fetch mock in its own part, so call counts start at zero. The stack tests go
 * through loading, remounting and pressing "Thử lại"; the last test switches a mounted
 * PartFallback from `ahead` to needed.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { NavState } from '../../core/navigation/navReducer';
import { navigators, type StackNode } from '../../core/navigation/routeTree';
import type { ScreenTable } from '../../core/navigation/types';
import { configureStore } from '../../core/store';
import { Text } from '../../ui/Text';
import { ScreenTablePart, useScreenTable } from './screenTablePart';
import { PartFallback } from '../../ui/webStart/PartFallback';
import { StackView } from './StackView';

const node = navigators.LichSuStack as StackNode;
/**
 * One route at index 0 is enough for a shown screen; its name has to be a key of `table`, or Scene
 * falls back to the placeholder.
 */
const state = {
  key: 'stack-lazy',
  index: 0,
  routeNames: ['LichSu'],
  routes: [{ key: 'LichSu-1', name: 'LichSu' }],
  type: 'stack',
  stale: false,
} as NavState;
/**
 * getByText matches whole strings by default, so "Đã tải" finds the title and not the longer body
 * text that ends in the same words.
 */
const table: ScreenTable = {
  LichSu: { component: () => <Text>Nội dung đã tải</Text>, title: 'Đã tải' },
};

// Rendered asynchronously: React redraws a suspended tree only inside an awaited act.
function renderStack(screens: ScreenTablePart) {
  return renderAsync(
    <Provider store={configureStore()}>
      <PartFallback>
        <StackView node={node} state={state} screens={screens} renderChild={() => null} />
      </PartFallback>
    </Provider>,
  );
}

describe('a stack whose screens are fetched on first show', () => {
  it('shows the loading veil, then the fetched screen under its title; fetches once', async () => {
    // Resolving by hand splits the test in two: the veil is checked while the promise is pending,
    // the screen after `finish(table)`.
    let finish!: (t: ScreenTable) => void;
    const fetch = jest.fn(() => new Promise<ScreenTable>((resolve) => (finish = resolve)));
    const screens = new ScreenTablePart('test', fetch);
    const first = await renderStack(screens);
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();
    await act(async () => finish(table));
    expect(screen.getByText('Nội dung đã tải')).toBeTruthy();
    expect(screen.getByText('Đã tải')).toBeTruthy();
    expect(screen.queryByLabelText('Đang tải')).toBeNull();

    // The same part is mounted again in a new tree with a new store; one fetch in total means the
    // table stayed with the part.
    await first.unmountAsync();
    await renderStack(screens);
    expect(screen.getByText('Nội dung đã tải')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('shows the load error when fetching fails, also when shown anew: only "Thử lại" asks again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The queued results are used in call order: the first fetch rejects, the second gives the
    // table, so the screen can appear only after a second call.
    const fetch = jest
      .fn<Promise<ScreenTable>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(table);
    const screens = new ScreenTablePart('test', fetch);
    const first = await renderStack(screens);
    expect(screen.getByText('Đã có lỗi xảy ra khi tải trang!')).toBeTruthy();

    // Mounting again does not clear the failure: the error returns with the count still at 1, and
    // the queued table stays unused until the press brings the count to 2.
    await first.unmountAsync();
    await renderStack(screens);
    expect(screen.getByText('Đã có lỗi xảy ra khi tải trang!')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    });
    expect(screen.getByText('Nội dung đã tải')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });

  it('fetches again on "Thử lại" under the load error', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const fetch = jest
      .fn<Promise<ScreenTable>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(table);
    await renderStack(new ScreenTablePart('test', fetch));
    // Here the press comes in the first mounting, with no remount before it; the async act waits
    // for the new fetch to settle and be drawn.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    });
    expect(screen.getByText('Nội dung đã tải')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });
});

describe('a part drawn ahead of need', () => {
  // Reads just the title, so this case needs no store, navigation state or header.
  const Part = ({ part }: { part: ScreenTablePart }) => {
    const screens = useScreenTable(part);
    return <Text>{screens?.LichSu?.title}</Text>;
  };
  // Both values of `ahead` give the same element tree, so a rerender updates the mounted
  // PartFallback instead of replacing it.
  const draw = (part: ScreenTablePart, ahead: boolean) => (
    <PartFallback ahead={ahead}>
      <Part part={part} />
    </PartFallback>
  );

  it('stays quiet when its fetch fails, and fetches again once it is needed', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const fetch = jest
      .fn<Promise<ScreenTable>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(table);
    const part = new ScreenTablePart('ahead', fetch);
    const view = await renderAsync(draw(part, true));
    // Neither the error nor the title is shown: the rejection has happened, but nobody has asked
    // for the part yet.
    expect(screen.queryByText('Đã có lỗi xảy ra khi tải trang!')).toBeNull();
    expect(screen.queryByText('Đã tải')).toBeNull();
    // Turning `ahead` off is the only change, with no press and no remount, and it must be enough
    // to start the second fetch.
    await view.rerenderAsync(draw(part, false));
    // findByText keeps looking until the title appears, since the table arrives some time after
    // the rerender.
    expect(await screen.findByText('Đã tải')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });
});
