import React from 'react';

import type { CustomWebView as NativeCustomWebView, CustomWebViewProps } from './CustomWebView';
import { WebPageShell } from './WebPageShell';

/** Browsers report few failures of a framed page (most show an error page), so a silent one ends here. */
export const FRAME_LOAD_TIMEOUT_MS = 20_000;

/** Scripts and forms of the page run, its own origin works, it may open windows; it never navigates the app's page. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

/** The web build's page viewer: the page in a sandboxed iframe. */
export function CustomWebView({ title, ...page }: CustomWebViewProps) {
  return (
    <WebPageShell
      {...page}
      loadTimeoutMs={FRAME_LOAD_TIMEOUT_MS}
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
