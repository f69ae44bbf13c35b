import { fieldText } from '../core/api';
import { BASE_URL_DOWNLOAD, PORTAL_ACCESS_KEY } from '../core/config';

/**
 * The one-stop system's citizen sign-in page, going on to its submission form for one
 * procedure. The pairs after the first are joined by "&&", as that system reads them; every
 * value is percent-encoded so a code holding "&" or a blank stays one value. No stored login
 * id goes out as the text null.
 */
export function submissionAddress(loginId: unknown, procedureCode: string): string {
  const id =
    typeof loginId === 'string' || typeof loginId === 'number' ? String(loginId) : fieldText(null);
  return (
    BASE_URL_DOWNLOAD +
    'talvora/dangnhaptkcongdan/' +
    '?khoa=' +
    encodeURIComponent(PORTAL_ACCESS_KEY) +
    '&&tai_khoan=' +
    encodeURIComponent(id) +
    '&&return_url=nophoso' +
    '&&gia_tri=' +
    encodeURIComponent(procedureCode)
  );
}
