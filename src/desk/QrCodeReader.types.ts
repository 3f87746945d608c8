import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The camera view that reads QR codes: back camera, autofocus, QR codes only; every read
// hands over the code's text.
export interface QrCodeReaderProps {
  onCode(text: string): void;
  style?: StyleProp<ViewStyle>;
}

export type QrCodeReaderType = ComponentType<QrCodeReaderProps>;
