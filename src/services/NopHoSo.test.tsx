/*
 * Checks the address that the submission screen embeds, first through the plain builder and then
 * through the rendered screen. The table cases fix the exact text made from a login id and a
 * procedure code. The screen cases put a login id into AsyncStorage where they need one, render
 * with a route parameter and wait for the web view's address. Waiting is needed because the screen
 * shows a loading view until the stored id has been read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import { BASE_URL_DOWNLOAD } from '../core/config';
import { KEY_STORAGE_LOGIN_ID } from '../core/storage';
import { renderScreen } from '../../jest/helpers/screens';
import { NopHoSo } from './NopHoSo';
import { submissionAddress } from './submissionAddress';

const PAGE = `${BASE_URL_DOWNLOAD}talvora/dangnhaptkcongdan/?khoa=demo-access-key-talvora`;
/**
 * Throws while the loading view is still up, as no web view exists yet; inside waitFor that only
 * means another try.
 */
const shownAddress = () => screen.UNSAFE_getByType('RNCWebView' as any).props.source.uri;

// AsyncStorage keeps its content between tests, so an id left behind would change the tai_khoan
// that a later test sees.
afterEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.removeItem(KEY_STORAGE_LOGIN_ID);
});

describe('submissionAddress', () => {
  // Undefined and null ids both become the text null, while an empty code leaves nothing after
  // gia_tri=. Each value is encoded by itself: the ampersand in "GD&DT 23112" becomes %26 and so
  // cannot start another pair.
  it.each([
    [
      'no login id',
      undefined,
      'T-TLV-23111',
      '&&tai_khoan=null&&return_url=nophoso&&gia_tri=T-TLV-23111',
    ],
    [
      'a code with a blank and an ampersand',
      undefined,
      'GD&DT 23112',
      '&&tai_khoan=null&&return_url=nophoso&&gia_tri=GD%26DT%2023112',
    ],
    ['an empty code', null, '', '&&tai_khoan=null&&return_url=nophoso&&gia_tri='],
    [
      'a login id needing encoding',
      'a b&c=d',
      'x/y?',
      '&&tai_khoan=a%20b%26c%3Dd&&return_url=nophoso&&gia_tri=x%2Fy%3F',
    ],
  ])('with %s', (_case, id, code, rest) => {
    expect(submissionAddress(id, code)).toBe(PAGE + rest);
  });
});

describe('NopHoSo', () => {
  it('embeds the sign-in page for the procedure, the code reaching it as one value', async () => {
    renderScreen(NopHoSo, { params: { MA_THU_TUC_NOP_HO_SO: 'GD&DT 23112' } });
    await waitFor(() =>
      expect(shownAddress()).toBe(
        `${PAGE}&&tai_khoan=null&&return_url=nophoso&&gia_tri=GD%26DT%2023112`,
      ),
    );
    // Split the way the one-stop system reads it: pairs between ampersands, then decoded.
    const pairs = new URL(shownAddress()).search.slice(1).split('&').filter(Boolean);
    // Decoding after the split keeps the code whole: %26 turns back into an ampersand only once
    // the pairs are apart.
    expect(pairs.map((p) => p.split('=').map(decodeURIComponent))).toEqual([
      ['khoa', 'demo-access-key-talvora'],
      ['tai_khoan', 'null'],
      ['return_url', 'nophoso'],
      ['gia_tri', 'GD&DT 23112'],
    ]);
  });

  it('signs in with the stored login id when there is one', async () => {
    // The id is stored as JSON text, quotes included; being a string, it keeps its leading zeros.
    await AsyncStorage.setItem(KEY_STORAGE_LOGIN_ID, JSON.stringify('001099000001'));
    renderScreen(NopHoSo, { params: { MA_THU_TUC_NOP_HO_SO: 'T-TLV-23111' } });
    await waitFor(() => expect(shownAddress()).toContain('&&tai_khoan=001099000001&&'));
  });

  it('signs in as no account when the stored login id cannot be read', async () => {
    await AsyncStorage.setItem(KEY_STORAGE_LOGIN_ID, 'not json');
    renderScreen(NopHoSo, { params: { MA_THU_TUC_NOP_HO_SO: 'T-TLV-23111' } });
    await waitFor(() => expect(shownAddress()).toContain('&&tai_khoan=null&&'));
  });
});
