import type { ReactNode } from 'react';
import { Modal, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { txtBlack } from '../core/ui/colorAndSize';

// The back key and taps beside the card do nothing: only the card's own buttons close it.
const ignore = () => {};

/** A white card on a dimmed page, for the prompts the user must answer. */
export function ForcedCard({
  visible,
  testID,
  style,
  children,
}: {
  visible: boolean;
  testID: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={visible} onRequestClose={ignore}>
      <View style={styles.mask} testID={testID}>
        <View style={[styles.card, style]}>{children}</View>
      </View>
    </Modal>
  );
}

export const forcedCardStyles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#fff', overflow: 'hidden' },
  title: { color: txtBlack, fontWeight: 'bold', textAlign: 'center' },
});

const styles = forcedCardStyles;
