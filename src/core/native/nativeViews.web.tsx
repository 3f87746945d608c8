import { createElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { TbsPreviewViewProps, ZoomViewProps } from './NativeBridge.types';

const isWebAddress = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\//i.test(value);

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

// The browser's downloadOffice hands back the document's web address: the page shows it where it lies.
export function TbsPreviewView({ localPath, style }: TbsPreviewViewProps) {
  return (
    <View style={[styles.box, style]} testID="TbsPreviewView">
      {isWebAddress(localPath)
        ? createElement('iframe', { src: localPath, title: 'document', style: frameStyle })
        : null}
    </View>
  );
}

// A picture fitted into its box; the browser zooms it with its own page zoom.
export function ZoomView({ url, style }: ZoomViewProps) {
  return (
    <View style={[styles.box, style]} testID="ZoomView">
      {isWebAddress(url) ? <Image source={{ uri: url }} style={styles.fill} resizeMode="contain" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
