/*
 * Draws the client card for tablet and phone and, for returning visitors, a tags view below it.
 * Both bodies share renderLines and renderTags and differ in picture and styles. The tags view is
 * a component with its own state, so the task reaches it through setParams instead of props: from
 * taskShown when it is already mounted, or from setTagsRef when it mounts after the task has
 * arrived.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ForceTip } from './forceTipRouting';
import { TaskDialog, taskStyles } from './TaskDialog';
import TagsWithRemarkView from './TagsWithRemarkView';
import { genderText, newVisitorChip, returningVisitorChip, type TaskFamily, visitorCountText } from './taskDialogRules';
import { text } from '../../core/api/answerValues';
import { colors, scaleSizePhone, setSpTextPhone } from '../../core/ui/taskDialogTheme';
import { taskImages } from '../../core/ui/taskImages';

// The five client dialogs: the new-visitor or the returning-visitor form of the
// client card, and the tags view for returning visitors.
export abstract class CustomerTaskDialog<P = {}> extends TaskDialog<P> {
  readonly family: TaskFamily = 'customer';
  /**
   * Chooses the chip text, the phone picture and whether the tags view exists; a subclass must set
   * it.
   */
  abstract readonly returning: boolean;
  // "归属人：" on the tablet, after the source.
  protected readonly showsConsignor: boolean = false;

  /**
   * Null while no tags view is mounted, which is the whole time when returning is false.
   */
  tagsWithRemark: TagsWithRemarkView | null = null;

  /**
   * Reaches a tags view that is already mounted. If there is none yet, the call does nothing and
   * setTagsRef delivers the task later.
   */
  protected taskShown(task: ForceTip): void {
    this.tagsWithRemark?.setParams(task);
  }

  /**
   * A field, not an inline arrow in the JSX: React detaches and reattaches a ref whose function
   * changes, so an inline one would call setParams again after every render.
   */
  private setTagsRef = (r: TagsWithRemarkView | null): void => {
    this.tagsWithRemark = r;
    // The view mounts with the dialog, after the task was handed over.
    if (r && this.state.modalVisible) r.setParams(this.task);
  };

  /**
   * The phone has no owner line even when showsConsignor is true, because that line also requires
   * pad. An empty mobile gives a hint in its place.
   */
  private renderLines(task: ForceTip, pad: boolean): ReactNode {
    const chip = this.returning ? returningVisitorChip(task) : newVisitorChip(task);
    const mobile = text(task.mobile);
    const lineText = pad ? styles.lineText : styles.phoneLineText;
    return (
      <View style={taskStyles.lines}>
        <View style={taskStyles.row}>
          <Text style={pad ? taskStyles.name : taskStyles.phoneName}>
            {text(task.custName)}
            {genderText(task)}
          </Text>
          <View style={taskStyles.chip}>
            <Text style={[taskStyles.chipText, !pad && styles.phoneChipText]}>{chip}</Text>
          </View>
        </View>
        <View style={[taskStyles.row, styles.lineRow]}>
          {mobile ? (
            <Text style={lineText}>{mobile}</Text>
          ) : (
            <Text style={[lineText, taskStyles.hint]}>未填手机号</Text>
          )}
          <View style={taskStyles.divider} />
          <Text style={lineText}>{visitorCountText(task)}</Text>
        </View>
        <View style={[taskStyles.row, styles.lineRow]}>
          <Text style={lineText}>{'来源：' + text(task.sourceType)}</Text>
          {pad && this.showsConsignor ? (
            <Text style={[lineText, styles.consignor]}>{'归属人：' + text(task.consignorName)}</Text>
          ) : null}
        </View>
      </View>
    );
  }

  /**
   * Without this guard the new-visitor form would mount a tags view too, and setTagsRef would hand
   * it the task.
   */
  private renderTags(pad: boolean): ReactNode {
    if (!this.returning) return null;
    return <TagsWithRemarkView ref={this.setTagsRef} style={pad ? styles.padTags : styles.phoneTags} />;
  }

  protected renderPadBody(task: ForceTip): ReactNode {
    return (
      <View>
        <View style={taskStyles.row}>
          <Image source={taskImages.app_ico_adviserhead128} style={taskStyles.head} />
          {this.renderLines(task, true)}
        </View>
        {this.renderTags(true)}
      </View>
    );
  }

  protected renderPhoneBody(task: ForceTip): ReactNode {
    // On the phone the picture tells the two forms apart, and the larger one is rounded by a
    // radius of half its width (32 of 64). The tablet shows one picture for both.
    const picture = this.returning ? taskImages.app_ico_userhead128 : taskImages.ico_work_client;
    return (
      <View>
        <View style={taskStyles.row}>
          <Image source={picture} style={this.returning ? styles.phoneHeadLarge : styles.phoneHead} />
          {this.renderLines(task, false)}
        </View>
        {this.renderTags(false)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  lineRow: { marginTop: scaleSizePhone(12) },
  lineText: { fontSize: setSpTextPhone(22), color: colors.txtGray },
  phoneLineText: { fontSize: 14, color: colors.txtGray },
  phoneChipText: { fontSize: 12 },
  consignor: { marginLeft: scaleSizePhone(32) },
  padTags: { marginTop: scaleSizePhone(20) },
  phoneTags: { marginTop: 12 },
  phoneHead: { width: 48, height: 48 },
  phoneHeadLarge: { width: 64, height: 64, borderRadius: 32 },
});
