// Deterministic pseudo-random source and the fictional names, places and dates the seed draws
// from. Each domain module makes its own source, so a fixture added to one domain never shifts
// the generated rows of another.
import { PROVINCE, pad } from '../records';

export type Random = {
  /** A float in [0, 1). */
  next(): number;
  /** A whole number in [min, max]. */
  int(min: number, max: number): number;
  pick<T>(list: readonly T[]): T;
  /** True with the given probability. */
  chance(p: number): boolean;
};

/** mulberry32: small, fast and the same on every machine. */
export function makeRandom(seed: number): Random {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
  };
}

// Family names weighted roughly as they occur, so a search for the commonest one finds many.
const FAMILY: readonly [string, number][] = [
  ['Nguyễn', 38],
  ['Trần', 11],
  ['Lê', 9],
  ['Phạm', 7],
  ['Hoàng', 5],
  ['Phan', 4],
  ['Vũ', 4],
  ['Võ', 3],
  ['Đặng', 2],
  ['Bùi', 2],
  ['Đỗ', 2],
  ['Hồ', 2],
  ['Ngô', 2],
  ['Dương', 2],
  ['Lý', 1],
  ['Huỳnh', 4],
];
const FAMILY_TOTAL = FAMILY.reduce((s, [, w]) => s + w, 0);
const MIDDLE_MALE = ['Văn', 'Hữu', 'Đức', 'Minh', 'Quốc', 'Gia', 'Thành', 'Công'];
const MIDDLE_FEMALE = ['Thị', 'Ngọc', 'Thu', 'Thanh', 'Bảo', 'Hoài', 'Khánh', 'Mỹ'];
const GIVEN_MALE = [
  'An',
  'Bình',
  'Dũng',
  'Hải',
  'Hiếu',
  'Hùng',
  'Khang',
  'Long',
  'Nam',
  'Phong',
  'Phúc',
  'Quang',
  'Sơn',
  'Tâm',
  'Trung',
  'Tuấn',
  'Việt',
  'Lạc',
  'Đạt',
  'Khôi',
];
const GIVEN_FEMALE = [
  'Chi',
  'Giang',
  'Hà',
  'Hạnh',
  'Hoa',
  'Hương',
  'Lan',
  'Linh',
  'Mai',
  'Ngân',
  'Nhung',
  'Quyên',
  'Thảo',
  'Trang',
  'Vy',
  'Yến',
  'Thư',
  'Uyên',
  'Diệp',
  'Ánh',
];

export type Person = { name: string; male: boolean };

export function person(r: Random): Person {
  let roll = r.next() * FAMILY_TOTAL;
  let family = FAMILY[0][0];
  for (const [name, weight] of FAMILY) {
    roll -= weight;
    if (roll < 0) {
      family = name;
      break;
    }
  }
  const male = r.chance(0.5);
  const middle = r.pick(male ? MIDDLE_MALE : MIDDLE_FEMALE);
  const given = r.pick(male ? GIVEN_MALE : GIVEN_FEMALE);
  return { name: `${family} ${middle} ${given}`, male };
}

/** The province and its districts are invented; none names a real place. */
export const DISTRICTS = [
  'Thành phố Talvora',
  'Huyện Sông Mây',
  'Huyện Đồi Thông',
  'Huyện Bến Gió',
  'Thị xã Hồ Xanh',
  'Huyện Núi Ngọc',
  'Huyện Cánh Đồng',
  'Huyện Lạc Thủy Mới',
];
export const WARDS = [
  'Phường Bình Minh',
  'Phường Hoa Sen',
  'Xã Tân Tiến',
  'Xã Suối Bạc',
  'Xã Đồng Lúa',
  'Phường Ánh Dương',
  'Xã Gò Cát',
  'Thị trấn Chợ Mới',
];
export const STREETS = [
  'Hoa Sen',
  'Bình Minh',
  'Sao Mai',
  'Hướng Dương',
  'Thống Nhất',
  'Hòa Bình',
  'Sông Mây',
  'Cây Gạo',
];
/** "H'Mông" carries a quote on purpose: it reaches SQL and HTML as data. */
export const ETHNIC = [
  'Kinh',
  'Kinh',
  'Kinh',
  'Kinh',
  'Kinh',
  'Tày',
  'Thái',
  'Mường',
  'Khmer',
  'Nùng',
  "H'Mông",
];

export const place = (r: Random) => `${r.pick(WARDS)}, ${r.pick(DISTRICTS)}`;
export const street = (r: Random) => `Số ${r.int(1, 250)} đường ${r.pick(STREETS)}`;

/** "dd/MM/yyyy" of a day in the given year range. */
export function dateText(r: Random, fromYear: number, toYear: number): string {
  return `${pad(r.int(1, 28))}/${pad(r.int(1, 12))}/${r.int(fromYear, toYear)}`;
}

export function digits(r: Random, count: number): string {
  let s = '';
  for (let i = 0; i < count; i++) s += String(r.int(0, 9));
  return s;
}

export { PROVINCE, pad };
