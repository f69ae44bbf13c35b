// What the user reads on the lookup screens, beside the line tables of each card and sheet.
export const lookupTexts = {
  search: 'Tra cứu',
  keywordLabel: 'Từ khóa tìm kiếm',
  /** The keyword box of the lookups that pick an office and a school. */
  keywordPlaceholder: 'Nhập từ khóa tìm kiếm (họ tên, số báo danh)',
  keywordMessage: 'Vui lòng nhập nội dung tìm kiếm',
  diplomaPlaceholder: 'Nhập từ khóa tìm kiếm (số hiệu, họ tên...)',
  noResults: 'Không tìm thấy dữ liệu!',
  /** The first line of every result card, before the holder's name. */
  cardName: 'Họ và tên: ',
  diplomaNotFound: 'Không thể tìm thấy chi tiết văn bằng',
  diplomaFailed: 'Không thể tải chi tiết văn bằng',
  copy: 'Cấp bản sao',
  share: 'Chia sẻ',
} as const;
