import React from 'react';

import type { CustomWebView as NativeCustomWebView, CustomWebViewProps } from './CustomWebView';
import { WebPageShell } from './WebPageShell';

/** The web build's page viewer: the page in an iframe. */
export function CustomWebView(props: CustomWebViewProps) {
  return (
    <WebPageShell
      {...props}
      frame={(address, on) => (
        // Browsers report few failures of a framed page; most show an error page instead.
        <iframe
          src={address}
          title={address}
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
