import { createElement, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { storedDocumentUrl } from '../files/browserDocuments.web';
import { fileTransfer } from '../files/FileTransfer';
import { frameSandbox } from './frameSandbox';
import type { TbsPreviewViewProps, ZoomViewProps } from './NativeBridge.types';

const isWebAddress = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\//i.test(value);

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const PICTURES = new Set(['png', 'jpg', 'jpeg']);

/** A path of the browser's documents folder, with or without "file://". */
function storedPath(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const path = value.replace(/^file:\/\//, '');
  return path.startsWith(`${fileTransfer.documentDir}/`) ? path : null;
}

// A stored document as a page address while the view shows it; released afterwards.
function useStoredUrl(path: string | null, type: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!path) return;
    let live = true;
    let made: string | null = null;
    storedDocumentUrl(path, type).then(u => {
      made = u;
      if (live) setUrl(u);
      else if (u) URL.revokeObjectURL(u);
    });
    return () => {
      live = false;
      setUrl(null);
      if (made) URL.revokeObjectURL(made);
    };
  }, [path, type]);
  return url;
}

function webFrame(src: string) {
  const sandbox = frameSandbox(src, window.location.origin);
  if (sandbox === null) return null;
  return createElement('iframe', { key: src, src, sandbox, title: '文档', style: frameStyle });
}

// The browser's stand-in: a web address as the page lies; a stored PDF in the browser's own viewer,
// a stored picture as a picture, any other stored kind by its extension only.
export function TbsPreviewView({ localPath, attExtension, style }: TbsPreviewViewProps) {
  const path = storedPath(localPath);
  const ext = String(attExtension ?? '').toLowerCase();
  const stored = useStoredUrl(path, ext === 'pdf' ? 'application/pdf' : PICTURES.has(ext) ? 'image/png' : 'text/plain');
  let content = null;
  if (isWebAddress(localPath)) content = webFrame(localPath);
  else if (stored && ext === 'pdf')
    content = createElement('iframe', { src: stored, title: '文档', style: frameStyle });
  else if (stored && PICTURES.has(ext))
    content = <Image source={{ uri: stored }} style={styles.fill} resizeMode="contain" />;
  else if (path) content = <Text style={styles.kind}>{ext.toUpperCase()}</Text>;
  return (
    <View style={[styles.box, style]} testID="TbsPreviewView">
      {content}
    </View>
  );
}

// A picture fitted into its box; the browser zooms it with its own page zoom.
export function ZoomView({ url, style }: ZoomViewProps) {
  const stored = useStoredUrl(storedPath(url), 'image/png');
  const src = isWebAddress(url) ? url : stored;
  return (
    <View style={[styles.box, style]} testID="ZoomView">
      {src ? <Image source={{ uri: src }} style={styles.fill} resizeMode="contain" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  kind: { textAlign: 'center', fontSize: 28, color: '#898B8C' },
});
