import { createElement, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { mainColor } from '../core/ui/colorAndSize';
import { isWebAddress, type PlatformWebViewProps } from './PlatformWebView.types';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

// The browser's web view is a frame; removing it on leave stops whatever it played.
export default function PlatformWebView({ url, style }: PlatformWebViewProps) {
  const [loaded, setLoaded] = useState(false);
  const src = isWebAddress(url) ? url : null;
  return (
    <View style={[styles.box, style]}>
      {src
        ? createElement('iframe', {
            key: src,
            src,
            title: 'web',
            style: frameStyle,
            allow: "autoplay 'none'",
            sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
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
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
