import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { isWebAddress, type PlatformWebViewProps } from './PlatformWebView.types';

// The platform's web view: scripts and storage on, unscaled, media waiting for a tap and a
// spinner until the page has loaded. Unmounting the screen ends the page and its sound.
export default function PlatformWebView({ url, style }: PlatformWebViewProps) {
  return (
    <View style={[styles.box, style]}>
      {isWebAddress(url) ? (
        <WebView
          source={{ uri: url }}
          style={styles.box}
          javaScriptEnabled
          domStorageEnabled
          scalesPageToFit={false}
          mediaPlaybackRequiresUserAction
          startInLoadingState
          originWhitelist={['http://*', 'https://*']}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, backgroundColor: '#fff' } });
