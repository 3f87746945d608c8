/*
 * Shows the back camera in a box styled by the caller and hands each non-empty QR text to onCode.
 */
import { StyleSheet, View } from 'react-native';
import { Camera, useCameraDevice, useCodeScanner } from 'react-native-vision-camera';
import type { QrCodeReaderProps, QrCodeReaderType } from './QrCodeReader.types';

/** The device's back camera reading QR codes through react-native-vision-camera's scanner. */
function QrCodeReader({ onCode, style }: QrCodeReaderProps) {
  const device = useCameraDevice('back');
  const scanner = useCodeScanner({
    codeTypes: ['qr'],
    onCodeScanned: codes => {
      for (const code of codes) {
        // The value may be missing, so codes without text are dropped; one scan holding several
        // codes calls onCode once for each.
        if (typeof code.value === 'string' && code.value !== '') onCode(code.value);
      }
    },
  });
  // While no back camera is available, the same styled box keeps the layout.
  if (!device) return <View style={style} />;
  return (
    <View style={style}>
      <Camera style={StyleSheet.absoluteFill} device={device} isActive codeScanner={scanner} audio={false} />
    </View>
  );
}

export default QrCodeReader satisfies QrCodeReaderType;
