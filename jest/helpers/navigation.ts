// Reading a navigation state the way the tests compare them: by the names on the focused path.
import { focusedStates } from '../../src/core/navigation/focusedRoute';
import type { NavState } from '../../src/core/navigation/navReducer';

/** Names of the focused routes from the root down, e.g. DangNhap > TrangChu > tabVanBang > ... */
export function focusedPath(state: NavState): string[] {
  return focusedStates(state).map((s) => s.routes[s.index].name);
}
