// What the user reads on the service screens, beside the procedure detail's section table.
export const serviceTexts = {
  byAgency: 'Cơ quan thực hiện',
  byField: 'Lĩnh vực',
  chooseAgency: 'Chọn cơ quan',
  chooseField: 'Chọn lĩnh vực',
  levelPrompt: 'Lọc theo mức độ thủ tục',
  chooseLevel: 'Chọn mức độ',
  detail: 'Chi tiết',
  submit: 'Nộp hồ sơ',
  more: 'Xem thêm',
  less: 'Thu gọn',
  views: 'Lượt xem: ',
  /** The toast of a procedure that did not come. "dũ liệu" (not "dữ liệu") is kept as it was worded, on purpose. */
  procedureMissing: 'Không thể tải dũ liệu cho mã hồ sơ ',
} as const;
