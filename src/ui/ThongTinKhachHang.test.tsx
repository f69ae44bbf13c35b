/*
 * Checks the account card by what it draws: the texts of its two name lines, the avatar's style,
 * and whether it has the button role.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ThongTinKhachHang } from './ThongTinKhachHang';

const names = { fullName: 'Nguyễn Thị Ánh', account: '001099012345' };

// The two name lines, top to bottom, as drawn.
const lines = () =>
  screen.UNSAFE_getAllByType(require('./Text').Text).map((t) => t.props.children as string);

describe('ThongTinKhachHang', () => {
  it('shows the full name in capitals over the account name', () => {
    render(<ThongTinKhachHang {...names} />);
    expect(lines()).toEqual(['NGUYỄN THỊ ÁNH', '001099012345']);
    expect(screen.UNSAFE_getByType(Image).props.style).toMatchObject({
      width: 50,
      height: 50,
      borderRadius: 25,
    });
  });

  it('without names shows the picture and two empty lines', () => {
    render(<ThongTinKhachHang />);
    expect(screen.UNSAFE_getByType(Image)).toBeTruthy();
    // Both texts must still be drawn when empty; dropping one would shorten this list.
    expect(lines()).toEqual(['', '']);
  });

  it.each<[string, unknown, string]>([
    ['a record', { HO_TEN: 'A' }, ''],
    ['a flag', true, ''],
    ['NaN', NaN, ''],
    ['null', null, ''],
    ['a number', 1099, '1099'],
  ])('draws %s given as a name as valueText does', (_, value, drawn) => {
    // The casts let values past the string prop types. A null is not replaced by the `''`
    // defaults, which stand in only for undefined, so it reaches valueText.
    render(<ThongTinKhachHang fullName={value as string} account={value as string} />);
    // One expected value serves both lines because capitals change neither '' nor '1099'.
    expect(lines()).toEqual([drawn, drawn]);
  });

  it('with onPress is one button that calls it once a press', () => {
    const onPress = jest.fn();
    render(<ThongTinKhachHang {...names} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without onPress is not a button and a press does nothing', () => {
    render(<ThongTinKhachHang {...names} />);
    // The query form gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
    expect(() => fireEvent.press(screen.getByText('001099012345'))).not.toThrow();
  });
});
