import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { frameSandbox } from '../../core/native/frameSandbox';
import { isWebAddress } from './dataBaseRules';
import type { DocumentWebViewProps } from './DocumentWebView.types';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

// The browser's web view: a frame whose page gets no script access to the app's origin.
export default function DocumentWebView({ url, style }: DocumentWebViewProps) {
  const sandbox = isWebAddress(url) ? frameSandbox(url, window.location.origin) : null;
  return (
    <View style={[styles.box, style]} testID="DocumentWebView">
      {sandbox !== null
        ? createElement('iframe', { key: url, src: url, sandbox, title: 'document', style: frameStyle })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, backgroundColor: '#fff' } });
