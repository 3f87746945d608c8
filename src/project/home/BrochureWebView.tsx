import { Linking } from 'react-native';
import { AddressWebView, webPagesOnly } from '../../core/native/AddressWebView';
import { isWebAddress } from '../../core/native/toWebView';
import { type BrochureWebViewProps, staysInside } from './BrochureWebView.types';

// The device's brochure view: no mixed content, no file or content access, no message bridge
// (no onMessage, nothing injected); links to other sites open in the system browser.
export default function BrochureWebView({ url, style }: BrochureWebViewProps) {
  return (
    <AddressWebView
      url={url}
      style={style}
      originWhitelist={['https://*', 'http://*']}
      {...webPagesOnly}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      startInLoadingState
      onShouldStartLoadWithRequest={request => {
        if (staysInside(request.url, url)) return true;
        if (isWebAddress(request.url)) Linking.openURL(request.url).catch(() => {});
        return false;
      }}
    />
  );
}
