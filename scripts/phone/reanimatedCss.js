// The animation library's CSS animations, transitions and pseudo-styles on the phones (its
// managers, keyframes and timing curves): every animated component makes a manager, yet with
// no such property in a style each of its updates does nothing. Nothing here sets one, so the
// phones get a manager that does nothing too, and says so rather than ignore one.
import { filterCSSAndStyleProperties } from 'react-native-reanimated/src/css/utils/props';

// What the component takes from the rest of that part: the calls that let the native side drop a
// view's records.
export {
  markNodeAsRemovable,
  unmarkNodeAsRemovable,
} from 'react-native-reanimated/src/css/native/proxy';

export class CSSManager {
  update(style) {
    const [animation, transition, pseudoStyles] = filterCSSAndStyleProperties(style);
    if (animation || transition || pseudoStyles) {
      throw new Error('CSS animations and transitions are left out of the phones’ build');
    }
  }

  unmountCleanup() {}
}
