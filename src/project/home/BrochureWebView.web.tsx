import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { frameSandbox } from '../../core/native/frameSandbox';
import { isWebAddress } from '../../core/native/toWebView';
import { type BrochureWebViewProps, isMixedContent } from './BrochureWebView.types';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

// The browser's brochure view is a sandboxed frame: http(s) only, no mixed content; links
// the page opens go to a new tab, outside the app.
export default function BrochureWebView({ url, style }: BrochureWebViewProps) {
  const allowed = isWebAddress(url) && !isMixedContent(url, window.location.protocol);
  const sandbox = allowed ? frameSandbox(url, window.location.origin) : null;
  return (
    <View style={[styles.box, style]}>
      {sandbox !== null
        ? createElement('iframe', {
            key: url,
            src: url,
            title: '楼书',
            style: frameStyle,
            sandbox,
            referrerPolicy: 'no-referrer',
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden', backgroundColor: '#fff' } });
