/*
 * Configures the shared task dialog for a first visit that can be started or handed on. The fields
 * are fixed settings that TaskDialog reads for its titles, its button row and the event it hides
 * through. The two notice methods fill the slot TaskDialog leaves empty between the client card
 * and the buttons. Both read ProjectHolder.projectParams while rendering, so a changed setting
 * shows only at the next render.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { ProjectHolder } from '../../core/api/ProjectHolder';
import { AppEvents } from '../../core/native/AppEvents';
import { CustomerTaskDialog } from './CustomerTaskDialog';
import { showsEntrustNotice, type TaskAction } from './taskDialogRules';
import { colors, scaleSizePhone, setSpTextPhone } from '../../core/ui/taskDialogTheme';
import { taskImages } from '../../core/ui/taskImages';

// A new visitor the user may start or hand on; the notice warns that starting
// ends the reception in progress, unless the project switches it off.
export default class NewCustomerEntrustDialog extends CustomerTaskDialog {
  readonly pageName = 'NewCustomerEntrustDialog';
  /**
   * The 'hide' step emits on this event, so it has to be the one the routing picks for this
   * dialog; another dialog's event would leave this one open.
   */
  readonly ownEvent = AppEvents.NewCustomerEntrustDialogEvent;
  readonly padTitle = '轮排任务';
  readonly phoneTitle = '轮岗提醒';
  /**
   * Listing 'entrust' also makes TaskDialog mount the counselor chooser, without which pressing
   * that button would open nothing.
   */
  readonly actions: readonly TaskAction[] = ['entrust', 'start'];
  readonly returning = false;

  /**
   * Null leaves no gap, because the top margin belongs to the notice itself and goes away with it.
   */
  protected renderPadNotice(): ReactNode {
    if (!showsEntrustNotice(ProjectHolder.projectParams)) return null;
    return (
      <View style={styles.padNotice}>
        <Image source={taskImages.ico_tip} style={styles.padTip} />
        <Text style={styles.padNoticeText}>
          {'目前你处于接待状态，选择 '}
          <Text style={styles.bold}>{'开始接待 '}</Text>
          {' 将会结束当前接待状态。 '}
        </Text>
      </View>
    );
  }

  protected renderPhoneNotice(): ReactNode {
    if (!showsEntrustNotice(ProjectHolder.projectParams)) return null;
    return (
      <View style={styles.phoneNotice}>
        <Image source={taskImages.ico_home_tips} style={styles.phoneTip} />
        <Text style={styles.phoneNoticeText}>目前你处于接待状态，选择 [ 开始接待 ] 将会结束当前接待状态。</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  padNotice: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: scaleSizePhone(24),
    marginHorizontal: scaleSizePhone(36),
    padding: scaleSizePhone(16),
    backgroundColor: colors.defaultGray,
    borderRadius: scaleSizePhone(8),
  },
  padTip: { width: scaleSizePhone(28), height: scaleSizePhone(28), marginRight: scaleSizePhone(10) },
  padNoticeText: { fontSize: setSpTextPhone(24), color: colors.txtGray },
  bold: { fontWeight: 'bold' },
  phoneNotice: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  phoneTip: { width: 20, height: 20, marginRight: 8 },
  phoneNoticeText: { flex: 1, color: colors.white, fontSize: 14 },
});
