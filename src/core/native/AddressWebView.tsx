import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';
import { isWebAddress } from './toWebView';

export interface AddressWebViewProps extends Omit<WebViewProps, 'source' | 'style'> {
  url: string;
  style?: StyleProp<ViewStyle>;
  // Which addresses are opened at all: an http(s) one unless given.
  accepts?: (url: string) => boolean;
}

// For pages from the web only: no plain http inside https, no reach into the device's files.
export const webPagesOnly = {
  mixedContentMode: 'never',
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
} as const satisfies Partial<WebViewProps>;

// A white box that holds the device's web view for an address it accepts, and stays empty otherwise.
export function AddressWebView({ url, style, accepts = isWebAddress, ...settings }: AddressWebViewProps) {
  return (
    <View style={[styles.box, style]}>
      {accepts(url) ? <WebView source={{ uri: url }} style={styles.box} {...settings} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, backgroundColor: '#fff' } });
