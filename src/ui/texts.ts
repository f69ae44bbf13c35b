// What the user reads when something fails or there is nothing to show, worded once for every
// screen, and the kit's own words. A feature's other words are in its own texts.ts.
export const commonTexts = {
  /** A screen's notice when the service could not be reached or failed to answer. */
  failureNotice: 'Không kết nối được với máy chủ. Vui lòng thử lại!',
  /** The line in place of rows, a record or a page that its request failed to bring. */
  failureLine: 'Không kết nối được với máy chủ.',
  /** A web page, or a screen's own code, that could not be loaded. */
  pageFailed: 'Đã có lỗi xảy ra khi tải trang!',
  pageSlow: 'Trang đang tải chậm hơn thường lệ.',
  retry: 'Thử lại',
  /** A detail line whose field the record does not carry at all. */
  noInfo: 'Không có thông tin',
  /** A detail whose record did not come. */
  notFound: 'Không tìm thấy thông tin',
  /** A list without rows. */
  noData: 'Không có dữ liệu!',
  /** Over the rows a search found. */
  searchResults: 'Kết quả tìm kiếm',
  searchPlaceholder: 'Nhập nội dung tìm kiếm',
  /** A pick box with nothing chosen. */
  choose: 'Chọn',
} as const;
