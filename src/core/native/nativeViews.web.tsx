import { createElement, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { storedDocumentUrl } from '../files/browserDocuments.web';
import { pdfWithTitle } from '../files/pdfTitle';
import { fileTransfer } from '../files/FileTransfer';
import { frameSandbox } from './frameSandbox';
import type { TbsPreviewViewProps, ZoomViewProps } from './NativeBridge.types';

const isWebAddress = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\//i.test(value);

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const PICTURES = new Set(['png', 'jpg', 'jpeg']);
const TYPES: Record<string, string> = { pdf: 'application/pdf', txt: 'text/plain;charset=utf-8' };

/** A path of the browser's documents folder, with or without "file://". */
function storedPath(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const path = value.replace(/^file:\/\//, '');
  return path.startsWith(`${fileTransfer.documentDir}/`) ? path : null;
}

/** The document's name in a stored path: the file name without the id the folder keys it by. */
export function storedName(path: string): string {
  return (path.split('/').pop() ?? '').replace(/^\d+_/, '');
}

const titled = (path: string) => (bytes: Uint8Array) => pdfWithTitle(bytes, storedName(path));

// A stored document as a page address while the view shows it; released afterwards.
function useStoredUrl(path: string | null, type: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!path) return;
    let live = true;
    let made: string | null = null;
    storedDocumentUrl(path, type, type === 'application/pdf' ? titled(path) : undefined).then(u => {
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

/** What the browser's preview says of a stored kind it cannot show. */
export const unviewableText = (ext: string) => `浏览器无法预览此类文件${ext ? `（${ext.toUpperCase()}）` : ''}`;

// The browser's stand-in: a web address as the page lies; a stored PDF in the browser's own viewer,
// titled by the document's name, a stored picture as a picture; of any other stored kind it says
// that the browser cannot show it.
export function TbsPreviewView({ localPath, attExtension, style }: TbsPreviewViewProps) {
  const path = storedPath(localPath);
  const ext = String(attExtension ?? '').toLowerCase();
  const viewable = ext === 'pdf' || ext === 'txt' || PICTURES.has(ext);
  const stored = useStoredUrl(viewable ? path : null, TYPES[ext] ?? 'image/png');
  let content = null;
  if (isWebAddress(localPath)) content = webFrame(localPath);
  else if (stored && ext === 'pdf' && path)
    content = createElement('iframe', { src: stored, title: storedName(path), style: frameStyle });
  // Plain text under the strictest sandbox: it is never a page of the app's origin.
  else if (stored && ext === 'txt' && path)
    content = createElement('iframe', { src: stored, sandbox: '', title: storedName(path), style: frameStyle });
  else if (stored && PICTURES.has(ext))
    content = <Image source={{ uri: stored }} style={styles.fill} resizeMode="contain" />;
  else if (path && !viewable) content = <Text style={styles.kind}>{unviewableText(ext)}</Text>;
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
  kind: { textAlign: 'center', fontSize: 16, color: '#898B8C', paddingHorizontal: 24 },
});
