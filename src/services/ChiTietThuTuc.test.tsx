import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import Toast from 'react-native-toast-message';

import { renderScreen } from '../core/testing';
import { ChiTietThuTuc, decodeRecord, SECTIONS } from './ChiTietThuTuc';
import { anyReply, fakeFetch, resultOf } from './testRequests';

const HEADING = {
  TEN_TAT: 'Cấp giấy chứng nhận',
  TEN_THU_TUC: 'Cấp giấy chứng nhận hoàn thành chương trình giáo dục phổ thông',
  TEN_LINH_VUC_THU_TUC: 'Văn bằng, chứng chỉ',
  TEN_CO_QUAN: 'Sở Giáo dục và Đào tạo tỉnh Talvora',
  TEN_MUC_DO: 'Mức độ 4',
};
const openDetail = (MA_THU_TUC: string, over: Record<string, unknown> = {}) =>
  renderScreen(ChiTietThuTuc, { params: { ...HEADING, MA_THU_TUC, P_LOAI_DANH_MUC: 'LINH_VUC', P_MA_DANH_MUC: 'LV0102', ...over } });
const settled = () => waitFor(() => expect(screen.queryByLabelText('Đang tải')).toBeNull());
const submit = () => screen.queryByRole('button', { name: 'Nộp hồ sơ' });
/** Every run of text on screen, in order. */
const runs = () =>
  screen.root
    .findAll((n) => (n.type as unknown) === 'Text' && n.children.every((c) => typeof c === 'string'))
    .map((n) => n.children.join(''));
const isCaption = (run: string) => SECTIONS.some(([, c]) => c.toUpperCase() === run);
/** Texts drawn for one section's value: the runs between its caption and the next one. */
function section(caption: string): string[] {
  const words = runs();
  const start = words.indexOf(caption.toUpperCase());
  const next = words.findIndex((w, i) => i > start && isCaption(w));
  return words.slice(start + 1, next < 0 ? undefined : next);
}

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show');
});
afterEach(() => toast.mockRestore());

describe('decodeRecord', () => {
  it('decodes named, decimal and hexadecimal references of every text value, and keeps other values', () => {
    expect(
      decodeRecord({ A: '&lt;li&gt;Ph&#237; &amp; l&#x1EC7; ph&iacute;&nbsp;&hellip;', B: 42, C: null }),
    ).toEqual({ A: '<li>Phí & lệ phí\u00a0…', B: 42, C: null });
  });
});

describe('ChiTietThuTuc', () => {
  it('draws the heading from its parameters and the sections in order from the reply', async () => {
    openDetail('23111', { TEN_MUC_DO: 'Mức độ bốn' });
    await settled();
    expect(screen.getByText(`${HEADING.TEN_TAT} - ${HEADING.TEN_THU_TUC}`)).toBeTruthy();
    expect(screen.getByText(`${HEADING.TEN_LINH_VUC_THU_TUC} (${HEADING.TEN_CO_QUAN})`)).toBeTruthy();
    expect(screen.getByText('Lượt xem: 1520')).toBeTruthy();
    expect(screen.getByText('Mức độ bốn')).toBeTruthy();
    expect(runs().filter(isCaption)).toEqual([
      'CƠ QUAN THỰC HIỆN',
      'ĐỊA CHỈ CƠ QUAN GIẢI QUYẾT',
      'LĨNH VỰC',
      'CÁCH THỨC THỰC HIỆN',
      'TRÌNH TỰ THỰC HIỆN',
      'THỜI HẠN GIẢI QUYẾT',
      '\u00D0ỐI TƯỢNG THỰC HIỆN',
      'THÀNH PHẦN HỒ SƠ',
      'KẾT QUẢ THỰC HIỆN',
      'PHÍ',
      'LỆ PHÍ',
      'CĂN CỨ PHÁP LÝ',
      'YÊU CẦU, ĐIỀU KIỆN',
    ]);
    expect(section('Lĩnh vực')).toEqual([HEADING.TEN_CO_QUAN]);
    expect(section('Lệ phí')).toEqual(['Theo quy định hiện hành.']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('draws a list written with character references as the same list written as markup', async () => {
    openDetail('23111');
    await settled();
    const asMarkup = section('Thành phần hồ sơ');
    screen.unmount();
    openDetail('23114');
    await settled();
    const asReferences = section('Thành phần hồ sơ');
    expect(asReferences).toEqual(asMarkup);
    expect(asReferences).toEqual(expect.arrayContaining(['Đơn đề nghị (theo mẫu);', 'Bản sao giấy tờ tùy thân;']));
    expect(asReferences.join('')).not.toMatch(/[<>]|&[a-z#]/);
  });

  it.each([
    ['level 1', '2010101', false],
    ['level 3', '23112', true],
    ['level 4', '23111', true],
  ])('of %s (%s) offers "Nộp hồ sơ": %p, whatever the parameters say', async (_l, code, offered) => {
    const { navigation } = openDetail(code, { MA_MUC_DO: 'MUC_DO_4' });
    await settled();
    expect(submit() !== null).toBe(offered);
    if (offered) {
      fireEvent.press(submit()!);
      expect(navigation.navigate).toHaveBeenCalledWith('NopHoSo', {
        MA_THU_TUC_NOP_HO_SO: code === '23112' ? 'GD&DT 23112' : 'T-TLV-23111',
      });
    }
  });

  it('an unknown procedure shows the toast with its code, then only the button, which opens an empty submission', async () => {
    const { navigation } = openDetail('KHONG-CO');
    await settled();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text2: 'Không thể tải dũ liệu cho mã hồ sơ KHONG-CO' }));
    expect(screen.queryByText(/Lượt xem/)).toBeNull();
    fireEvent.press(submit()!);
    expect(navigation.navigate).toHaveBeenCalledWith('NopHoSo', { MA_THU_TUC_NOP_HO_SO: '' });
  });
});

describe('the procedure detail meeting any reply', () => {
  it('never fails, always settles, toasts when there is no record, and changes nothing once gone', async () => {
    await fc.assert(
      fc.asyncProperty(anyReply, fc.boolean(), async (reply, leave) => {
        const fake = fakeFetch([reply], { hold: leave });
        toast.mockClear();
        try {
          const { unmount } = openDetail('23111');
          if (leave) {
            unmount();
            await act(async () => fake.release());
            expect(toast).not.toHaveBeenCalled();
            return;
          }
          await settled();
          // A server error status fails the request even with a record in its body.
          const first = reply.kind === 'json' && reply.status >= 500 ? undefined : resultOf(reply)?.[0];
          const record = first !== null && typeof first === 'object' && !Array.isArray(first);
          expect(toast).toHaveBeenCalledTimes(record ? 0 : 1);
          if (!record) expect(toast.mock.calls[0][0].text2).toBe('Không thể tải dũ liệu cho mã hồ sơ 23111');
          expect(screen.queryByText(/undefined/)).toBeNull();
          unmount();
        } finally {
          fake.restore();
        }
      }),
      { numRuns: 200 },
    );
  }, 120_000);
});
