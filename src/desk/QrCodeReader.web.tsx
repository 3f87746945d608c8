import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { QrCodeReaderProps, QrCodeReaderType } from './QrCodeReader.types';

// The browser has no camera here: codes are fed in by tests and scenarios, as if read.
const readers = new Set<(text: string) => void>();

/** Hands a code's text to every reader shown, as a read of the camera would. */
export function feedQrCode(text: string): number {
  for (const read of readers) read(text);
  return readers.size;
}

(globalThis as { __feedQrCode?: (text: string) => number }).__feedQrCode = feedQrCode;

const styles = StyleSheet.create({ view: { backgroundColor: '#1F2326' } });

function QrCodeReader({ onCode, style }: QrCodeReaderProps) {
  useEffect(() => {
    const read = (text: string) => onCode(text);
    readers.add(read);
    return () => {
      readers.delete(read);
    };
  }, [onCode]);
  return <View style={[styles.view, style]} testID="qrCodeReader" />;
}

export default QrCodeReader satisfies QrCodeReaderType;
