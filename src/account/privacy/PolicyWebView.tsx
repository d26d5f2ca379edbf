import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { isAllowedPolicyUrl } from './policyLinks';

export type PolicyWebViewProps = {
  url: string;
  /** The page's name, for the browser's frame. */
  title?: string;
  style?: StyleProp<ViewStyle>;
};

/** A policy page in the platform's web view; it never follows a link to anything but an allowed page. */
export function PolicyWebView({ url, style }: PolicyWebViewProps) {
  if (!isAllowedPolicyUrl(url)) return null;
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={(request) => isAllowedPolicyUrl(request.url)}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      testID="policy-web-view"
    />
  );
}
