import type { CustomWebView as NativeCustomWebView, CustomWebViewProps } from './CustomWebView';
import { WebPageShell } from './WebPageShell';

/** A framed page still loading by then gets a line saying so; it is not thrown away. */
const FRAME_SLOW_AFTER_MS = 20_000;

/**
 * Scripts, forms, dialogs and downloads of the page work, and its own origin; windows it opens
 * (a sign-on, a payment) are ordinary pages. It never navigates the app's page.
 */
const FRAME_SANDBOX =
  'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

/**
 * Fails when the page's host does not answer at all (a refused connection, no such host). An
 * opaque request to the site's root: nothing of the page's address or ours goes with it.
 */
function probeHost(address: string): Promise<void> {
  let origin: string;
  try {
    origin = new URL(address, globalThis.location?.href).origin;
  } catch {
    return Promise.resolve();
  }
  return fetch(`${origin}/`, {
    mode: 'no-cors',
    cache: 'no-store',
    credentials: 'omit',
    referrerPolicy: 'no-referrer',
  }).then(() => undefined);
}

/** The web build's page viewer: the page in a sandboxed iframe. */
export function CustomWebView({ title, ...page }: CustomWebViewProps) {
  return (
    <WebPageShell
      {...page}
      slowAfterMs={FRAME_SLOW_AFTER_MS}
      probe={probeHost}
      frame={(address, on) => (
        // The address carries the access key and the account: it is never the frame's name.
        <iframe
          src={address}
          title={title ?? 'Trang web'}
          sandbox={FRAME_SANDBOX}
          referrerPolicy="no-referrer"
          style={frameStyle}
          onLoad={on.loaded}
          onError={on.failed}
        />
      )}
    />
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

CustomWebView satisfies typeof NativeCustomWebView;
