import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { renderScreen } from '../core/testing';

import { fuzzReply, installFetch, renderBare } from './fuzzReplies';
import { TraCuuHoSo } from './TraCuuHoSo';
import { NO_DATA_FIND, searchOutcome } from './values';

const renderSearch = () => renderScreen(TraCuuHoSo);

/** Replies come from this machine: look often. */
const SOON = { interval: 2 };
const button = () => screen.getByRole('button', { name: 'Tìm kiếm' });
const box = (label: string) => screen.getByLabelText(label);
/** Presses "Tìm kiếm" and waits until the loading veil is gone. */
async function search() {
  fireEvent.press(button());
  await waitFor(() => expect(screen.queryByLabelText('Đang tải')).toBeNull(), SOON);
  await screen.findByRole('button', { name: 'Tìm kiếm' }, SOON);
}

describe('TraCuuHoSo', () => {
  it.each(['Số hồ sơ', 'Số CMND người nộp', 'Tên công dân nộp'])(
    'is disabled while all boxes are empty; a space in "%s" enables it and is sent as typed',
    async (label) => {
      const fake = installFetch([{ kind: 'json', status: 200, body: { result: [] } }]);
      try {
        renderSearch();
        expect(button()).toBeDisabled();
        fireEvent.changeText(box(label), ' ');
        expect(button()).toBeEnabled();
        await search();
        const sent = { P_SO_HO_SO: '', P_CMND: '', P_TENNGUOINOP: '' };
        const field = { 'Số hồ sơ': 'P_SO_HO_SO', 'Số CMND người nộp': 'P_CMND', 'Tên công dân nộp': 'P_TENNGUOINOP' }[label]!;
        expect(fake.sent[0].url).toMatch(/\/tra_cuu_ho_so$/);
        expect(fake.sent[0].fields).toEqual({ ...sent, [field]: ' ' });
      } finally {
        fake.restore();
      }
    },
  );

  it('finds a dossier by number, lists its card and opens its detail with the whole record', async () => {
    const { navigation } = renderSearch();
    fireEvent.changeText(box('Số hồ sơ'), 'TLV-250105-0001');
    await search();
    expect(screen.getByText('Kết quả tìm kiếm')).toBeTruthy();
    expect(screen.getByText('Trạng thái hồ sơ: Đã trả kết quả')).toBeTruthy();
    expect(screen.getByText('Đánh giá giải quyết HS')).toBeTruthy();
    fireEvent.press(screen.getByText('Ngày giờ tiếp nhận: 05/01/2025 08:30'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ChiTietHoSo',
      expect.objectContaining({ MA_HO_SO: 'HS000001', SO_HO_SO: 'TLV-250105-0001', LE_PHI: '20.000 đồng/bản' }),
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

  it('never fails and always settles whatever the service replies, also after the screen left', async () => {
    await fc.assert(
      fc.asyncProperty(fuzzReply, fc.boolean(), async (reply, leave) => {
        const fake = installFetch([reply], { hold: leave });
        try {
          const { unmount } = renderBare(TraCuuHoSo);
          fireEvent.changeText(box('Tên công dân nộp'), 'Mẫu');
          if (leave) {
            fireEvent.press(button());
            unmount();
            await act(async () => fake.release());
            return;
          }
          await search();
          // A server error status fails the search like a lost transfer.
          const answered = reply.kind === 'json' && reply.status < 500;
          const outcome = answered ? searchOutcome((reply.body as { result?: unknown } | null)?.result) : undefined;
          const listed = Array.isArray(outcome) && outcome.length > 0;
          expect(screen.queryByText('Không tìm thấy hồ sơ!') !== null).toBe(outcome === NO_DATA_FIND);
          expect(screen.queryByText('Kết quả tìm kiếm') !== null).toBe(listed);
          expect(screen.queryByText('Thử lại') !== null).toBe(!answered);
          unmount();
        } finally {
          fake.restore();
        }
      }),
      { numRuns: 200 },
    );
  }, 120_000);
});
