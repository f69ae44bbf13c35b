// What the user reads in the frame around the screens: the drawer, the notices, the exit dialog.
export const shellTexts = {
  noticeTitle: 'THÔNG BÁO',
  department: 'SỞ GIÁO DỤC VÀ ĐÀO TẠO TALVORA',
  address: 'Đ/c: ',
  phone: 'SĐT: ',
  version: 'Phiên bản ',
  exitTitle: 'Thoát ứng dụng!',
  exitQuestion: 'Bạn có chắc muốn thoát ứng dụng?',
  cancel: 'Huỷ',
  exit: 'Thoát',
  openMenu: 'Mở menu',
} as const;
