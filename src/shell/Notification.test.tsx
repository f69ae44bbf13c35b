/*
 * Draws the header's bell, alone or in a pair, and checks its badge, its requests and its press. A
 * bell asks for the count when mounted, the reply goes into the store, and the badge is drawn from
 * there. Tests of particular counts dispatch the success action themselves, in place of a reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Text } from '../ui/Text';
import { Notification } from './Notification';
import { watchRequests } from '../../jest/helpers/requests';
import { renderScreen } from '../../jest/helpers/screens';
import { DEMO_CITIZEN, seedBeforeAll } from '../../jest/helpers/standIn';

// Two unread messages and a read one for the demo citizen.
const message = (ID_THONG_BAO: number, TRANG_THAI: number) => ({
  ID_THONG_BAO,
  TAI_KHOAN: DEMO_CITIZEN.TAI_KHOAN,
  NOI_DUNG: `Thông báo ${ID_THONG_BAO}`,
  TRANG_THAI,
  NGAY_TAO: `0${ID_THONG_BAO}/01/2025 08:00`,
});
// Messages 2 and 3 have TRANG_THAI 1 and message 1 has 2, so the unread count that comes back is
// 2.
seedBeforeAll({
  tai_khoan: [DEMO_CITIZEN],
  thong_bao: [message(1, 2), message(2, 1), message(3, 1)],
});
afterEach(() => jest.restoreAllMocks());

// Two headers with a bell side by side, as when a screen is pushed onto a stack with one.
function TwoBells(props: { navigation: any }) {
  return (
    <>
      <Notification navigation={props.navigation} />
      <Notification navigation={props.navigation} />
    </>
  );
}

describe('Notification', () => {
  it('asks once per bell, shows 0 until a count arrives, then the one count on every bell', async () => {
    const requests = watchRequests();
    const { store } = renderScreen(TwoBells);
    expect(screen.getAllByText('0')).toHaveLength(2);
    await requests.settle();
    // Sharing the count does not merge the requests: each mounted bell sends its own.
    expect(requests.paths()).toEqual(['/get_sl_thong_bao_chua_xem', '/get_sl_thong_bao_chua_xem']);
    expect(screen.getAllByText('2')).toHaveLength(2);

    act(() => {
      store.dispatch({ type: 'GET_NOTIFI_UN_READ_SUCCESS', payload: { SO_LUONG: 3 } });
    });
    expect(screen.getAllByText('3')).toHaveLength(2);
    // A later reply without a count leaves the last one shown.
    act(() => {
      store.dispatch({ type: 'GET_NOTIFI_UN_READ_ERROR', payload: 'Khong tim thay du lieu' });
    });
    expect(screen.getAllByText('3')).toHaveLength(2);
  });

  // The last column is the badge's text, and null there means no badge at all. A null count falls
  // back to 0 and draws "0", whereas NaN is not replaced by that fallback and draws nothing; 150
  // is over 99 and becomes "99+".
  it.each<[string, unknown, string | null]>([
    ['a record', { SO_LUONG: 3 }, null],
    ['a flag', true, null],
    ['NaN', NaN, null],
    ['an endless number', Infinity, null],
    ['negative', -2, null],
    ['a fraction', 2.5, null],
    ['a text of digits', '12', '12'],
    ['a text that is no count', 'NaN', null],
    ['above 99', 150, '99+'],
    ['forty digits', '1234567890123456789012345678901234567890', '99+'],
    ['null', null, '0'],
  ])('draws a count that is %s as %j', async (_, SO_LUONG, shown) => {
    const requests = watchRequests();
    const { store } = renderScreen(Notification);
    // The bell's own request must finish first, or its reply could overwrite the count dispatched
    // next.
    await requests.settle();
    act(() => {
      store.dispatch({ type: 'GET_NOTIFI_UN_READ_SUCCESS', payload: { SO_LUONG } });
    });
    // The bell icon is not drawn with this Text component, so the list holds badge texts alone and
    // is empty without a badge.
    const badges = screen.UNSAFE_queryAllByType(Text).map((t) => t.props.children);
    expect(badges).toEqual(shown === null ? [] : [shown]);
  });

  it('leads to the notification list', async () => {
    const requests = watchRequests();
    const { navigation } = renderScreen(Notification);
    fireEvent.press(screen.getByRole('button', { name: 'Xem thông báo' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ThongBao');
    await requests.settle();
  });
});
