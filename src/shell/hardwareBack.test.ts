/*
 * Checks the hardware-back registration and the exit dialog against spied react-native modules.
 * Each case gets its own module set from freshModules, calls the registration directly or through
 * start, then reads the recorded listeners, alert buttons or component names.
 */
import type { NativeEventSubscription } from 'react-native';

// Each case loads the app's modules afresh, with the back handler's registrations recorded.
// (react-native hands its parts out lazily, so every later look-up must see the same registry.)
function freshModules() {
  // Clears the module-level `registered` too: left set, it would make the next case's registration
  // a no-op and leave its list empty.
  jest.resetModules();
  const listeners: (() => boolean)[] = [];
  const rn: typeof import('react-native') = require('react-native');
  jest.spyOn(rn.BackHandler, 'addEventListener').mockImplementation((_e, fn) => {
    listeners.push(fn as () => boolean);
    return { remove: () => {} } as NativeEventSubscription;
  });
  const registerComponent = jest
    .spyOn(rn.AppRegistry, 'registerComponent')
    .mockImplementation((name) => name);
  // Loaded after the spies are in place, so a registration made during loading would be recorded;
  // the zero-length check relies on that.
  const back: typeof import('./hardwareBack') = require('./hardwareBack');
  const start: typeof import('./start') = require('./start');
  return { rn, listeners, back, start, registerComponent };
}

afterEach(() => jest.restoreAllMocks());

describe('hardware back', () => {
  it('is registered by nothing at load, and once however often it is asked', () => {
    const { back, listeners } = freshModules();
    expect(listeners).toHaveLength(0);
    back.registerHardwareBack();
    back.registerHardwareBack();
    expect(listeners).toHaveLength(1);
  });

  it('raises the exit confirmation, handled at once, and leaves only on "Thoát"', () => {
    const { rn, back, listeners } = freshModules();
    back.registerHardwareBack();
    const alert = jest.spyOn(rn.Alert, 'alert').mockImplementation(() => {});
    const exit = jest.spyOn(rn.BackHandler, 'exitApp').mockImplementation(() => {});
    // Returning true tells React Native the press is handled, so its default exit does not run as
    // well.
    expect(listeners[0]()).toBe(true);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, any[]];
    expect([title, message]).toEqual(['Thoát ứng dụng!', 'Bạn có chắc muốn thoát ứng dụng?']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Huỷ', 'cancel'],
      ['Thoát', undefined],
    ]);
    expect(exit).not.toHaveBeenCalled();
    // Index 1 is "Thoát"; the cancel button at index 0 carries no onPress, so pressing it only
    // dismisses the dialog.
    buttons[1].onPress();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('is registered by start, with the root under the native shells’ name and Expo’s', () => {
    const { start, listeners, registerComponent } = freshModules();
    // Expo's own module may register a stand-in "main" when it loads.
    registerComponent.mockClear();
    start.start();
    expect(listeners).toHaveLength(1);
    expect(registerComponent.mock.calls.map((c) => c[0])).toEqual(['velmora', 'main']);
  });
});
