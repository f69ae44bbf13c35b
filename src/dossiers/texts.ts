// What the user reads on the dossier and notification screens, beside the detail's line table.
export const dossierTexts = {
  search: 'Tìm kiếm',
  noDossier: 'Không tìm thấy hồ sơ!',
  /** The toast of a dossier whose request failed. */
  detailFailed: 'Không thể tải chi tiết cho hồ sơ số ',
  /** The toast of a dossier the service does not know. "hồ số" (not "hồ sơ") is kept as it was worded, on purpose. */
  detailMissingNotice: 'Không thể tải chi tiết cho hồ số ',
  /** The line in place of a dossier the service does not know. */
  detailMissing: 'Không thể tìm thấy chi tiết hồ sơ số ',
  papers: ' Thành phần hồ sơ:',
  paperName: 'Tên giấy tờ',
  paperFile: 'Tệp tin',
  resultFiles: ' File kết quả:',
  rate: 'Đánh giá giải quyết HS',
  status: 'Trạng thái hồ sơ: ',
  received: 'Ngày giờ tiếp nhận: ',
  notReceived: 'Chưa tiếp nhận',
  deadline: 'Hạn xử lý: ',
  noDeadline: 'Không thời hạn',
  allowedTime: 'Thời gian quy định: ',
  remark: 'Ghi chú: ',
  sentAt: 'Thời gian: ',
  sender: 'Người gửi: ',
  noNotifications: 'Bạn không có thông báo nào!',
  lastPage: 'Trang dữ liệu đã ở cuối cùng!',
} as const;
