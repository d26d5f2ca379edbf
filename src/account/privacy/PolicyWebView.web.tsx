/*
 * Draws a policy page in an iframe, taking the same props as the native view; an address that is
 * not allowed draws nothing.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { isAllowedPolicyUrl } from './policyLinks';
import type { PolicyWebViewProps } from './PolicyWebView';

/** The browser build shows the page in a sandboxed frame. */
export function PolicyWebView({ url, title, style }: PolicyWebViewProps) {
  if (!isAllowedPolicyUrl(url)) return null;
  // The sandbox lets the page run scripts and keep its own origin, but grants no popups or
  // top-level navigation.
  return (
    <View style={[styles.frame, style]} testID="policy-web-view">
      {createElement('iframe', {
        src: url,
        title: title || url,
        sandbox: 'allow-scripts allow-same-origin',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
