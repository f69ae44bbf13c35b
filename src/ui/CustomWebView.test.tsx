import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

// The linter resolves platform files the web's way, so both lines look like one module to it.
// eslint-disable-next-line import/no-duplicates
import { CustomWebView as NativeWebView } from './CustomWebView';
// eslint-disable-next-line import/no-duplicates
import { CustomWebView as WebBuildView } from './CustomWebView.web';

// The phone variant runs the real web view component down to its native view.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: () => {},
  },
}));

// The screen hands the portal's root in with a path.
const portalRoot = 'http://127.0.0.1:5403/talvora/';

const nativeEvent = (url: string) => ({
  nativeEvent: { url, description: 'net::ERR_CONNECTION_REFUSED' },
  persist() {},
  isDefaultPrevented: () => false,
});

// Each variant's page frame, its address, what goes out with its request (only the address:
// no headers, body or referrer) and the events through which it reports.
const variants = [
  {
    name: 'phones',
    View: NativeWebView,
    frame: () => screen.UNSAFE_getByType('RNCWebView' as any),
    address: (frame: any) => frame.props.source.uri,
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
    sent: (frame: any) => ({ src: frame.props.src, referrerPolicy: frame.props.referrerPolicy }),
    load: 'load',
    fail: 'error',
  },
];

describe.each(variants)(
  'CustomWebView on $name',
  ({ View, address, frame, load, fail, sent, onlyAddress }) => {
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
      fireEvent(frame(), load, nativeEvent(address(frame())));
      expect(screen.queryByRole('progressbar')).toBeNull();
    });

    it('shows the error text in place of a page that cannot load', () => {
      render(<View extenalURL="http://127.0.0.1:9/unreachable" />);
      fireEvent(frame(), fail, nativeEvent(address(frame())));
      expect(screen.getByText('Đã có lỗi xảy ra khi tải trang!')).toBeTruthy();
      expect(screen.queryByRole('progressbar')).toBeNull();
    });

    it('loads afresh when given another address', () => {
      const { rerender } = render(<View url="a" portalRoot={portalRoot} />);
      fireEvent(frame(), fail, nativeEvent(address(frame())));
      rerender(<View url="b" portalRoot={portalRoot} />);
      expect(address(frame())).toBe(`${portalRoot}b`);
      expect(screen.getByRole('progressbar', { name: 'Đang tải' })).toBeTruthy();
    });
  },
);
