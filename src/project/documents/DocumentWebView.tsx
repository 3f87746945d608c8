import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { isWebAddress } from '../../core/native/toWebView';
import { mainColor } from '../../core/ui/colorAndSize';
import type { DocumentWebViewProps } from './DocumentWebView.types';

const WEB_ONLY = ['http://*', 'https://*'];

// Remote documents only: no insecure parts on a secure page, no device files, no bridge to the app.
export default function DocumentWebView({ url, style }: DocumentWebViewProps) {
  return (
    <View style={[styles.box, style]}>
      {isWebAddress(url) ? (
        <WebView
          source={{ uri: url }}
          style={styles.box}
          originWhitelist={WEB_ONLY}
          onShouldStartLoadWithRequest={request => isWebAddress(request.url)}
          javaScriptEnabled
          domStorageEnabled
          scalesPageToFit
          mixedContentMode="never"
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          contentInsetAdjustmentBehavior="automatic"
          mediaPlaybackRequiresUserAction
          startInLoadingState
          renderLoading={() => <ActivityIndicator style={StyleSheet.absoluteFill} color={mainColor} />}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, backgroundColor: '#fff' } });
