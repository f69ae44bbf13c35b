import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingView } from './LoadingView';
import { Text } from './Text';

export interface WebPageProps {
  /** A path under `portalRoot`, without a leading slash. */
  url?: string;
  /** The root `url` is read under, ending with "/": the portal's, handed in by the screen. */
  portalRoot?: string;
  /** A complete URL; when non-empty it is shown instead of `url`. */
  extenalURL?: string;
  /** What the page is, for screen readers: the title of the screen that shows it. */
  title?: string;
}

/** What a page frame reports back to the shell. */
export type PageEvents = { loaded: () => void; failed: () => void };

/** The page a web view shows: `extenalURL` when it is a non-empty text, else `url` under `portalRoot`. */
export function webPageAddress({ url, portalRoot, extenalURL }: WebPageProps): string {
  if (typeof extenalURL === 'string' && extenalURL !== '') return extenalURL;
  return (portalRoot ?? '') + (url ?? '');
}

type ShellProps = {
  frame: (address: string, on: PageEvents) => ReactNode;
  /** A first load that has not ended by then counts as failed; none when left out. */
  loadTimeoutMs?: number;
};

/**
 * Loading veil until the first load ends, error text when the page cannot load; the frame
 * itself (native web view or iframe) is the platform's. A new address starts afresh.
 */
export function WebPageShell({ frame, loadTimeoutMs, ...page }: WebPageProps & ShellProps) {
  const address = webPageAddress(page);
  return <Page key={address} address={address} frame={frame} loadTimeoutMs={loadTimeoutMs} />;
}

function Page({ address, frame, loadTimeoutMs }: ShellProps & { address: string }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (loaded || failed || loadTimeoutMs === undefined) return;
    const timer = setTimeout(() => setFailed(true), loadTimeoutMs);
    return () => clearTimeout(timer);
  }, [loaded, failed, loadTimeoutMs]);
  if (failed) {
    return (
      <View style={styles.fill}>
        <Text style={styles.error}>Đã có lỗi xảy ra khi tải trang!</Text>
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      {frame(address, { loaded: () => setLoaded(true), failed: () => setFailed(true) })}
      {loaded ? null : <LoadingView />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  error: { textAlign: 'center', marginTop: 20, paddingHorizontal: 16 },
});
