import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import {
  BASE_URL_DOWNLOAD,
  BASE_URL_MAIN,
  URL_DRIVER,
  URL_PORTAL,
  WEBVIEW_HOSTS,
} from '../core/config';
import { WebPageShell, type WebPageProps } from './WebPageShell';

export type CustomWebViewProps = WebPageProps;

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** "host[:port]" of an absolute address, lower-cased, without a default port; null if none. */
function hostOf(address: string): string | null {
  // A backslash ends the authority as browsers read it, so it may not hide a host in user info.
  const m = /^([a-z][a-z\d+.-]*):\/\/(?:[^@/?#\\]*@)?([^/?#\\]+)/i.exec(address);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const host = m[2].toLowerCase();
  const port = DEFAULT_PORTS[scheme];
  return port && host.endsWith(`:${port}`) ? host.slice(0, -(port.length + 1)) : host;
}

/** The one-stop system's and the portal's hosts, and the deployment's further ones: the only sites the viewer itself shows. */
export function viewerHosts(further: readonly string[]): ReadonlySet<string> {
  return new Set([
    ...[BASE_URL_DOWNLOAD, BASE_URL_MAIN, URL_PORTAL, URL_DRIVER]
      .map(hostOf)
      .filter((h) => h !== null),
    ...further,
  ]);
}

const SITE_HOSTS = viewerHosts(WEBVIEW_HOSTS);

/** Any other site opens in the system browser, outside the app. */
function openOutside(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

/** Whether the viewer shows a navigation itself; the page it was given always stays. */
export function staysInViewer(
  request: Pick<WebViewNavigation, 'url'> & { isTopFrame?: boolean },
  page: string,
  hosts: ReadonlySet<string> = SITE_HOSTS,
): boolean {
  // A frame inside the page (a map, a captcha) is the page's business.
  if (request.isTopFrame === false) return true;
  const host = hostOf(request.url);
  if (host === null) return true;
  return hosts.has(host) || host === hostOf(page);
}

/** A web page inside a screen (`url` under the portal, or `extenalURL`), with scripts on. */
export function CustomWebView(props: CustomWebViewProps) {
  return (
    <WebPageShell
      {...props}
      frame={(address, on) => (
        // Only the address goes out: no headers, cookies or body of ours, and no bridge back.
        <WebView
          source={{ uri: address }}
          style={styles.page}
          javaScriptEnabled
          onLoadEnd={on.loaded}
          onError={on.failed}
          onShouldStartLoadWithRequest={(request) => {
            if (staysInViewer(request, address)) return true;
            openOutside(request.url);
            return false;
          }}
          // A new window (window.open, target=_blank) is a page of the system browser.
          setSupportMultipleWindows
          onOpenWindow={(event) => openOutside(event.nativeEvent.targetUrl)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, width: '100%' } });
