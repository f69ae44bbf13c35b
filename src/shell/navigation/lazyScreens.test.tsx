/*
 * Mounts a one-route stack inside StackFallback and a store, giving each test its own LazyScreens
 * around a new fetch mock. The tests look for the veil, the fetched screen or the load error, and
 * count fetch calls to tell a kept result from a new request. Rendering one instance twice, with
 * an unmount between, checks what outlives the mounted tree.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { NavState } from '../../core/navigation/navReducer';
import { navigators, type StackNode } from '../../core/navigation/routeTree';
import type { ScreenTable } from '../../core/navigation/types';
import { configureStore } from '../../core/store';
import { Text } from '../../ui/Text';
import { LazyScreens } from './lazyScreens';
import { StackFallback } from './StackFallback';
import { StackView } from './StackView';

const node = navigators.LichSuStack as StackNode;
/**
 * The route name must equal the key in `table`: Scene finds its entry by `route.name` and draws
 * the placeholder when there is none.
 */
const state = {
  key: 'stack-lazy',
  index: 0,
  routeNames: ['LichSu'],
  routes: [{ key: 'LichSu-1', name: 'LichSu' }],
  type: 'stack',
  stale: false,
} as NavState;
const table: ScreenTable = {
  LichSu: { component: () => <Text>Nội dung đã tải</Text>, title: 'Đã tải' },
};

// Rendered asynchronously: React redraws a suspended tree only inside an awaited act.
function renderStack(screens: LazyScreens) {
  return renderAsync(
    <Provider store={configureStore()}>
      <StackFallback screens={screens}>
        <StackView node={node} state={state} screens={screens} renderChild={() => null} />
      </StackFallback>
    </Provider>,
  );
}

describe('a stack whose screens are fetched on first show', () => {
  it('shows the loading veil, then the fetched screen under its title; fetches once', async () => {
    // The promise stays pending until `finish` is called, so the veil can be observed first; the
    // executor assigns `finish` only when fetch runs, hence the `!`.
    let finish!: (t: ScreenTable) => void;
    const fetch = jest.fn(() => new Promise<ScreenTable>((resolve) => (finish = resolve)));
    const screens = new LazyScreens(fetch);
    const first = await renderStack(screens);
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();
    await act(async () => finish(table));
    expect(screen.getByText('Nội dung đã tải')).toBeTruthy();
    expect(screen.getByText('Đã tải')).toBeTruthy();
    expect(screen.queryByLabelText('Đang tải')).toBeNull();

    // Unmounting drops all component state but not `screens`, so a count still at 1 shows the
    // table was kept by the instance.
    await first.unmountAsync();
    await renderStack(screens);
    expect(screen.getByText('Nội dung đã tải')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('shows the load error when fetching fails, and fetches again on the next show', async () => {
    // React reports errors caught by a boundary through console.error; this keeps the expected one
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const fetch = jest
      .fn<Promise<ScreenTable>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(table);
    const screens = new LazyScreens(fetch);
    const first = await renderStack(screens);
    expect(screen.getByText('Đã có lỗi xảy ra khi tải trang!')).toBeTruthy();

    // The second mount builds a new LoadFailure, whose constructor calls forgetFailure; the count
    // of 2 is the rejected call plus this one.
    await first.unmountAsync();
    await renderStack(screens);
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
    await renderStack(new LazyScreens(fetch));
    // The press runs `retry`, which forgets the failure and clears `failed`; the awaited act lets
    // the resolved table be drawn before the checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    });
    expect(screen.getByText('Nội dung đã tải')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });
});
