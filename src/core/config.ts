// Fixed values of the app. The service roots, the portal access key and the department's
// contact lines are deployment settings, inlined at build time from EXPO_PUBLIC_ variables
// (each read by its literal name so the bundler can inline it). The defaults point at the
// stand-in service on this machine.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** The examination service's application API; request paths start with "/". */
export const BASE_URL = setting(
  process.env.EXPO_PUBLIC_BASE_URL,
  'http://127.0.0.1:5401/AppMobile',
);
/** The one-stop dossier system's API (unused by the citizen screens). */
export const BASE_URL_MAIN = setting(
  process.env.EXPO_PUBLIC_BASE_URL_MAIN,
  'http://127.0.0.1:5402/talvora/api',
);
/** The one-stop dossier system's site root, ending with "/". */
export const BASE_URL_DOWNLOAD = setting(
  process.env.EXPO_PUBLIC_BASE_URL_DOWNLOAD,
  'http://127.0.0.1:5402/',
);
/** The public-service portal's page root, ending with "/". */
export const URL_PORTAL = setting(
  process.env.EXPO_PUBLIC_URL_PORTAL,
  'http://127.0.0.1:5403/talvora/',
);
/** The public-service portal's site root, ending with "/" (unused by the citizen screens). */
export const URL_DRIVER = setting(process.env.EXPO_PUBLIC_URL_DRIVER, 'http://127.0.0.1:5403/');

/**
 * Further hosts ("host" or "host:port", comma-separated) the phones' web view may stay on
 * besides the one-stop system's and the portal's: a sign-on or payment step run elsewhere.
 */
export const WEBVIEW_HOSTS: readonly string[] = hostList(process.env.EXPO_PUBLIC_WEBVIEW_HOSTS);

/** A comma-separated list of hosts, trimmed and lower-cased, blanks left out. */
export function hostList(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
}

/** Key the one-stop system's sign-in page expects in `khoa`. */
export const PORTAL_ACCESS_KEY = setting(
  process.env.EXPO_PUBLIC_PORTAL_ACCESS_KEY,
  'demo-access-key-talvora',
);
export const DEPARTMENT_ADDRESS = setting(
  process.env.EXPO_PUBLIC_DEPARTMENT_ADDRESS,
  'Số 1 đường Hành Chính, phường Trung Tâm, tỉnh Talvora',
);
export const DEPARTMENT_PHONE = setting(process.env.EXPO_PUBLIC_DEPARTMENT_PHONE, '0200 3 000 000');

function positiveNumber(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
}

/** How long a request may take, answer included, before it is given up as failed. */
export const REQUEST_TIMEOUT_MS = positiveNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000);

/**
 * Root of the web build's site, e.g. "https://tracuu.example.vn"; the phones share diploma
 * links under it. Empty (the default): the phones offer no link to share.
 */
export const WEB_URL = process.env.EXPO_PUBLIC_WEB_URL ?? '';

export const VerApp = '1';
export const VerAppDisplay = '1.0.1';

export const ERROR_CODE = 0;
export const SUCCESS_CODE = 1;
export const ALERT_NONE = 0;
export const ALERT_LOGOUT_CODE = 2;
export const ALERT_NEW_APP_CODE = 3;
export const REQUEST_NEW_APP_CODE = 4;
export const ERROR_INTERNET_CODE = -1;

export const MAU_CO_BAN = '#1E90FF';

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "/Date(ms)/" from the service as dd/MM/yyyy in the device's time zone; any offset is ignored. */
export function ToJSDate(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const inner = /Date\(([^)]+)\)/.exec(text);
  if (!inner) return '';
  const ms = parseFloat(inner[1]);
  if (Number.isNaN(ms)) return '';
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return '';
  return `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/**
 * A day-first "dd/MM/yyyy[ HH:mm[:ss]]" text read as UTC. Any other length gives the current
 * time, as the older callers expect; an unreadable text of an accepted length gives none.
 */
export function stringToDate(text: string | null | undefined): Date | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  let time: string;
  switch (text.length) {
    case 19:
      time = text.slice(11, 19);
      break;
    case 16:
      time = `${text.slice(11, 16)}:00`;
      break;
    case 10:
      time = '00:00:00';
      break;
    default:
      return new Date();
  }
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.slice(0, 10));
  const t = /^(\d{2}):(\d{2}):(\d{2})$/.exec(time);
  if (!m || !t) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  const ms = Date.UTC(year, month - 1, day, Number(t[1]), Number(t[2]), Number(t[3]));
  const d = new Date(ms);
  // Reject a day past the month's end (31/02) rather than rolling into the next month.
  if (d.getUTCDate() !== day) return undefined;
  return d;
}
