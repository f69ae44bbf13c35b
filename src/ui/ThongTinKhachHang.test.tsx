import { CommonActions } from '@react-navigation/routers';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { ThongTinKhachHang } from './ThongTinKhachHang';

const account = {
  result: [
    { X: 0 },
    { TEN_LOAI_TAI_KHOAN: 'Công dân' },
    { ID_TAI_KHOAN: 12 },
    { TAI_KHOAN: '001099012345' },
    { HO_TEN: 'Nguyễn Thị Ánh' },
  ],
};

// The two name lines, top to bottom, as drawn.
const lines = () =>
  screen.UNSAFE_getAllByType(require('./Text').Text).map((t) => t.props.children as string);

describe('ThongTinKhachHang', () => {
  it('shows the full name in capitals from the fifth record and the account from the fourth', () => {
    render(<ThongTinKhachHang data={account} />);
    expect(lines()).toEqual(['NGUYỄN THỊ ÁNH', '001099012345']);
    expect(screen.UNSAFE_getByType(Image).props.style).toMatchObject({
      width: 50,
      height: 50,
      borderRadius: 25,
    });
  });

  it.each([
    ['no data', undefined],
    ['no result', {}],
    ['a result that is not a list', { result: 'x' }],
    ['fewer than four records', { result: [{}, {}, {}] }],
  ])('with %s shows the picture and two empty lines', (_name, data) => {
    render(<ThongTinKhachHang data={data as any} />);
    expect(screen.UNSAFE_getByType(Image)).toBeTruthy();
    expect(lines()).toEqual(['', '']);
  });

  it('a press resets the root stack to a fresh drawer showing the profile', () => {
    const navigation = { dispatch: jest.fn() };
    render(<ThongTinKhachHang data={account} navigation={navigation} />);
    fireEvent.press(screen.getByRole('button'));
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).toHaveBeenCalledWith(
      CommonActions.reset({
        index: 0,
        routes: [{ name: 'MenuChinhAppNguoiDan', params: { screen: 'CaNhan' } }],
      }),
    );
  });

  it('without a navigation handle is not a button and a press does nothing', () => {
    render(<ThongTinKhachHang data={account} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(() => fireEvent.press(screen.getByText('001099012345'))).not.toThrow();
  });
});
