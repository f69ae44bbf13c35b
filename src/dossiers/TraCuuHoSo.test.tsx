/*
 * Renders the dossier search screen and checks it from both sides: what it draws, and the forms it
 * sends to the search address. The cases share two seeded dossiers and a few helpers that look
 * elements up afresh, type into the boxes and press the button. Where a case needs to count, fail
 * or hold back requests, it starts a watcher before rendering and restores it in a finally block,
 * so a failed expectation cannot leave altered replies to the next case. The property test near
 * the end runs the same flow over generated replies.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { AccessibilityInfo } from 'react-native';
import Toast from 'react-native-toast-message';

import { DOSSIERS, meantReply } from '../../jest/helpers/replies';
import { watchRequests } from '../../jest/helpers/requests';
import { renderScreen } from '../../jest/helpers/screens';
import { seedBeforeAll } from '../../jest/helpers/standIn';

import { TraCuuHoSo } from './TraCuuHoSo';
import { itInParts } from '../../jest/helpers/properties';

// The two records differ where the cases need it: the first has the returned status, which gives
// its card a rating button, and the second has a null deadline, which the card words as "Không
// thời hạn".
seedBeforeAll({
  ho_so: [
    {
      MA_HO_SO: 'HS000001',
      SO_HO_SO: 'TLV-250105-0001',
      TRANG_THAI_HO_SO: 'Đã trả kết quả',
      TEN_CONG_DAN_NOP: 'Nguyễn Thị Mẫu',
      CMND_CONG_DAN_NOP: '001099000001',
      NGAY_GIO_TIEP_NHAN: '05/01/2025 08:30',
      HAN_XU_LY_HO_SO: '10/01/2025 17:00',
      LE_PHI: '20.000 đồng/bản',
    },
    {
      MA_HO_SO: 'HS000004',
      SO_HO_SO: 'TLV-250420-0004',
      TRANG_THAI_HO_SO: 'Chờ bổ sung hồ sơ',
      TEN_CONG_DAN_NOP: 'Trần Văn Quý',
      CMND_CONG_DAN_NOP: '079200001234',
      HAN_XU_LY_HO_SO: null,
    },
  ],
});

const renderSearch = () => renderScreen(TraCuuHoSo);

/** Replies come from this machine: look often. */
const SOON = { interval: 2 };
/**
 * A function rather than a kept element, so each use reads the current tree. The getBy queries
 * throw on no match and on several, so each label must stay unique on the screen.
 */
const button = () => screen.getByRole('button', { name: 'Tìm kiếm' });
const box = (label: string) => screen.getByLabelText(label);
/** Presses "Tìm kiếm" and waits until the loading veil is gone. */
async function search() {
  fireEvent.press(button());
  // The query returns null for an absent label instead of throwing, so the expectation fails and
  // is tried again until the label goes.
  await waitFor(() => expect(screen.queryByLabelText('Đang tải')).toBeNull(), SOON);
  await screen.findByRole('button', { name: 'Tìm kiếm' }, SOON);
}

describe('TraCuuHoSo', () => {
  it.each(['Số hồ sơ', 'Số CMND người nộp', 'Tên công dân nộp'])(
    'is disabled while all boxes are empty; a space in "%s" enables it and is sent as typed',
    async (label) => {
      const requests = watchRequests();
      try {
        renderSearch();
        expect(button()).toBeDisabled();
        fireEvent.changeText(box(label), ' ');
        expect(button()).toBeEnabled();
        await search();
        // All three fields are expected even when empty. The computed key then overwrites one: for
        // "Số CMND người nộp" the form is P_SO_HO_SO '', P_CMND ' ', P_TENNGUOINOP ''.
        const sent = { P_SO_HO_SO: '', P_CMND: '', P_TENNGUOINOP: '' };
        const field = {
          'Số hồ sơ': 'P_SO_HO_SO',
          'Số CMND người nộp': 'P_CMND',
          'Tên công dân nộp': 'P_TENNGUOINOP',
        }[label]!;
        // Comparing the whole array also proves that one press sent exactly one request.
        expect(requests.forms('/tra_cuu_ho_so')).toEqual([{ ...sent, [field]: ' ' }]);
      } finally {
        requests.restore();
      }
    },
  );

  it.each(['Số hồ sơ', 'Số CMND người nộp', 'Tên công dân nộp'])(
    'the search key of "%s" sends what the button sends, and nothing while all are empty',
    async (label) => {
      const requests = watchRequests();
      try {
        renderSearch();
        expect(box(label)).toHaveProp('enterKeyHint', 'search');
        // This event goes to the box and not through the disabled button, so the screen needs its
        // own check for empty boxes.
        fireEvent(box(label), 'submitEditing');
        await requests.settle();
        expect(requests.count()).toBe(0);
        // The name is filled in whichever box submits, which shows that each search key sends the
        // whole form and not just its own box. "An" matches neither seeded name, hence the
        // not-found text.
        fireEvent.changeText(box('Tên công dân nộp'), 'An');
        fireEvent(box(label), 'submitEditing');
        expect(await screen.findByText('Không tìm thấy hồ sơ!')).toBeTruthy();
        expect(requests.forms('/tra_cuu_ho_so')).toEqual([
          { P_SO_HO_SO: '', P_CMND: '', P_TENNGUOINOP: 'An' },
        ]);
      } finally {
        requests.restore();
      }
    },
  );

  it('opened with a dossier number (its address) searches at once; a press writes the number alone into its route', async () => {
    const requests = watchRequests();
    try {
      const { navigation } = renderScreen(TraCuuHoSo, {
        // A card number or a name in the route (an old entry) is not read.
        params: { P_SO_HO_SO: 'TLV-250105-0001', P_CMND: '079200001234', P_TENNGUOINOP: 'Quý' },
      });
      // Waits directly instead of calling search(), whose press would send a second request and
      // hide whether opening alone had searched.
      await waitFor(() => expect(screen.queryByLabelText('Đang tải')).toBeNull(), SOON);
      expect(requests.forms('/tra_cuu_ho_so')).toEqual([
        { P_SO_HO_SO: 'TLV-250105-0001', P_CMND: '', P_TENNGUOINOP: '' },
      ]);
      expect(await screen.findByText('Kết quả tìm kiếm')).toBeTruthy();
      expect(box('Số hồ sơ')).toHaveProp('value', 'TLV-250105-0001');
      expect(box('Số CMND người nộp')).toHaveProp('value', '');

      fireEvent.changeText(box('Số hồ sơ'), '');
      fireEvent.changeText(box('Số CMND người nộp'), '001099000001');
      fireEvent.changeText(box('Tên công dân nộp'), 'Mẫu');
      await search();
      // Three boxes were changed, yet only the number reaches the route; the card number and name
      // go into the request alone.
      expect(navigation.setParams).toHaveBeenLastCalledWith({ P_SO_HO_SO: '' });
      // The watcher's list is cumulative: the opening search comes first, then the one from the
      // press.
      expect(requests.forms('/tra_cuu_ho_so')).toEqual([
        { P_SO_HO_SO: 'TLV-250105-0001', P_CMND: '', P_TENNGUOINOP: '' },
        { P_SO_HO_SO: '', P_CMND: '001099000001', P_TENNGUOINOP: 'Mẫu' },
      ]);
    } finally {
      requests.restore();
    }
  });

  it('finds a dossier by number, lists its card and opens its detail with the whole record', async () => {
    const { navigation } = renderSearch();
    fireEvent.changeText(box('Số hồ sơ'), 'TLV-250105-0001');
    await search();
    expect(screen.getByText('Kết quả tìm kiếm')).toBeTruthy();
    expect(screen.getByText('Trạng thái hồ sơ: Đã trả kết quả')).toBeTruthy();
    expect(screen.getByText('Đánh giá giải quyết HS')).toBeTruthy();
    // The press on this line of text rises to the pressable around the card's lines, which opens
    // the detail.
    fireEvent.press(screen.getByText('Ngày giờ tiếp nhận: 05/01/2025 08:30'));
    // The fee is not drawn on the card, so finding it here shows that the record itself is passed
    // on and not just the visible fields.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ChiTietHoSo',
      expect.objectContaining({
        MA_HO_SO: 'HS000001',
        SO_HO_SO: 'TLV-250105-0001',
        LE_PHI: '20.000 đồng/bản',
      }),
    );
  });

  it('replaces the list by the not-found text and back, keeping what was typed', async () => {
    renderSearch();
    fireEvent.changeText(box('Số CMND người nộp'), '079200001234');
    await search();
    expect(screen.getByText('Hạn xử lý: Không thời hạn')).toBeTruthy();

    fireEvent.changeText(box('Số CMND người nộp'), '000000000000');
    await search();
    expect(screen.getByText('Không tìm thấy hồ sơ!')).toBeTruthy();
    expect(screen.queryByText('Kết quả tìm kiếm')).toBeNull();
    expect(box('Số CMND người nộp').props.value).toBe('000000000000');

    fireEvent.changeText(box('Số CMND người nộp'), '079200001234');
    await search();
    expect(screen.queryByText('Không tìm thấy hồ sơ!')).toBeNull();
    expect(screen.getByText('Kết quả tìm kiếm')).toBeTruthy();
  });

  it('a failed search for the same query keeps its rows and says so once; another query shows none of them', async () => {
    const show = jest.spyOn(Toast, 'show');
    // The first search reaches the service, every later one is lost.
    const requests = watchRequests({ answer: (_r, n) => (n === 0 ? undefined : { kind: 'fail' }) });
    try {
      renderSearch();
      fireEvent.changeText(box('Số CMND người nộp'), '079200001234');
      await search();
      expect(screen.getByText('Hạn xử lý: Không thời hạn')).toBeTruthy();
      // The same query again, now lost: the old rows stay, no retry line appears, and the toast is
      // the only sign of failure.
      await search();
      await requests.settle();
      expect(screen.getByText('Hạn xử lý: Không thời hạn')).toBeTruthy();
      expect(screen.queryByText('Thử lại')).toBeNull();
      expect(show).toHaveBeenCalledTimes(1);

      fireEvent.changeText(box('Số CMND người nộp'), '001099000001');
      await search();
      await requests.settle();
      expect(screen.queryByText('Hạn xử lý: Không thời hạn')).toBeNull();
      expect(screen.getByText('Thử lại')).toBeTruthy();
      // The count runs on from the first failure, so two means one toast for each failed search.
      expect(show).toHaveBeenCalledTimes(2);
      // Three presses and three requests: a failed search is not repeated by itself.
      expect(requests.count('/tra_cuu_ho_so')).toBe(3);
    } finally {
      requests.restore();
      show.mockRestore();
    }
  });

  itInParts(
    'never fails and always settles whatever the service replies, also after the screen left, and shows what it meant',
    async (numRuns) => {
      // Each generated reply carries the meaning the screen should give it. The record index
      // starts at 0, so the first status is "Trạng thái 1", matching the loop below that counts
      // from 1.
      const replies = meantReply(DOSSIERS, {
        listing: (result) => ({ result }),
        record: (i) => ({ TRANG_THAI_HO_SO: `Trạng thái ${i + 1}` }),
        // Numbers, flags and empty values find nothing as well.
        empty: [
          { result: [] },
          {},
          { result: null },
          { result: '' },
          { result: {} },
          { result: 0 },
          { result: 3 },
          { result: false },
        ],
      });
      await fc.assert(
        fc.asyncProperty(replies, fc.boolean(), async (meant, leave) => {
          // Holding the reply when the screen is to leave guarantees that it arrives after the
          // unmount.
          const fake = watchRequests({ answer: [meant.reply], hold: leave });
          try {
            const { unmount } = renderScreen(TraCuuHoSo, { bare: true });
            fireEvent.changeText(box('Tên công dân nộp'), 'Mẫu');
            if (leave) {
              fireEvent.press(button());
              unmount();
              await fake.release();
              // Nothing is left to query here; the run passes if releasing the reply throws
              // nothing. The finally block still restores the watcher.
              return;
            }
            await search();
            const found = screen.queryByText('Kết quả tìm kiếm') !== null;
            const none = screen.queryByText('Không tìm thấy hồ sơ!') !== null;
            // Holds for every reply, whatever its meaning: results and the not-found text exclude
            // each other.
            expect(found && none).toBe(false);
            expect(box('Tên công dân nộp').props.value).toBe('Mẫu');
            if (meant.meaning === 'listed') {
              expect(found).toBe(true);
              for (let i = 1; i <= meant.count; i++)
                expect(screen.getByText(`Trạng thái hồ sơ: Trạng thái ${i}`)).toBeTruthy();
            } else if (meant.meaning === 'empty') {
              expect(none).toBe(true);
            } else if (meant.meaning === 'lost') {
              // Nothing was shown before this first search, and nothing is now but the failure.
              expect(found || none).toBe(false);
              expect(screen.getByText('Thử lại')).toBeTruthy();
            }
            // Many runs share one test, so each removes its own screen before the next renders.
            unmount();
          } finally {
            fake.restore();
          }
        }),
        { numRuns },
      );
    },
  );

  // As on the web, the failure line takes the focus after a search (here the screen reader's).
  it('a search that fails gives the screen reader\u2019s focus to its failure line', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const requests = watchRequests({ answer: () => ({ kind: 'fail' }) });
    try {
      renderSearch();
      fireEvent.changeText(box('Số hồ sơ'), 'TLV-250105-0001');
      await search();
      expect(await screen.findByText('Không kết nối được với máy chủ.')).toBeTruthy();
      // The element focused is the one that draws the line (screens left mounted by the tests
      // before may focus their own lines meanwhile).
      const line = screen.UNSAFE_root.findAll(
        (n) => n.props.children === 'Không kết nối được với máy chủ.',
      )
        .map((n) => n.instance)
        .filter(Boolean);
      // Focus may move only after the line is drawn, so this is retried. One matching call among
      // all those recorded is enough.
      await waitFor(() =>
        expect(focus.mock.calls.some(([target]) => line.includes(target))).toBe(true),
      );
    } finally {
      requests.restore();
      focus.mockRestore();
    }
  });
});
