import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { frameSandbox } from '../../core/native/frameSandbox';
import { isWebAddress } from '../../core/native/toWebView';
import { isMixedContent } from '../home/BrochureWebView.types';
import type { DocumentWebViewProps } from './DocumentWebView.types';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

// The browser's web view: a frame whose page gets no script access to the app's origin, and no
// plain-http page inside an https app.
export default function DocumentWebView({ url, style }: DocumentWebViewProps) {
  const allowed = isWebAddress(url) && !isMixedContent(url, window.location.protocol);
  const sandbox = allowed ? frameSandbox(url, window.location.origin) : null;
  return (
    <View style={[styles.box, style]} testID="DocumentWebView">
      {sandbox !== null
        ? createElement('iframe', { key: url, src: url, sandbox, title: '文档', style: frameStyle })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, backgroundColor: '#fff' } });
