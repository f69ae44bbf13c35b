import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseButton } from './BaseButton';
import { FailedView } from './FailedView';
import { LoadingView } from './LoadingView';
import { Text } from './Text';
import { colors } from './theme';
import { commonTexts } from './texts';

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
type PageEvents = { loaded: () => void; failed: () => void };

/** The page a web view shows: `extenalURL` when it is a non-empty text, else `url` under `portalRoot`. */
function webPageAddress({ url, portalRoot, extenalURL }: WebPageProps): string {
  if (typeof extenalURL === 'string' && extenalURL !== '') return extenalURL;
  return (portalRoot ?? '') + (url ?? '');
}

type ShellProps = {
  frame: (address: string, on: PageEvents) => ReactNode;
  /** A first load that has not ended by then gets a line saying so, with "Thử lại"; none when left out. */
  slowAfterMs?: number;
  /**
   * Whether the page's host answers at all, asked beside the first load: a frame shows the
   * browser's own error page for a refused connection and reports it as loaded.
   */
  probe?: (address: string) => Promise<void>;
};

/**
 * Loading veil until the first load ends, error text with "Thử lại" when the page cannot load;
 * the frame itself (native web view or iframe) is the platform's. A new address starts afresh.
 */
export function WebPageShell({ frame, slowAfterMs, probe, ...page }: WebPageProps & ShellProps) {
  const address = webPageAddress(page);
  return (
    <Page key={address} address={address} frame={frame} slowAfterMs={slowAfterMs} probe={probe} />
  );
}

function Page({ address, frame, slowAfterMs, probe }: ShellProps & { address: string }) {
  // Each "Thử lại" is a new attempt: a new frame, a new probe, a new wait.
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    if (!probe) return;
    let current = true;
    probe(address).catch(() => {
      if (current) setFailed(true);
    });
    return () => {
      current = false;
    };
  }, [address, probe, attempt]);
  useEffect(() => {
    if (loaded || failed || slowAfterMs === undefined) return;
    const timer = setTimeout(() => setSlow(true), slowAfterMs);
    return () => clearTimeout(timer);
  }, [loaded, failed, slowAfterMs, attempt]);
  const retry = () => {
    setLoaded(false);
    setFailed(false);
    setSlow(false);
    setAttempt((n) => n + 1);
  };
  if (failed) {
    return (
      <View style={styles.fill}>
        <FailedView message={commonTexts.pageFailed} onRetry={retry} />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <View key={attempt} style={styles.fill}>
        {frame(address, { loaded: () => setLoaded(true), failed: () => setFailed(true) })}
      </View>
      {loaded ? null : <LoadingView />}
      {slow && !loaded ? (
        <View style={styles.slow} role="status">
          <Text style={styles.slowText}>{commonTexts.pageSlow}</Text>
          <BaseButton text={commonTexts.retry} width={120} onPress={retry} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  slow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: colors.fieldFill,
  },
  slowText: { flex: 1, marginRight: 8 },
});
