import type { ReactNode } from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { dialogBackdrop } from './dialogBackdrop';

export interface BackdropModalProps {
  visible: boolean;
  // The back key.
  onClose: () => void;
  // A tap beside the content; the back key's action unless given.
  onBackdrop?: () => void;
  backdropLabel: string;
  // The dimmed screen under the content; centred on half black unless given.
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// A fading modal over a dimmed screen whose backdrop is a labelled press target.
export function BackdropModal({
  visible,
  onClose,
  onBackdrop = onClose,
  backdropLabel,
  style = dialogBackdrop,
  children,
}: BackdropModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={style}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onBackdrop} accessibilityLabel={backdropLabel} />
        {children}
      </View>
    </Modal>
  );
}
