/*
 * Shows a remote document in the native web view, with a spinner while it loads. Addresses are
 * held to http and https by the whitelist and again by a check on each load request.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';
import { AddressWebView, webPagesOnly } from '../../core/native/AddressWebView';
import { isWebAddress } from '../../core/native/toWebView';
import { mainColor } from '../../core/ui/colorAndSize';
import type { DocumentWebViewProps } from './DocumentWebView.types';

const WEB_ONLY = ['http://*', 'https://*'];

// Remote documents only: no insecure parts on a secure page, no device files, no bridge to the app.
export default function DocumentWebView({ url, style }: DocumentWebViewProps) {
  // Order matters around the `webPagesOnly` spread: its values win over the props above it and
  // lose to those below.
  return (
    <AddressWebView
      url={url}
      style={style}
      originWhitelist={WEB_ONLY}
      onShouldStartLoadWithRequest={request => isWebAddress(request.url)}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit
      {...webPagesOnly}
      contentInsetAdjustmentBehavior="automatic"
      mediaPlaybackRequiresUserAction
      startInLoadingState
      renderLoading={() => <ActivityIndicator style={StyleSheet.absoluteFill} color={mainColor} />}
    />
  );
}
