/*
 * Puts both variants of the page viewer, the phones' web view and the web build's sandboxed
 * iframe, through the same cases of address, loading veil, failure, retry and change of address. A
 * table gives each variant's accessors and event names, so one set of tests can drive either
 * frame. Two further groups cover what differs: on phones, whether a link stays in the viewer or
 * goes to the system browser; in the web build, the sandbox, the probe of the host and the line
 * for a slow page. No page is loaded here, so the tests fire the load and error events themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { BASE_URL_DOWNLOAD, hostList, URL_PORTAL } from '../core/config';
// The linter resolves platform files the web's way, so both lines look like one module to it.
// eslint-disable-next-line import/no-duplicates
import { CustomWebView as NativeWebView, staysInViewer, viewerHosts } from './CustomWebView';
// eslint-disable-next-line import/no-duplicates
import { CustomWebView as WebBuildView } from './CustomWebView.web';

// The phone variant runs the real web view component down to its native view.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

// The web build asks the page's host whether it answers; here it always does, unless a test says.
let probe: jest.SpyInstance;
beforeEach(() => {
  // An empty object is enough of an answer: `probeHost` drops the response and cares only whether
  // the promise resolves or rejects.
  probe = jest.spyOn(globalThis, 'fetch').mockResolvedValue({} as Response);
});
// Takes the spy away after each test, so a rejection or a call count set up in one cannot leak
// into the next.
afterEach(() => probe.mockRestore());

// The screen hands the portal's root in with a path.
const portalRoot = 'http://127.0.0.1:5403/talvora/';

const nativeEvent = (url: string) => ({
  nativeEvent: { url, description: 'net::ERR_CONNECTION_REFUSED' },
  // The web view component calls `persist` and `isDefaultPrevented` on the error events it
  // receives, so a bare object without them would throw before the viewer heard of the failure.
  persist() {},
  isDefaultPrevented: () => false,
});

// Each variant's page frame, its address, what goes out with its request (only the address:
// no headers, body or referrer) and the events through which it reports.
const variants = [
  {
    name: 'phones',
    View: NativeWebView,
    // Found by the native view's name, below the component, so events fired on it pass through the
    // web view's own handlers before they reach the viewer's.
    frame: () => screen.UNSAFE_getByType('RNCWebView' as any),
    address: (frame: any) => frame.props.source.uri,
    // The whole source object is compared, so headers or a body put beside `uri` would fail the
    // test.
    sent: (frame: any) => frame.props.source,
    onlyAddress: (page: string) => ({ uri: page }),
    load: 'loadingFinish',
    fail: 'loadingError',
  },
  {
    name: 'the web build',
    View: WebBuildView,
    frame: () => screen.UNSAFE_getByType('iframe' as any),
    address: (frame: any) => frame.props.src,
    onlyAddress: (page: string) => ({ src: page, referrerPolicy: 'no-referrer' }),
    // An iframe's request is shaped by its attributes, so the referrer policy is compared along
    // with the address.
    sent: (frame: any) => ({ src: frame.props.src, referrerPolicy: frame.props.referrerPolicy }),
    load: 'load',
    fail: 'error',
  },
];

describe.each(variants)(
  'CustomWebView on $name',
  ({ View, address, frame, load, fail, sent, onlyAddress }) => {
    // `extenalURL` wins when it holds text, an empty one counts as absent, and otherwise `url` is
    // appended to the root. The root brings the slash between them: `talvora/` and `dvc` give
    // `talvora/dvc`.
    it.each([
      {
        given: 'a portal path',
        props: { url: 'dvc/thu-tuc?id=7', portalRoot },
        page: `${portalRoot}dvc/thu-tuc?id=7`,
      },
      {
        given: 'a path and an empty full URL',
        props: { url: 'dvc', portalRoot, extenalURL: '' },
        page: `${portalRoot}dvc`,
      },
      {
        given: 'both',
        props: { url: 'dvc', portalRoot, extenalURL: 'https://example.test/a?b=1' },
        page: 'https://example.test/a?b=1',
      },
    ])('with $given shows $page', ({ props, page }) => {
      render(<View {...props} />);
      expect(address(frame())).toBe(page);
    });

    it('sends nothing of its own with the request', () => {
      render(<View url="dvc" portalRoot={portalRoot} />);
      expect(sent(frame())).toEqual(onlyAddress(`${portalRoot}dvc`));
    });

    it('keeps the loading veil up until the first load ends', () => {
      render(<View url="trang-chu" portalRoot={portalRoot} />);
      expect(screen.getByRole('progressbar', { name: 'Đang tải' })).toBeTruthy();
      // On phones `loadingFinish` reaches the viewer as `onLoadEnd`, in the web build `load`
      // reaches it as `onLoad`; both are wired to the same `loaded` callback.
      fireEvent(frame(), load, nativeEvent(address(frame())));
      expect(screen.queryByRole('progressbar')).toBeNull();
    });

    it('shows the error text in place of a page that cannot load', () => {
      render(<View extenalURL="http://127.0.0.1:9/unreachable" />);
      // The web view runs `onLoadEnd` for a failed load too, so on phones the viewer hears both
      // `failed` and `loaded` here, and the error text has to outlast the latter.
      fireEvent(frame(), fail, nativeEvent(address(frame())));
      expect(screen.getByText('Đã có lỗi xảy ra khi tải trang!')).toBeTruthy();
      expect(screen.queryByRole('progressbar')).toBeNull();
    });

    it('offers "Thử lại" under the error text, which loads the page again', () => {
      render(<View url="a" portalRoot={portalRoot} />);
      fireEvent(frame(), fail, nativeEvent(address(frame())));
      // Retry returns to the state of a first load: a frame with the same address and the veil up.
      // The error text is looked for again only after that second load has ended.
      fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
      expect(address(frame())).toBe(`${portalRoot}a`);
      expect(screen.getByRole('progressbar', { name: 'Đang tải' })).toBeTruthy();
      fireEvent(frame(), load, nativeEvent(address(frame())));
      expect(screen.queryByText('Đã có lỗi xảy ra khi tải trang!')).toBeNull();
    });

    it('loads afresh when given another address', () => {
      const { rerender } = render(<View url="a" portalRoot={portalRoot} />);
      // Failing first makes the change of address the harder case: `b` must get its own frame and
      // veil and inherit nothing of the error state of `a`.
      fireEvent(frame(), fail, nativeEvent(address(frame())));
      rerender(<View url="b" portalRoot={portalRoot} />);
      expect(address(frame())).toBe(`${portalRoot}b`);
      expect(screen.getByRole('progressbar', { name: 'Đang tải' })).toBeTruthy();
    });
  },
);

describe('CustomWebView on phones, following links', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // The web view answers each navigation by calling this native method with a yes or no and the
  // request's lock identifier, so its arguments show what the viewer decided.
  const decide = NativeWebViewModule.shouldStartLoadWithLockIdentifier as jest.Mock;
  beforeEach(() => {
    // `openOutside` chains `.catch` on the result, so the spy needs a promise again after each
    // reset; one returning undefined would throw there.
    openURL.mockReset().mockResolvedValue(true);
    decide.mockReset();
  });

  // `host` keeps a port other than the scheme's default, as `hostOf` does, so the two disguised
  // links below carry the portal's host in full.
  const portalHost = new URL(URL_PORTAL).host;
  // In the user info case `hostOf` skips everything up to the `@`, which leaves `trang-khac.test`.
  // In the backslash case the host ends at the backslash, so the portal's name after it is mere
  // path. The inner frame stays because `isTopFrame` false is decided before the host is looked
  // at.
  it.each([
    { link: `${URL_PORTAL}dvc/khac`, stays: true, why: 'the portal' },
    { link: `${BASE_URL_DOWNLOAD}Upload/ket-qua.pdf`, stays: true, why: 'the one-stop system' },
    { link: 'https://trang-khac.test/tin-tuc', stays: false, why: 'another site' },
    {
      link: `http://${portalHost}@trang-khac.test/`,
      stays: false,
      why: 'another site behind user info',
    },
    {
      link: `https://trang-khac.test\\@${portalHost}/`,
      stays: false,
      why: 'another site behind a backslash',
    },
    {
      link: 'https://trang-khac.test/ban-do',
      topFrame: false,
      stays: true,
      why: 'a frame inside the page',
    },
  ])('a link to $why stays in the viewer: $stays', ({ link, topFrame = true, stays }) => {
    render(<NativeWebView url="dvc" />);
    fireEvent(screen.UNSAFE_getByType('RNCWebView' as any), 'shouldStartLoadWithRequest', {
      nativeEvent: { url: link, lockIdentifier: 7, isTopFrame: topFrame, navigationType: 'click' },
    });
    expect(decide).toHaveBeenCalledWith(stays, 7);
    // A link kept in the viewer must not open outside as well, and one turned away must be handed
    // over unchanged, not just dropped.
    if (stays) expect(openURL).not.toHaveBeenCalled();
    else expect(openURL).toHaveBeenCalledWith(link);
  });

  it('opens a new window of the page (window.open, target=_blank) in the system browser', () => {
    render(<NativeWebView url="dvc" />);
    fireEvent(screen.UNSAFE_getByType('RNCWebView' as any), 'openWindow', {
      nativeEvent: { targetUrl: 'https://thanh-toan.test/pay' },
    });
    // New windows do not pass through `staysInViewer`: whatever the target's host, `onOpenWindow`
    // hands it to the system browser.
    expect(openURL).toHaveBeenCalledWith('https://thanh-toan.test/pay');
  });

  it('stays on the further hosts a deployment names, port and all', () => {
    // The entry has stray spaces, empty items and capitals. `viewerHosts` adds the further hosts
    // as they come and `staysInViewer` compares lower-cased ones, so `hostList` has to deliver
    // `pay.tinh.test:8443`.
    const hosts = viewerHosts(hostList(' sso.tinh.test , Pay.Tinh.Test:8443 ,, '));
    const stays = (url: string) => staysInViewer({ url }, `${URL_PORTAL}dvc`, hosts);
    expect(stays('https://sso.tinh.test/dang-nhap')).toBe(true);
    expect(stays('https://pay.tinh.test:8443/')).toBe(true);
    // A port that is named counts: this address gives `pay.tinh.test`, which is not the listed
    // `pay.tinh.test:8443`.
    expect(stays('https://pay.tinh.test/')).toBe(false);
    expect(stays(`${URL_PORTAL}khac`)).toBe(true);
  });

  it('keeps the host of the page it was given', () => {
    render(<NativeWebView extenalURL="https://cong-khac.test/a" />);
    fireEvent(screen.UNSAFE_getByType('RNCWebView' as any), 'shouldStartLoadWithRequest', {
      nativeEvent: { url: 'https://cong-khac.test/b', lockIdentifier: 3, isTopFrame: true },
    });
    // The host needs no listing to stay: `staysInViewer` also compares it with the host of the
    // page being shown, so going from `/a` to `/b` is allowed.
    expect(decide).toHaveBeenCalledWith(true, 3);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('CustomWebView in the web build', () => {
  const frame = () => screen.UNSAFE_getByType('iframe' as any);

  it('sandboxes the frame: scripts, forms, dialogs, downloads, its own origin and ordinary pop-ups, never the top page', () => {
    render(
      <WebBuildView extenalURL="https://mot-cua.test/dang-nhap?khoa=k&tk=a" title="Nộp hồ sơ" />,
    );
    // Token order means nothing to the browser, hence the sort. Comparing the full list makes an
    // extra token fail too, such as one that lets the frame navigate the top page.
    const tokens = frame().props.sandbox.split(' ').sort();
    expect(tokens).toEqual([
      'allow-downloads',
      'allow-forms',
      'allow-modals',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  it('asks the host itself, without the address or credentials, whether it answers', () => {
    render(<WebBuildView extenalURL="https://mot-cua.test:8443/dang-nhap?khoa=bi-mat&tk=a" />);
    // The origin keeps port 8443 but loses the path and the query with its key. Under `no-cors`
    // another site's answer resolves as an opaque response, so a host need not allow the request
    // to count as answering.
    expect(probe).toHaveBeenCalledWith('https://mot-cua.test:8443/', {
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    });
  });

  it('shows the error text with "Thử lại" when the host does not answer, and the page once it does', async () => {
    // Only the first probe is rejected; the one made by the retry falls back to the answer set in
    // `beforeEach`.
    probe.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    render(<WebBuildView extenalURL="https://mot-cua.test/dang-nhap" />);
    // The browser's own error page counts as loaded; the failed probe still wins.
    fireEvent(frame(), 'load');
    // The rejection arrives in a later microtask than the load event, so the text has to be
    // awaited.
    expect(await screen.findByText('Đã có lỗi xảy ra khi tải trang!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    // Lets the second probe settle inside `act`, so that any state it changes is applied before
    // the next load event.
    await act(async () => {});
    expect(probe).toHaveBeenCalledTimes(2);
    fireEvent(frame(), 'load');
    expect(screen.queryByText('Đã có lỗi xảy ra khi tải trang!')).toBeNull();
  });

  it.each([
    { given: 'the screen title', title: 'Nộp hồ sơ', name: 'Nộp hồ sơ' },
    { given: 'no title', title: undefined, name: 'Trang web' },
  ])('names the frame by $given, never by its address', ({ title, name }) => {
    const address = 'https://mot-cua.test/dang-nhap?khoa=bi-mat&tk=001099000001';
    render(<WebBuildView extenalURL={address} title={title} />);
    // The fallback name applies when `title` is null or undefined, through `??`.
    expect(frame().props.title).toBe(name);
  });

  describe('a frame that never reports', () => {
    // Fake timers have to be in place before the render, or the wait would start on the real clock
    // and `advanceTimersByTime` would not move it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const SLOW = 'Trang đang tải chậm hơn thường lệ.';

    it('keeps the frame and says it is slow once 20 seconds have passed; the line goes when it loads', () => {
      render(<WebBuildView url="cham" />);
      // Kept to be compared by identity: the same instance later shows that the slow line did not
      // remount the frame and start the page over.
      const first = frame();
      // One millisecond short of the 20 000 in `FRAME_SLOW_AFTER_MS`; the single step after it
      // pins the exact moment.
      act(() => jest.advanceTimersByTime(19_999));
      expect(screen.queryByText(SLOW)).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText(SLOW)).toBeTruthy();
      expect(frame()).toBe(first);
      expect(screen.queryByText('Đã có lỗi xảy ra khi tải trang!')).toBeNull();
      fireEvent(frame(), 'load');
      expect(screen.queryByText(SLOW)).toBeNull();
    });

    it('loads the page in a new frame on "Thử lại" beside the slow line, and waits afresh', () => {
      render(<WebBuildView url="cham" />);
      const first = frame();
      act(() => jest.advanceTimersByTime(20_000));
      fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
      // A different instance means the iframe was mounted anew, which is what makes the browser
      // request the same address again.
      expect(frame()).not.toBe(first);
      expect(screen.queryByText(SLOW)).toBeNull();
      act(() => jest.advanceTimersByTime(20_000));
      expect(screen.getByText(SLOW)).toBeTruthy();
    });

    it('says nothing once it has loaded', () => {
      render(<WebBuildView url="nhanh" />);
      act(() => jest.advanceTimersByTime(5_000));
      fireEvent(frame(), 'load');
      // With the first 5 seconds this makes 65, well past the limit, so a wait that the load had
      // not ended would show its line here.
      act(() => jest.advanceTimersByTime(60_000));
      expect(screen.queryByText(SLOW)).toBeNull();
      expect(frame()).toBeTruthy();
    });

    it('starts its 20 seconds afresh for another address', () => {
      const { rerender } = render(<WebBuildView url="a" />);
      act(() => jest.advanceTimersByTime(15_000));
      rerender(<WebBuildView url="b" />);
      // Together 30 seconds have passed, which would be too long if the clock of `a` ran on; that
      // of `b` stands at 15 and reaches 20 only with the last 5.
      act(() => jest.advanceTimersByTime(15_000));
      expect(screen.queryByText(SLOW)).toBeNull();
      act(() => jest.advanceTimersByTime(5_000));
      expect(screen.getByText(SLOW)).toBeTruthy();
    });
  });
});
