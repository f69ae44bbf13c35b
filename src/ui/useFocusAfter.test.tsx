/*
 * Drives `useFocusAfter` through a component whose line may be drawn later than its token arrives.
 * Fake timers step the frames, and a spy on the focus event records the targets. Time must advance
 * after a render before the spy can show a focus, since the hook defers it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, type Text as HostText } from 'react-native';

import { Text } from './Text';
import { useFocusAfter } from './useFocusAfter';

function Answer({ token, drawn }: { token?: number; drawn: boolean }) {
  const line = useFocusAfter<HostText>(token);
  return drawn ? <Text ref={line}>Kết quả tìm kiếm</Text> : null;
}

/** Lets `frames` frames of about 16 ms pass. */
const frames = (count: number) => act(() => jest.advanceTimersByTime(count * 17));

/**
 * Maps each target back to its drawn text; one no longer in the tree gives undefined.
 */
const focusedText = (focus: jest.SpyInstance) =>
  focus.mock.calls.map(
    ([target]) =>
      screen.UNSAFE_root.findAll((n) => n.instance === target).map((n) => n.props.children)[0],
  );

describe('useFocusAfter', () => {
  let focus: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  });
  afterEach(() => {
    focus.mockRestore();
    jest.useRealTimers();
  });

  it('focuses the line drawn with the answer once, after its paint', async () => {
    const view = render(<Answer token={1} drawn />);
    expect(focus).not.toHaveBeenCalled();
    // The hook waits a frame, then a zero timeout: 2 × 17 = 34 ms covers both.
    await frames(2);
    expect(focusedText(focus)).toEqual(['Kết quả tìm kiếm']);
    view.rerender(<Answer token={1} drawn />);
    await frames(5);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('waits for a line drawn long after the answer (a slow phone), however many frames', async () => {
    const view = render(<Answer token={1} drawn={false} />);
    await frames(300);
    expect(focus).not.toHaveBeenCalled();
    // The token is unchanged, so only the ref callback, finding the request still pending,
    // schedules this focus.
    view.rerender(<Answer token={1} drawn />);
    await frames(2);
    expect(focusedText(focus)).toEqual(['Kết quả tìm kiếm']);
  });

  it('gives up a focus not given when the token goes, and asks anew for the next one', async () => {
    const view = render(<Answer token={1} drawn={false} />);
    view.rerender(<Answer drawn={false} />);
    // Losing the token cleared the pending request, so drawing the line now schedules nothing.
    view.rerender(<Answer drawn />);
    await frames(5);
    expect(focus).not.toHaveBeenCalled();
    view.rerender(<Answer token={2} drawn />);
    await frames(2);
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
