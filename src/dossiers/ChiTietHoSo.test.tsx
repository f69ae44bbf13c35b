/*
 * Renders the dossier screen against seeded rows and checks what it draws, opens and reports.
 * Opening the screen sends three requests, in order the dossier, its papers and its result files,
 * and many cases wait for all three before looking, since a text that is absent too early proves
 * nothing. The first cases read the seeded dossiers; later ones put failing or generated replies
 * in place of the service's through a second request watch. The toast spy and the outer watch are
 * renewed for each case.
 */
import { fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { BASE_URL_DOWNLOAD } from '../core/config';
import { anyReply, DOSSIERS, meantReply } from '../../jest/helpers/replies';
import { watchRequests, type Requests } from '../../jest/helpers/requests';
import { afterCalls, renderScreen, veilGone } from '../../jest/helpers/screens';
import { seedBeforeAll } from '../../jest/helpers/standIn';
import { ChiTietHoSo } from './ChiTietHoSo';
import { itInParts } from '../../jest/helpers/properties';

const PROCEDURE = 'Cấp bản sao văn bằng, chứng chỉ từ sổ gốc';
/** A dossier's file (a result file, or with a name a paper); a file of `undefined` leaves the field out. */
const paper = (
  ID: number,
  MA_HO_SO: string,
  name: string | null,
  file: string | null | undefined,
) => ({
  ID,
  MA_HO_SO,
  ...(name === null ? {} : { TEN_GIAY_TO: name }),
  TEN_FILE: file ? file.split('/').pop() : null,
  ...(file === undefined ? { _omit: ['FILE_GIAY_TO'] } : { FILE_GIAY_TO: file }),
});
// The four dossiers differ in what is missing, null, empty or of another type, and the cases rely
// on these differences. HS000001 has three papers, one with a null file, and a result file;
// HS000002 has two papers, one without the file field, and no result file; HS000003 has only a
// result file; HS000004 has neither.
seedBeforeAll({
  ho_so: [
    // Every field set.
    {
      MA_HO_SO: 'HS000001',
      SO_HO_SO: 'TLV-250105-0001',
      TEN_THU_TUC: PROCEDURE,
      TRANG_THAI_HO_SO: 'Đã trả kết quả',
      TEN_CONG_DAN_NOP: 'Nguyễn Thị Mẫu',
      DIA_CHI_CONG_DAN_NOP: 'Số 1 đường Hoa Sen',
      TEN_CAN_BO_TIEP_NHAN: 'Lê Thị Tiếp Nhận',
      NGAY_GIO_TIEP_NHAN: '05/01/2025 08:30',
      HAN_XU_LY_HO_SO: '10/01/2025 17:00',
      CHUOI_TIEN_DO: '(Sớm hạn 2 ngày)',
      GHI_CHU: 'Đã trả kết quả trực tiếp',
      SO_LUONG_HO_SO_QUY_DINH: '01 bộ',
      LE_PHI: '20.000 đồng/bản',
    },
    // Not received yet: no deadline or fee field, no remark, an empty address.
    {
      MA_HO_SO: 'HS000002',
      SO_HO_SO: 'TLV-250210-0002',
      TEN_THU_TUC: PROCEDURE,
      TRANG_THAI_HO_SO: 'Chờ tiếp nhận',
      TEN_CONG_DAN_NOP: 'Nguyễn Thị Mẫu',
      DIA_CHI_CONG_DAN_NOP: '',
      NGAY_GIO_TIEP_NHAN: '',
      GHI_CHU: null,
      SO_LUONG_HO_SO_QUY_DINH: '01 bộ',
      _omit: ['HAN_XU_LY_HO_SO', 'LE_PHI'],
    },
    // A number as the count, a null fee, an empty remark.
    {
      MA_HO_SO: 'HS000003',
      SO_HO_SO: 'TLV-250315-0003',
      TEN_THU_TUC: PROCEDURE,
      TRANG_THAI_HO_SO: 'Đang xử lý',
      GHI_CHU: '',
      SO_LUONG_HO_SO_QUY_DINH: 1,
      LE_PHI: null,
    },
    { MA_HO_SO: 'HS000004', SO_HO_SO: 'TLV-250420-0004', TEN_THU_TUC: PROCEDURE, LE_PHI: 'Không' },
  ],
  giay_to: [
    paper(1, 'HS000001', 'Đơn đề nghị cấp bản sao', 'files/hoso/HS000001/don-de-nghi.pdf'),
    paper(2, 'HS000001', 'Bản sao căn cước công dân', null),
    paper(3, 'HS000001', 'Giấy ủy quyền', 'files/hoso/HS000001/giay-uy-quyen.txt'),
    paper(4, 'HS000002', 'Đơn đề nghị chỉnh sửa', 'files/hoso/HS000002/don-chinh-sua.pdf'),
    paper(5, 'HS000002', 'Giấy khai sinh', undefined),
  ],
  file_ket_qua: [
    paper(1, 'HS000001', null, 'files/hoso/HS000001/ban-sao-bang.pdf'),
    paper(2, 'HS000003', null, 'files/hoso/HS000003/phieu-hen.txt'),
  ],
});

const renderDetail = (params: Record<string, unknown>) => renderScreen(ChiTietHoSo, { params });

/** Waits until the screen's three requests were answered and it drew what they brought. */
async function loaded() {
  // The count comes first: settling before all three requests have gone out could end the wait too
  // early.
  await waitFor(() => expect(requests.count()).toBe(3));
  await requests.settle();
}

/** Leading spaces are part of the headings. */
const exact = { normalizer: getDefaultNormalizer({ trim: false }) };
/** Replies come from this machine: look often. */
const SOON = { interval: 2 };
const settled = () => veilGone('Đang tải', SOON);
/**
 * Looks label and value up separately. getByText throws on no match and on several, so each text
 * has to occur exactly once on the screen.
 */
const row = (label: string, value: string) => {
  const cell = screen.getByText(label);
  expect(screen.getByText(value)).toBeTruthy();
  return cell;
};

let toast: jest.SpyInstance;
let requests: Requests;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show');
  requests = watchRequests();
});
afterEach(() => {
  toast.mockRestore();
  requests.restore();
});

describe('ChiTietHoSo', () => {
  it('shows a complete dossier, its papers with files and its result file', async () => {
    renderDetail({ MA_HO_SO: 'HS000001', SO_HO_SO: 'TLV-250105-0001' });
    await loaded();
    expect(screen.getByText(' Cấp bản sao văn bằng, chứng chỉ từ sổ gốc', exact)).toBeTruthy();
    row('Mã hồ sơ:', 'HS000001');
    row('Trạng thái hồ sơ:', 'Đã trả kết quả');
    row('Số lượng hồ sơ quy định:', '01 bộ');
    row('Lệ phí:', '20.000 đồng/bản');
    row('Tiến độ:', '(Sớm hạn 2 ngày)');
    // Three papers, one without a file: the header row and two rows.
    await screen.findByText(' Thành phần hồ sơ:', exact);
    expect(screen.getByText('Tên giấy tờ')).toBeTruthy();
    expect(screen.getByText('Tệp tin')).toBeTruthy();
    expect(screen.getByText('Đơn đề nghị cấp bản sao')).toBeTruthy();
    expect(screen.getByText('Giấy ủy quyền')).toBeTruthy();
    expect(screen.queryByText('Bản sao căn cước công dân')).toBeNull();
    await screen.findByText(' File kết quả:', exact);
    // The link texts are the last part of each seeded path, in the order drawn: the two papers
    // that have a file, then the result file.
    expect(screen.getAllByRole('link').map((l) => l.props.children)).toEqual([
      'don-de-nghi.pdf',
      'giay-uy-quyen.txt',
      'ban-sao-bang.pdf',
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a result file', 'ban-sao-bang.pdf', 'files/hoso/HS000001/ban-sao-bang.pdf'],
    ['a paper', 'giay-uy-quyen.txt', 'files/hoso/HS000001/giay-uy-quyen.txt'],
  ])('pressing %s opens the download root followed by its path', async (_what, name, path) => {
    // Both Linking calls are replaced, so no file is really opened. canOpenURL has to say true, or
    // the screen would not go on to openURL, as the next case shows.
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      renderDetail({ MA_HO_SO: 'HS000001', SO_HO_SO: 'TLV-250105-0001' });
      fireEvent.press(await screen.findByText(name));
      await waitFor(() => expect(open).toHaveBeenCalledWith(BASE_URL_DOWNLOAD + path));
      expect(can).toHaveBeenCalledWith(BASE_URL_DOWNLOAD + path);
    } finally {
      can.mockRestore();
      open.mockRestore();
    }
  });

  it('opens nothing when the system cannot open the file', async () => {
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    try {
      renderDetail({ MA_HO_SO: 'HS000001', SO_HO_SO: 'TLV-250105-0001' });
      fireEvent.press(await screen.findByText('ban-sao-bang.pdf'));
      await waitFor(() => expect(can).toHaveBeenCalled());
      // An openURL could only follow once the answer of canOpenURL has resolved. Checking directly
      // after the call would pass even if the screen went on to open the file.
      await afterCalls(can);
      expect(open).not.toHaveBeenCalled();
    } finally {
      can.mockRestore();
      open.mockRestore();
    }
  });

  it('without a fee field shows "Không có thông tin"; a paper without a file field gets no row; no result section', async () => {
    renderDetail({ MA_HO_SO: 'HS000002', SO_HO_SO: 'TLV-250210-0002' });
    await loaded();
    // A missing LE_PHI draws the row with this text, whereas the null LE_PHI of HS000003 draws no
    // row at all.
    row('Lệ phí:', 'Không có thông tin');
    // NGAY_GIO_TIEP_NHAN "", GHI_CHU null, no HAN_XU_LY_HO_SO, empty address: no rows.
    for (const label of [
      'Ngày tiếp nhận:',
      'Ghi chú:',
      'Hạn xử lý:',
      'Địa chỉ công dân:',
      'Cán bộ tiếp nhận:',
    ]) {
      expect(screen.queryByText(label)).toBeNull();
    }
    // Waiting for the paper that has a file shows that the list was drawn, so the absence of the
    // other one means something.
    await screen.findByText('Đơn đề nghị chỉnh sửa');
    expect(screen.queryByText('Giấy khai sinh')).toBeNull();
    expect(screen.queryByText(' File kết quả:')).toBeNull();
  });

  it('leaves out a number as the count, a null fee and an empty remark; shows result files without papers', async () => {
    renderDetail({ MA_HO_SO: 'HS000003', SO_HO_SO: 'TLV-250315-0003' });
    await loaded();
    expect(screen.getByText(' File kết quả:', exact)).toBeTruthy();
    for (const label of ['Số lượng hồ sơ quy định:', 'Lệ phí:', 'Ghi chú:']) {
      expect(screen.queryByText(label)).toBeNull();
    }
    expect(screen.getByText('phieu-hen.txt')).toBeTruthy();
    expect(screen.queryByText(' Thành phần hồ sơ:')).toBeNull();
  });

  it('opened from a notification, finds the dossier by its code alone', async () => {
    // No SO_HO_SO is passed, so the dossier must be found from MA_HO_SO alone. Its fee 'Không' is
    // ordinary text and is drawn like an amount.
    renderDetail({ MA_HO_SO: 'HS000004', data: { MA_HO_SO: 'HS000004' } });
    await loaded();
    row('Mã hồ sơ:', 'HS000004');
    row('Lệ phí:', 'Không');
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    [{ MA_HO_SO: 'HS999999', SO_HO_SO: 'TLV-000000-9999' }, 'TLV-000000-9999'],
    [{ MA_HO_SO: 'HS999999', data: {} }, 'HS999999'],
  ])('an unknown dossier %p shows the failure text and toast with %p', async (params, label) => {
    // The number labels the failure when there is one, else the code. The second row has an empty
    // data, and its code is drawn; the next case passes no data at all, and there the code must
    // stay hidden.
    renderDetail(params);
    await loaded();
    expect(screen.getByText('Không thể tìm thấy chi tiết hồ sơ số ' + label)).toBeTruthy();
    expect(screen.getByText('Không thể tải chi tiết cho hồ số ' + label)).toBeTruthy();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
  });

  // Opened from its address (its code alone), the code is the address's: it is never drawn.
  it.each([
    ['unknown', undefined, 'Không tìm thấy thông tin', 'Không tìm thấy thông tin'],
    [
      'lost',
      'fail',
      'Không kết nối được với máy chủ.',
      'Không kết nối được với máy chủ. Vui lòng thử lại!',
    ],
  ] as const)(
    'a dossier %s from its address says so without its code',
    async (_, fault, line, notice) => {
      // Only the first request, n = 0, is made to fail, and only in the 'lost' row. Where the
      // function returns undefined, the request gets the seeded service's answer, which for
      // HS999999 holds no dossier.
      const fake = watchRequests({
        answer: (_r, n) => (fault && n === 0 ? { kind: fault } : undefined),
      });
      try {
        renderDetail({ MA_HO_SO: 'HS999999' });
        expect(await screen.findByText(line)).toBeTruthy();
        await fake.settle();
        expect(toast).toHaveBeenCalledTimes(1);
        expect(toast).toHaveBeenCalledWith(
          expect.objectContaining({ type: 'error', text2: notice }),
        );
        expect(screen.queryByText(/HS999999/)).toBeNull();
      } finally {
        fake.restore();
      }
    },
  );

  it('a detail whose request failed says so in place of the sheet; "Thử lại" asks for the dossier and its lists again', async () => {
    // The requests n = 0, 1 and 2 fail, which is the whole first load. From n = 3 on they get the
    // seeded answers, so the retry brings the real dossier.
    const fake = watchRequests({
      answer: (_r, n) => (n < 3 ? { kind: 'fail' } : undefined),
    });
    try {
      renderDetail({ MA_HO_SO: 'HS000001', SO_HO_SO: 'TLV-250105-0001' });
      expect(await screen.findByText('Không kết nối được với máy chủ.')).toBeTruthy();
      await waitFor(() => expect(fake.count()).toBe(3));
      await fake.settle();
      // Not a dossier without a fee: no sheet at all.
      expect(screen.queryByText('Lệ phí:')).toBeNull();
      expect(screen.queryByText('Không có thông tin')).toBeNull();
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'error',
          text2: 'Không thể tải chi tiết cho hồ sơ số TLV-250105-0001',
        }),
      );

      fireEvent.press(screen.getByText('Thử lại'));
      // The count runs on over both loads: 3 failed and 3 repeated make 6, and slice(3) below
      // leaves only the second round.
      await waitFor(() => expect(fake.count()).toBe(6));
      await fake.settle();
      row('Lệ phí:', '20.000 đồng/bản');
      expect(await screen.findByText(' Thành phần hồ sơ:', exact)).toBeTruthy();
      expect(screen.getByText(' File kết quả:', exact)).toBeTruthy();
      expect(screen.queryByText('Thử lại')).toBeNull();
      expect(fake.paths().slice(3)).toEqual([
        '/get_chi_tiet_ho_so',
        '/getGiayToThanhPhanHoSo',
        '/getFileKetQua',
      ]);
      expect(fake.forms('/get_chi_tiet_ho_so')[1]).toEqual({
        P_MA_HO_SO: 'HS000001',
        P_SO_HO_SO: 'TLV-250105-0001',
      });
      expect(toast).toHaveBeenCalledTimes(1);
    } finally {
      fake.restore();
    }
  });

  itInParts(
    'never fails, always drops the veil, shows what the reply meant, and never shows "undefined" or "null" in its failure texts',
    async (numRuns) => {
      // Each generated reply comes with its meaning, by which the run is judged below. record
      // plants a status text to look for in the sheet, and the shapes under empty are replies that
      // carry no dossier.
      const details = meantReply(DOSSIERS, {
        listing: (result) => ({ result }),
        record: () => ({ TRANG_THAI_HO_SO: 'Trạng thái thử' }),
        empty: [{ result: [] }, {}, { result: null }],
      });
      await fc.assert(
        fc.asyncProperty(
          details,
          fc.array(anyReply(DOSSIERS), { minLength: 2, maxLength: 2 }),
          fc.constantFrom({ MA_HO_SO: 'HS1', SO_HO_SO: 'TLV-1' }, { MA_HO_SO: 'HS1' }, {}),
          fc.boolean(),
          async (detail, files, params, leave) => {
            // beforeEach ran once for the whole property, so the calls of the previous run have to
            // be cleared here.
            toast.mockClear();
            // The array answers by position: the dossier's reply first, then the two file lists,
            // which holds only while the screen sends its requests in the order checked below.
            // When leaving, the replies are held back until release().
            const fake = watchRequests({ answer: [detail.reply, ...files], hold: leave });
            try {
              const { unmount } = renderScreen(ChiTietHoSo, { bare: true, params });
              if (leave) {
                // Unmounted while its replies are held, the screen gets them only after it is
                // gone. A late failure must not raise a toast over whatever is shown by then.
                unmount();
                await fake.release();
                expect(toast).not.toHaveBeenCalled();
                return;
              }
              await settled();
              await waitFor(() => expect(fake.count()).toBe(3), SOON);
              await fake.settle();
              // The params do not change which paths are asked for: even with {} all three go out,
              // once each.
              expect(fake.paths()).toEqual([
                '/get_chi_tiet_ho_so',
                '/getGiayToThanhPhanHoSo',
                '/getFileKetQua',
              ]);
              for (const call of toast.mock.calls)
                expect(call[0].text2).not.toMatch(/undefined|null/);
              // The code alone is an address's, never drawn; a pressed row's number is.
              const label = params.SO_HO_SO ?? '';
              // Params without SO_HO_SO give an empty label, and the plain text is expected. With
              // 'TLV-1', missing is null and the longer text ending in TLV-1 is used instead.
              const missing = label === '' ? 'Không tìm thấy thông tin' : null;
              // A reply with a meaning other than the three below is held only to the checks
              // above: the three paths and the toast texts.
              if (detail.meaning === 'listed') {
                expect(screen.getByText('Trạng thái thử')).toBeTruthy();
                // With the dossier in, a file list that failed is the one thing to say, once.
                const fileLost = files.some((r) => r.kind !== 'json' || r.status >= 500);
                // Two lost lists still make one toast. A JSON reply with status 404 would not
                // count as lost and must raise none, while one with status 500 must raise it.
                expect(toast).toHaveBeenCalledTimes(fileLost ? 1 : 0);
                if (fileLost)
                  expect(toast).toHaveBeenCalledWith(
                    expect.objectContaining({
                      type: 'error',
                      text2: 'Không kết nối được với máy chủ. Vui lòng thử lại!',
                    }),
                  );
              } else if (detail.meaning === 'empty') {
                expect(
                  screen.getByText(
                    missing ?? 'Không thể tìm thấy chi tiết hồ sơ số ' + label,
                    exact,
                  ),
                ).toBeTruthy();
                expect(toast).toHaveBeenCalledWith(
                  expect.objectContaining({
                    type: 'error',
                    text2: missing ?? 'Không thể tải chi tiết cho hồ số ' + label,
                  }),
                );
              } else if (detail.meaning === 'lost') {
                // Its own toast, alone, and no sheet of a dossier that never came.
                expect(toast).toHaveBeenCalledTimes(1);
                expect(toast).toHaveBeenCalledWith(
                  expect.objectContaining({
                    type: 'error',
                    text2:
                      label === ''
                        ? 'Không kết nối được với máy chủ. Vui lòng thử lại!'
                        : 'Không thể tải chi tiết cho hồ sơ số ' + label,
                  }),
                );
                expect(screen.getByText('Không kết nối được với máy chủ.')).toBeTruthy();
                expect(screen.getByText('Thử lại')).toBeTruthy();
                expect(screen.queryByText('Lệ phí:')).toBeNull();
              }
              // The library unmounts by itself only after the whole case, so without this the
              // screens of all runs would stay mounted together.
              unmount();
            } finally {
              // When a run fails, fast-check tries the property again on smaller inputs, and each
              // of those tries needs this run's watch gone.
              fake.restore();
            }
          },
        ),
        { numRuns },
      );
    },
  );
});
