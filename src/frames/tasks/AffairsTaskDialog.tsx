/*
 * Draws what sits inside the card of an affairs dialog, once for the tablet and once for the
 * phone, from the task's affairsName alone. Subclasses add titles, the event and the actions; the
 * rest of the dialog comes from TaskDialog.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ForceTip } from './forceTipRouting';
import { TaskDialog, taskStyles } from './TaskDialog';
import { text } from '../../core/api/answerValues';
import { colors, scaleSizePhone } from '../../core/ui/taskDialogTheme';
import { taskImages } from '../../core/ui/taskImages';

// The two affairs dialogs: the affair's name is all the card shows.
export abstract class AffairsTaskDialog<P = {}> extends TaskDialog<P> {
  protected renderPadBody(task: ForceTip): ReactNode {
    // styles.name stands last in the array, so its flex and left margin win over the same
    // properties in taskStyles.name.
    return (
      <View style={taskStyles.row}>
        <Image source={taskImages.ico_record_business} style={styles.padIcon} />
        <Text style={[taskStyles.name, styles.name]}>{text(task.affairsName)}</Text>
      </View>
    );
  }

  protected renderPhoneBody(task: ForceTip): ReactNode {
    return (
      <View style={taskStyles.row}>
        <Image source={taskImages.ico_work_affair} style={styles.phoneIcon} />
        <Text style={[styles.phoneName, styles.name]}>{text(task.affairsName)}</Text>
      </View>
    );
  }
}

/**
 * name serves both bodies, so its scaled margin applies on the phone too, beside the fixed icon
 * size.
 */
const styles = StyleSheet.create({
  padIcon: { width: scaleSizePhone(96), height: scaleSizePhone(96) },
  phoneIcon: { width: 56, height: 56 },
  name: { flex: 1, marginLeft: scaleSizePhone(24) },
  phoneName: { fontSize: 22, fontWeight: 'bold', color: colors.txtBlack, lineHeight: 30 },
});
