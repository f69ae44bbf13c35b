/*
 * Checks when a long text offers to unfold, by sending hand-made layout events in place of real
 * measuring. The component compares the folded height with the full one, so both events must
 * arrive before it can decide.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ReadMoreText } from './ReadMoreText';

const TITLE = 'Cấp bản sao văn bằng, chứng chỉ từ sổ gốc - Mã:Cấp bản sao văn bằng';
const layout = (height: number) => ({
  nativeEvent: { layout: { height, width: 300, x: 0, y: 0 } },
});

/** Lays out the folded text and its unfolded copy at the given heights. */
function laidOut(folded: number, full: number) {
  render(<ReadMoreText>{TITLE}</ReadMoreText>);
  // The measuring copy is hidden from accessibility, so a plain query would miss it; the folded
  // text comes first in the tree.
  const [shown, probe] = screen.getAllByText(TITLE, { includeHiddenElements: true });
  fireEvent(shown, 'layout', layout(folded));
  fireEvent(probe, 'layout', layout(full));
  return shown;
}

describe('ReadMoreText', () => {
  it('a text longer than three lines opens with "Xem thêm" and folds back with "Thu gọn"', () => {
    // 90 exceeds 54 + 1, so the text counts as longer.
    const shown = laidOut(54, 90);
    expect(shown.props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByText('Xem thêm'));
    expect(screen.getByText(TITLE).props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByText('Thu gọn'));
    expect(screen.getByText(TITLE).props.numberOfLines).toBe(3);
    expect(screen.getByText('Xem thêm')).toBeTruthy();
  });

  it('a text that fits offers neither, and its measuring copy is gone', () => {
    // 36 does not exceed 36 + 1, so no toggle appears.
    laidOut(36, 36);
    expect(screen.queryByText('Xem thêm')).toBeNull();
    expect(screen.getAllByText(TITLE, { includeHiddenElements: true })).toHaveLength(1);
  });
});
