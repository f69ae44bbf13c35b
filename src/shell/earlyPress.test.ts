/*
 * Checks how the label of a press made before the app was running becomes a navigation action, and
 * what that action does to the nav state. The cases build a new store, dispatch the action if the
 * label gives one, and read the focused path and the drawer from the result, so no case starts
 * from tabs or a drawer left by another.
 */
import { focusedStates } from '../core/navigation/focusedRoute';
import { isDrawerOpen, type NavState } from '../core/navigation/navReducer';
import { configureStore } from '../core/store';
import { focusedPath } from '../../jest/helpers/navigation';
import startForm from '../ui/webStart/startForm.json';
import { earlyPressAction } from './earlyPress';

/** The start state after the press the page's script kept, done once the app has it. */
function pressed(label: string | null) {
  const store = configureStore();
  const action = earlyPressAction(label);
  if (action) store.dispatch(action);
  return store.getState().nav as NavState;
}

/**
 * The drawer may sit anywhere along the focused path, so one open state on it is enough.
 */
const drawerOpen = (nav: NavState) => focusedStates(nav).some((s) => isDrawerOpen(s as NavState));

describe('a press the drawn start screen kept', () => {
  it.each([
    ['Mở menu', 'tabVanBang', true],
    ['Văn bằng', 'tabVanBang', false],
    ['Xét tốt nghiệp', 'tabHocXetTotNghiep', false],
    ['Tuyển sinh', 'tabTuyenSinh', false],
    ['Học sinh giỏi', 'tabHSG', false],
  ])('"%s" shows %s (drawer open: %s)', (label, tab, open) => {
    const nav = pressed(label);
    expect(focusedPath(nav)).toContain(tab);
    expect(drawerOpen(nav)).toBe(open);
  });

  it('is known for every label the page keeps, and nothing else does anything', () => {
    for (const label of startForm.presses) expect(earlyPressAction(label)).not.toBeNull();
    expect(earlyPressAction(null)).toBeNull();
    expect(earlyPressAction('Xem thông báo')).toBeNull();
    // A null label dispatches nothing, so the path must equal an untouched store's.
    expect(focusedPath(pressed(null))).toEqual(
      focusedPath(configureStore().getState().nav as NavState),
    );
  });
});
