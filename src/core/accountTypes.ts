// Account kinds of the sign-in side; no citizen screen reads them.
export const CANBO = 'CANBO';
export const NGUOIDAN = 'NGUOIDAN';
export const LOGIN_SUCCESS_FROM_OTP_CODE = 'Logged success from sms OTP';
