/*
 * Renders the dossier card with one complete record and with small changes to it, and checks the
 * texts a user would read. The first tests settle which fields fall back to a wording, which stay
 * blank and which drop their line, treating null, undefined and the empty string as separate
 * cases. The later ones cover the rating button's condition, the separation of its presses from
 * the card's, and input that is no proper record.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FileItemComponent } from './FileItemComponent';

/**
 * Its status is exactly the one that brings the rating button, so all eight lines appear. Tests
 * spread their change over a copy, never altering this object.
 */
const full = {
  TEN_CONG_DAN_NOP: 'Nguyễn Thị Mẫu',
  DIA_CHI_CONG_DAN_NOP: 'Số 1 đường Hoa Sen',
  TRANG_THAI_HO_SO: 'Đã trả kết quả',
  TEN_TAT_THU_TUC: 'Cấp bản sao',
  VE_VIEC: 'Bằng THPT 2016',
  NGAY_GIO_TIEP_NHAN: '05/01/2025 08:30',
  HAN_XU_LY_HO_SO: '10/01/2025 17:00',
  THOI_GIAN_QUY_DINH: '05 ngày làm việc',
  CHUOI_TIEN_DO: '(Sớm hạn 2 ngày)',
  GHI_CHU: 'Đã trả trực tiếp',
};

describe('FileItemComponent', () => {
  it('shows the eight lines of a complete dossier', () => {
    render(<FileItemComponent item={full} />);
    for (const line of [
      'Nguyễn Thị Mẫu(Số 1 đường Hoa Sen)',
      'Trạng thái hồ sơ: Đã trả kết quả',
      'Cấp bản sao - Bằng THPT 2016',
      'Ngày giờ tiếp nhận: 05/01/2025 08:30',
      'Hạn xử lý: 10/01/2025 17:00',
      'Thời gian quy định: 05 ngày làm việc (Sớm hạn 2 ngày)',
      'Ghi chú: Đã trả trực tiếp',
      'Đánh giá giải quyết HS',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
  });

  it.each([
    ['an empty address leaves the name alone', { DIA_CHI_CONG_DAN_NOP: '' }, 'Nguyễn Thị Mẫu'],
    ['a null address leaves the name alone', { DIA_CHI_CONG_DAN_NOP: null }, 'Nguyễn Thị Mẫu'],
    [
      'an empty receipt date is not received yet',
      { NGAY_GIO_TIEP_NHAN: '' },
      'Ngày giờ tiếp nhận: Chưa tiếp nhận',
    ],
    [
      'a null receipt date is not received yet',
      { NGAY_GIO_TIEP_NHAN: null },
      'Ngày giờ tiếp nhận: Chưa tiếp nhận',
    ],
    [
      'no receipt date is not received yet',
      { NGAY_GIO_TIEP_NHAN: undefined },
      'Ngày giờ tiếp nhận: Chưa tiếp nhận',
    ],
    ['no deadline is no time limit', { HAN_XU_LY_HO_SO: undefined }, 'Hạn xử lý: Không thời hạn'],
    ['a null deadline is no time limit', { HAN_XU_LY_HO_SO: null }, 'Hạn xử lý: Không thời hạn'],
    ['an empty deadline stays empty', { HAN_XU_LY_HO_SO: '' }, 'Hạn xử lý: '],
    [
      'no progress leaves the time alone',
      { CHUOI_TIEN_DO: null },
      'Thời gian quy định: 05 ngày làm việc',
    ],
    ['an empty remark still shows its line', { GHI_CHU: '' }, 'Ghi chú: '],
  ])('%s', (_name, change, line) => {
    // The change is spread last, so it wins even when its value is undefined: the key then stays,
    // holding undefined.
    render(<FileItemComponent item={{ ...full, ...change }} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it.each([
    ['null', null],
    ['missing', undefined],
  ])('a %s remark shows no remark line', (_name, GHI_CHU) => {
    render(<FileItemComponent item={{ ...full, GHI_CHU }} />);
    // The pattern matches part of a text, so a label left without its remark would be found too.
    expect(screen.queryByText(/Ghi chú/)).toBeNull();
  });

  // The status is compared exactly: a small first letter or one trailing space is enough to lose
  // the button.
  it.each(['Đã có kết quả', 'đã trả kết quả', 'Đã trả kết quả ', undefined])(
    'a dossier in status %p has no rating button',
    (TRANG_THAI_HO_SO) => {
      render(<FileItemComponent item={{ ...full, TRANG_THAI_HO_SO }} />);
      expect(screen.queryByText('Đánh giá giải quyết HS')).toBeNull();
    },
  );

  it('hands card presses and rating presses to their own callbacks', () => {
    const onPressItem = jest.fn();
    const onPressDanhGia = jest.fn();
    render(
      <FileItemComponent item={full} onPressItem={onPressItem} onPressDanhGia={onPressDanhGia} />,
    );
    // The rating comes first, while the card's callback is still unused, so a press passing
    // through to the card would show.
    fireEvent.press(screen.getByText('Đánh giá giải quyết HS'));
    expect(onPressDanhGia).toHaveBeenCalledTimes(1);
    expect(onPressItem).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Cấp bản sao - Bằng THPT 2016'));
    expect(onPressItem).toHaveBeenCalledTimes(1);
  });

  // Neither date exists in these items, so both fallback wordings must appear. The last one puts
  // an object and an array where texts belong, which React could not draw as they are.
  it.each([null, 7, 'text', [], { TEN_CONG_DAN_NOP: { deep: 1 }, VE_VIEC: ['x'] }])(
    'draws an odd record (%p) without failing',
    (item) => {
      render(<FileItemComponent item={item} />);
      expect(screen.getByText('Ngày giờ tiếp nhận: Chưa tiếp nhận')).toBeTruthy();
      expect(screen.getByText('Hạn xử lý: Không thời hạn')).toBeTruthy();
    },
  );
});
