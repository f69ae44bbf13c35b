import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { WebPageShell, type WebPageProps } from './WebPageShell';

export type CustomWebViewProps = WebPageProps;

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
        />
      )}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, width: '100%' } });
