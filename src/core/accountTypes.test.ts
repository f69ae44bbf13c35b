/*
 * Pins how login names are sorted: "đ" lies outside A-Z and a-z, so "Đ123" counts as a citizen's
 * name.
 */
import { CANBO, NGUOIDAN, handleTypeAccountLogin } from './accountTypes';

describe('handleTypeAccountLogin', () => {
  it.each([
    ['012345678901', NGUOIDAN],
    ['0123a45', CANBO],
    ['0123-45', CANBO],
    ['_', CANBO],
    ['đ', NGUOIDAN],
    ['Đ123', NGUOIDAN],
    ['', undefined],
  ])('%s gives %s', (name, kind) => {
    expect(handleTypeAccountLogin(name)).toBe(kind);
  });
});
