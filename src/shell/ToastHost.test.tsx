/*
 * Mounts the toast host and asks for toasts as a screen would, through ToastMessage, or through
 * the library itself where a title must be passed. What is drawn comes from the app's own layout,
 * which takes the message and the kind's accent from the request.
 */
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ToastMessage } from '../ui/ToastMessage';
import { ToastHost } from './ToastHost';

describe('the toast host', () => {
  // Leaving the kind out gives an info toast, hence undefined in the first row.
  it.each([
    ['info', undefined, '#0a80ff'],
    ['error', 'error', '#ff0a0a'],
    ['success', 'success', '#0d9130'],
  ] as const)(
    'shows a %s toast: the fixed first line, the message, the kind’s accent',
    async (_, kind, accent) => {
      render(<ToastHost />);
      await act(async () => ToastMessage('Không tải được dữ liệu', kind));
      expect(screen.getByText('THÔNG BÁO')).toBeTruthy();
      expect(screen.getByText('Không tải được dữ liệu')).toBeTruthy();
      expect(screen.getByRole('alert')).toHaveStyle({ borderLeftColor: accent });
    },
  );

  it('never shows a title of the caller’s own', async () => {
    render(<ToastHost />);
    await act(async () => Toast.show({ type: 'info', text1: 'Tiêu đề riêng', text2: 'Nội dung' }));
    expect(screen.queryByText('Tiêu đề riêng')).toBeNull();
    expect(screen.getByText('THÔNG BÁO')).toBeTruthy();
  });

  it('hides the toast by itself 4 seconds after it was asked for', () => {
    // Must precede the toast, so that its hiding timer is a fake one: 3999 ms leave it shown, and
    // 1 more makes 4000.
    jest.useFakeTimers();
    try {
      render(<ToastHost />);
      act(() => ToastMessage('Không tải được dữ liệu'));
      act(() => jest.advanceTimersByTime(3999));
      expect(screen.getByText('Không tải được dữ liệu')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Không tải được dữ liệu')).toBeNull();
    } finally {
      // In finally, so a failed expectation does not leave fake timers to the next test.
      jest.useRealTimers();
    }
  });

  it('draws nothing while no toast is shown', () => {
    render(<ToastHost />);
    expect(screen.queryByText('THÔNG BÁO')).toBeNull();
  });
});
