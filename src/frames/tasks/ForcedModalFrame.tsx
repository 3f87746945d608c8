import type { ReactNode } from 'react';
import { Image, Modal, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { colors, scaleSizePhone, setSpTextPhone } from '../../core/ui/taskDialogTheme';
import { taskImages } from '../../core/ui/taskImages';

// Forced pop-ups: the back key and taps beside the card do nothing.
const ignore = (): void => {};

interface FrameProps {
  visible: boolean;
  title: string;
  children: ReactNode;
  // Drawn inside the modal above the mask, such as a chooser opened from the pop-up.
  over?: ReactNode;
}

/** Tablet: a white titled card on a dimmed page; the card's width is the dialog's own. */
export function ForcedPadFrame({
  visible,
  title,
  children,
  over,
  cardStyle,
  titleStyle,
}: FrameProps & { cardStyle: StyleProp<ViewStyle>; titleStyle?: StyleProp<TextStyle> }) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignore}>
      <View style={styles.padMask}>
        <View style={[styles.padCard, cardStyle]}>
          <Text style={[styles.padTitle, titleStyle]}>{title}</Text>
          {children}
        </View>
      </View>
      {over}
    </Modal>
  );
}

/** Phone: the reminder picture and the title in white over a dark page, the content below. */
export function ForcedPhoneFrame({ visible, title, children, over }: FrameProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignore}>
      <View style={styles.phoneMask}>
        <View style={styles.phoneTitleRow}>
          <Image source={taskImages.ico_work_remind} style={styles.phoneRemind} />
          <Text style={styles.phoneTitle}>{title}</Text>
        </View>
        {children}
      </View>
      {over}
    </Modal>
  );
}

const styles = StyleSheet.create({
  padMask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  padCard: {
    backgroundColor: colors.white,
    borderRadius: scaleSizePhone(16),
    paddingTop: scaleSizePhone(30),
    overflow: 'hidden',
  },
  padTitle: { fontSize: setSpTextPhone(28), fontWeight: 'bold', color: colors.txtBlack, textAlign: 'center' },
  phoneMask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)', paddingHorizontal: 24, paddingTop: 72 },
  phoneTitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  phoneRemind: { width: 40, height: 40, marginRight: 12 },
  phoneTitle: { color: colors.white, fontSize: 28, fontWeight: 'bold' },
});
