// Account kinds of the sign-in side; no citizen screen reads them.
export const CANBO = 'CANBO';
export const NGUOIDAN = 'NGUOIDAN';
/** @public The sign-in side's marker of a sign-in by one-time password. */
export const LOGIN_SUCCESS_FROM_OTP_CODE = 'Logged success from sms OTP';

/** Staff names hold a Latin letter, "-" or "_"; citizens sign in with digits only. */
export function handleTypeAccountLogin(name: string): string | undefined {
  if (name === '') return undefined;
  return /[A-Za-z_-]/.test(name) ? CANBO : NGUOIDAN;
}
