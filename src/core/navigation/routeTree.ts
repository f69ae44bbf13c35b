// The app's navigators as one table: what each holds, in order, and how its screens are
// dressed. Screens are bound to the stacks' routes by the views (screenTables.ts), so the
// nav reducer stays free of screen modules.

export type NavigatorName =
  | 'RootNavigator'
  | 'AppNguoiDanDrawer'
  | 'AppNguoiDanBottomTabs'
  | 'VanBangStack'
  | 'XetTotNghiepStack'
  | 'TuyenSinhStack'
  | 'HSGStack'
  | 'TraCuuHoSoStack'
  | 'ThongBaoStack'
  | 'DichVuCongStack'
  | 'CaNhanStack'
  | 'LichSuStack'
  | 'HuongDanSuDungStack'
  | 'DanhGiaStack';

export type StackNode = {
  kind: 'stack';
  routes: readonly string[];
  initialRouteName: string;
  /** Routes that hold a nested navigator, by route name. */
  children?: Readonly<Record<string, NavigatorName>>;
  /** Root stack only: its screens draw no header of their own. */
  headerShown?: false;
  /** Header title of screens that set none. */
  title?: string;
  /** Right slot of the header: the bell, or an empty row. */
  right?: 'bell' | 'empty';
};

type DrawerNode = {
  kind: 'drawer';
  routes: readonly string[];
  initialRouteName: string;
  children: Readonly<Record<string, NavigatorName>>;
  /** What each route declares for the drawer's own item list; the panel replaces that list. */
  items: Readonly<Record<string, { label: string; icon: string }>>;
};

export type TabsNode = {
  kind: 'tabs';
  routes: readonly string[];
  initialRouteName: string;
  children: Readonly<Record<string, NavigatorName>>;
  /** Icon-only tabs: a FontAwesome icon and the label screen readers announce. */
  tabs: Readonly<Record<string, { icon: string; label: string }>>;
};

export type NavigatorNode = StackNode | DrawerNode | TabsNode;

const ROOT_ROUTES = [
  'GioiThieu',
  'DangNhap',
  'DangKy',
  'DangKyNav',
  'QuenMatKhauNav',
  'MenuChinh',
  'ThongBaoStackNav',
  'ChiTietHoSoStackNav',
  'MenuChinhAppNguoiDan',
  'MenuChinhAdmin',
] as const;

// Generic in its routes, so that their names stay literal for RouteName.
const stack = <const R extends readonly [string, ...string[]]>(
  title: string,
  right: 'bell' | 'empty',
  routes: R,
) =>
  ({
    kind: 'stack',
    routes,
    initialRouteName: routes[0],
    title,
    right,
  }) as const satisfies StackNode;

export const navigators = {
  RootNavigator: {
    kind: 'stack',
    routes: ROOT_ROUTES,
    initialRouteName: 'DangNhap',
    headerShown: false,
    // The citizen drawer, also under a second name that the drawer panel resets to.
    children: { DangNhap: 'AppNguoiDanDrawer', MenuChinhAppNguoiDan: 'AppNguoiDanDrawer' },
  },
  AppNguoiDanDrawer: {
    kind: 'drawer',
    routes: [
      'TrangChu',
      'TraCuuHoSo',
      'ThongBao',
      'LichSu',
      'DichVuCongTrucTuyen',
      'CaNhan',
      'HuongDanSuDung',
      'DanhGia',
    ],
    initialRouteName: 'TrangChu',
    children: {
      TrangChu: 'AppNguoiDanBottomTabs',
      TraCuuHoSo: 'TraCuuHoSoStack',
      ThongBao: 'ThongBaoStack',
      LichSu: 'LichSuStack',
      DichVuCongTrucTuyen: 'DichVuCongStack',
      CaNhan: 'CaNhanStack',
      HuongDanSuDung: 'HuongDanSuDungStack',
      DanhGia: 'DanhGiaStack',
    },
    items: {
      TrangChu: { label: 'Thông tin văn bằng', icon: 'certificate' },
      TraCuuHoSo: { label: 'Kết quả xét tốt nghiệp', icon: 'home' },
      ThongBao: { label: 'Tin tức', icon: 'home' },
      LichSu: { label: 'Lịch sử', icon: 'home' },
      DichVuCongTrucTuyen: { label: 'Kết quả thi học sinh giỏi', icon: 'home' },
      CaNhan: { label: 'Thông tin cá nhân', icon: 'home' },
      HuongDanSuDung: { label: 'Hướng dẫn sử dụng', icon: 'home' },
      DanhGia: { label: 'Đánh giá', icon: 'home' },
    },
  },
  AppNguoiDanBottomTabs: {
    kind: 'tabs',
    routes: ['tabVanBang', 'tabHocXetTotNghiep', 'tabTuyenSinh', 'tabHSG'],
    initialRouteName: 'tabVanBang',
    children: {
      tabVanBang: 'VanBangStack',
      tabHocXetTotNghiep: 'XetTotNghiepStack',
      tabTuyenSinh: 'TuyenSinhStack',
      tabHSG: 'HSGStack',
    },
    tabs: {
      tabVanBang: { icon: 'certificate', label: 'Văn bằng' },
      tabHocXetTotNghiep: { icon: 'graduation-cap', label: 'Xét tốt nghiệp' },
      tabTuyenSinh: { icon: 'tasks', label: 'Tuyển sinh' },
      tabHSG: { icon: 'star', label: 'Học sinh giỏi' },
    },
  },
  VanBangStack: stack('TRA CỨU THÔNG TIN VĂN BẰNG', 'empty', [
    'TraCuuVanBang',
    'DanhSachVanBang',
    'ChiTietVanBang',
  ]),
  XetTotNghiepStack: stack('TRA CỨU KẾT QUẢ XÉT TỐT NGHIỆP', 'empty', [
    'XetTotNghiep',
    'DanhSachXetTotNghiep',
    'ChiTietXetTotNghiep',
  ]),
  TuyenSinhStack: stack('KẾT QUẢ TUYỂN SINH', 'empty', [
    'TraCuuTuyenSinh',
    'DanhSachTuyenSinh',
    'ChiTietTuyenSinh',
  ]),
  HSGStack: stack('TRA CỨU HỌC SINH GIỎI', 'empty', [
    'TraCuuTuyenSinh',
    'DanhSachTuyenSinh',
    'ChiTietHSG9',
    'ChiTietHSG12',
  ]),
  TraCuuHoSoStack: stack('KẾT QUẢ XÉT TỐT NGHIỆP', 'bell', [
    'TraCuuHoSo',
    'DanhSachHoSo',
    'ChiTietHoSo',
  ]),
  ThongBaoStack: stack('Thông báo', 'bell', ['ThongBao', 'DetailHoSo']),
  DichVuCongStack: stack('KẾT QUẢ THI HỌC SINH GIỎI', 'bell', [
    'DichVuCongTrucTuyen',
    'CoQuanThucHien',
    'DichVuCong',
    'DanhSachNhomThuTuc',
    'ChiTietThuTuc',
    'NopHoSo',
  ]),
  CaNhanStack: stack('Thông tin cá nhân', 'bell', ['CaNhanComponent', 'ChinhSuaThongTin']),
  // Stacks of drawer routes that nothing leads to; their screens are placeholders.
  LichSuStack: stack('Lịch sử', 'empty', ['LichSu']),
  HuongDanSuDungStack: stack('Hướng dẫn sử dụng', 'empty', ['HuongDanSuDung']),
  DanhGiaStack: stack('Đánh giá', 'empty', ['DanhGia']),
} as const satisfies Record<NavigatorName, NavigatorNode>;

export const ROOT: NavigatorName = 'RootNavigator';

type Navigators = typeof navigators;

/** Every route name of the app: a misspelt one in a navigation call does not compile. */
export type RouteName = { [N in NavigatorName]: Navigators[N]['routes'][number] }[NavigatorName];

/** The routes of the citizen drawer, which the drawer is started afresh at. */
export type DrawerRouteName = Navigators['AppNguoiDanDrawer']['routes'][number];
