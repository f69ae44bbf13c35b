/*
 * Checks the search box from outside, through its accessible names and the events a user causes.
 * Edits must come out as whole texts, and the magnifier and the keyboard's search key must start a
 * search alike. Both callbacks are optional, so the box also has to bear having neither.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { SearchInput } from './SearchInput';

const BOX = 'Nhập nội dung tìm kiếm';

describe('SearchInput', () => {
  it('reports every edit with the whole text, also when it becomes empty', async () => {
    const onChangeText = jest.fn();
    await renderAsync(<SearchInput onChangeText={onChangeText} />);
    const input = screen.getByLabelText(BOX);
    expect(input).toHaveProp('placeholder', BOX);
    // The text "t" comes twice, once while typing and once after a deletion, so four edits must
    // give four calls.
    for (const text of ['t', 'to', 't', '']) fireEvent.changeText(input, text);
    expect(onChangeText.mock.calls).toEqual([['t'], ['to'], ['t'], ['']]);
  });

  it.each<[string, (box: ReturnType<typeof screen.getByLabelText>) => void]>([
    ['the magnifier', () => fireEvent.press(screen.getByRole('button', { name: 'Tìm kiếm' }))],
    ['the keyboard’s search key', (box) => fireEvent(box, 'submitEditing')],
  ])('starts a search from %s, once per press', async (_, press) => {
    const onPressSearch = jest.fn();
    await renderAsync(<SearchInput onPressSearch={onPressSearch} />);
    const box = screen.getByLabelText(BOX);
    expect(box).toHaveProp('enterKeyHint', 'search');
    press(box);
    expect(onPressSearch).toHaveBeenCalledTimes(1);
    // The empty argument list matters: the press or submit event must not leak into the caller's
    // callback.
    expect(onPressSearch).toHaveBeenCalledWith();
  });

  it('a press of the magnifier or the search key without a callback does nothing', async () => {
    await renderAsync(<SearchInput />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Tìm kiếm' }))).not.toThrow();
    expect(() => fireEvent(screen.getByLabelText(BOX), 'submitEditing')).not.toThrow();
  });
});
