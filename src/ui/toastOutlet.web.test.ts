/*
 * Follows a toast through the web outlet, with mocks as the host and as the listener that would
 * mount it. The outlet keeps its state in the module, so it carries over between tests: the first
 * one needs it fresh, with no toast wanted yet.
 */
import type { ToastShowParams } from 'react-native-toast-message';

import {
  attachToastHost,
  onToastWanted,
  showToast,
  toastNotShown,
  toastWanted,
} from './toastOutlet.web';

const toast = (text2: string): ToastShowParams => ({ type: 'info', text2 });

describe('the web toast outlet, before and after its host', () => {
  it('keeps the newest toast asked for before the host, asks for the host once, shows it then', () => {
    const wish = jest.fn();
    const stop = onToastWanted(wish);
    expect(toastWanted()).toBe(false);
    showToast(toast('một'));
    showToast(toast('hai'));
    expect(toastWanted()).toBe(true);
    expect(wish).toHaveBeenCalledTimes(1);

    const show = jest.fn();
    const detach = attachToastHost(show);
    expect(show.mock.calls).toEqual([[toast('hai')]]);
    showToast(toast('ba'));
    expect(show).toHaveBeenLastCalledWith(toast('ba'));
    detach();
    stop();
  });

  it('drops the waiting toast when the host could not be drawn, and asks again with the next', () => {
    const wish = jest.fn();
    const stop = onToastWanted(wish);
    // After the test above a toast still counts as wanted, so this call only fills the waiting
    // place.
    showToast(toast('mất'));
    toastNotShown();
    expect(toastWanted()).toBe(false);
    showToast(toast('mới'));
    expect(toastWanted()).toBe(true);
    const show = jest.fn();
    // Attaching hands over the waiting toast at once, so detaching straight away loses nothing.
    attachToastHost(show)();
    expect(show.mock.calls).toEqual([[toast('mới')]]);
    stop();
  });
});
