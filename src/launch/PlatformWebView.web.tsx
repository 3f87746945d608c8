import { createElement, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { frameSandbox } from '../core/native/frameSandbox';
import { mainColor } from '../core/ui/colorAndSize';
import { isWebAddress, type PlatformWebViewProps } from './PlatformWebView.types';
import { centredOverlay } from '../core/ui/centredOverlay';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

// The browser's web view is a frame; removing it on leave stops whatever it played.
// Scripts run only in pages of another origin, and never with an origin of their own.
export default function PlatformWebView({ url, style }: PlatformWebViewProps) {
  const [loaded, setLoaded] = useState(false);
  const sandbox = isWebAddress(url) ? frameSandbox(url, window.location.origin) : null;
  const src = sandbox === null ? null : url;
  return (
    <View style={[styles.box, style]}>
      {src
        ? createElement('iframe', {
            key: src,
            src,
            title: '网页',
            style: frameStyle,
            allow: "autoplay 'none'",
            sandbox,
            onLoad: () => setLoaded(true),
          })
        : null}
      {src && !loaded ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator color={mainColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', backgroundColor: '#fff' },
  spinner: centredOverlay,
});
