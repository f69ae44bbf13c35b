import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Calls `onChange` with whether the phone asks for more contrast, now and on every change, until
 * the returned function is called. Android's high-contrast text and iOS's bold text or darker
 * colours count; each platform reports only its own.
 */
export function watchMoreContrast(onChange: (more: boolean) => void): () => void {
  const asks =
    Platform.OS === 'android'
      ? { highTextContrastChanged: AccessibilityInfo.isHighTextContrastEnabled }
      : Platform.OS === 'ios'
        ? {
            boldTextChanged: AccessibilityInfo.isBoldTextEnabled,
            darkerSystemColorsChanged: AccessibilityInfo.isDarkerSystemColorsEnabled,
          }
        : {};
  const state: Record<string, boolean> = {};
  let live = true;
  const report = () => {
    if (live) onChange(Object.values(state).some(Boolean));
  };
  const subscriptions = Object.entries(asks).map(([event, ask]) => {
    ask()
      .then((on: boolean) => {
        state[event] ??= on;
        report();
      })
      .catch(() => {
        // A setting the platform cannot read counts as off.
      });
    return AccessibilityInfo.addEventListener(event as 'highTextContrastChanged', (on: boolean) => {
      state[event] = on;
      report();
    });
  });
  return () => {
    live = false;
    subscriptions.forEach((s) => s.remove());
  };
}
