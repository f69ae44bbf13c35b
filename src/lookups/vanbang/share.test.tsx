/*
 * Checks how a diploma's address is offered and handed on, on phones and in the browser. The phone
 * cases draw the whole detail screen, press "Chia sẻ" and look at what reaches React Native's
 * `Share`; the browser cases call the web `shareLink` directly against a replaced `navigator`. The
 * phone site root is shared module state, so a case sets it before rendering and the hook after
 * each case puts it back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { expectToast } from '../../../jest/helpers/lookups';
import { renderScreen } from '../../../jest/helpers/screens';
import { seedBeforeAll } from '../../../jest/helpers/standIn';
import { ChiTietVanBang } from './ChiTietVanBang';
import { shareLink } from './shareLink.web';

// The phones' site root, as EXPO_PUBLIC_WEB_URL would set it; empty unless a case sets it.
jest.mock('../../core/config', () => ({ ...jest.requireActual('../../core/config') }));
/**
 * The mock is a plain copy of the config, so `WEB_URL` can be written here, and `linkOf` reads the
 * new value when the screen is drawn.
 */
const config: { WEB_URL: string } = jest.requireMock('../../core/config');
const setSite = (site: string) => {
  config.WEB_URL = site;
};

seedBeforeAll({
  van_bang: [{ VAN_BANG_ID: 5, HO_TEN: 'Kiều Gia Mẫu', SO_HIEU_BANG: 'TLV-000005' }],
});

afterEach(() => {
  setSite('');
  jest.restoreAllMocks();
});

describe('"Chia sẻ" on a phone', () => {
  it('is not offered while the web site is not set', async () => {
    renderScreen(ChiTietVanBang, { params: { VAN_BANG_ID: 5 } });
    // The copy button is drawn in the same view, so once it is there a missing share button is not
    // just a screen still loading.
    expect(await screen.findByText('Cấp bản sao')).toBeTruthy();
    expect(screen.queryByText('Chia sẻ')).toBeNull();
  });

  // The second root ends in a slash, which `linkOf` trims before it adds the path, so the link has
  // no double slash. Its id is a text, the first one a number.
  it.each([
    ['https://tracuu.example.vn', 5, 'https://tracuu.example.vn/van-bang/chi-tiet?id=5'],
    ['https://tracuu.example.vn/', '7', 'https://tracuu.example.vn/van-bang/chi-tiet?id=7'],
  ])('under %s hands the link of diploma %j to the system share sheet', async (site, id, url) => {
    setSite(site);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    renderScreen(ChiTietVanBang, { params: { VAN_BANG_ID: id } });
    fireEvent.press(await screen.findByText('Chia sẻ'));
    // Matches the iOS form of the call only: on Android the address goes out as `message`, without
    // a `url`.
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ url }));
  });

  it('tells of a share sheet that failed', async () => {
    setSite('https://tracuu.example.vn');
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    renderScreen(ChiTietVanBang, { params: { VAN_BANG_ID: 5 } });
    fireEvent.press(await screen.findByText('Chia sẻ'));
    await expectToast('Không thể chia sẻ liên kết');
  });

  // An id no diploma's address could carry (the service's are whole numbers) makes no link.
  it.each([
    ['without its id', {}],
    ['whose id is no diploma id', { VAN_BANG_ID: 'VB 7' }],
  ])('is not offered for a record %s', async (_, params) => {
    // With the site set, only the id can be what hides the button.
    setSite('https://tracuu.example.vn');
    renderScreen(ChiTietVanBang, { params });
    expect(await screen.findByText('Cấp bản sao')).toBeTruthy();
    expect(screen.queryByText('Chia sẻ')).toBeNull();
  });
});

describe('sharing in the browser', () => {
  const URL = 'http://127.0.0.1/van-bang/chi-tiet?id=5';
  const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
  let writeText: jest.Mock;
  // Makes a new `writeText` for each case, so its calls count for that case alone. `configurable`
  // lets the next case, and the final restore, define `navigator` again.
  const withNavigator = (share?: jest.Mock) => {
    writeText = jest.fn().mockResolvedValue(undefined);
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { share, clipboard: { writeText } },
    });
  };
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterAll(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  });

  // Only an error named AbortError counts as the user closing the sheet. The "denied" one is named
  // "Error", so it falls through to the clipboard and gives 'copied'.
  it.each<[string, jest.Mock | undefined, 'shared' | 'copied', boolean]>([
    ['a share sheet', jest.fn().mockResolvedValue(undefined), 'shared', false],
    ['a share sheet the user closes', jest.fn().mockRejectedValue(abort), 'shared', false],
    [
      'a share sheet that refuses',
      jest.fn().mockRejectedValue(new Error('denied')),
      'copied',
      true,
    ],
    ['no share sheet', undefined, 'copied', true],
  ])('with %s', async (_, share, outcome, copied) => {
    withNavigator(share);
    await expect(shareLink(URL, 'Chi tiết văn bằng')).resolves.toBe(outcome);
    if (share) expect(share).toHaveBeenCalledWith({ url: URL, title: 'Chi tiết văn bằng' });
    expect(writeText.mock.calls).toEqual(copied ? [[URL]] : []);
  });
});
