import { AddressWebView } from '../core/native/AddressWebView';
import { isWebAddress, type PlatformWebViewProps } from './PlatformWebView.types';

// The platform's web view: scripts and storage on, unscaled, media waiting for a tap and a
// spinner until the page has loaded. Unmounting the screen ends the page and its sound.
export default function PlatformWebView({ url, style }: PlatformWebViewProps) {
  return (
    <AddressWebView
      url={url}
      style={style}
      accepts={isWebAddress}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit={false}
      mediaPlaybackRequiresUserAction
      startInLoadingState
      originWhitelist={['http://*', 'https://*']}
    />
  );
}
