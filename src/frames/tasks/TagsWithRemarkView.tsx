/*
 * Shows a client's tags as wrapping chips and the remark below them, in a scrolling box of limited
 * height. The data comes in through setParams on the instance, not through props, so the owner
 * needs a ref and has to call it for each new task. The pad and phone renderers share renderBox
 * and differ only in the height limit and text size.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { BaseComponent } from '../../core/ui/BaseComponent';
import type { ForceTip } from './forceTipRouting';
import { splitTags } from './taskDialogRules';
import { colors, scaleSizePhone, setSpTextPhone } from '../../core/ui/taskDialogTheme';
import { taskImages } from '../../core/ui/taskImages';

interface Props {
  style?: StyleProp<ViewStyle>;
}

interface State {
  tags: string[];
  remark: string;
}

// A returning client's tags and remark inside the task dialogs.
export default class TagsWithRemarkView extends BaseComponent<Props, State> {
  state: State = { tags: [], remark: '' };

  /**
   * Replaces tags and remark together, so nothing of the previous client stays when the new task
   * lacks one of them. A missing remark becomes '', which renderBox treats as nothing to show.
   */
  setParams(task: ForceTip): void {
    this.setState({ tags: splitTags(task.contactTags), remark: task.custRemark ? String(task.custRemark) : '' });
  }

  /**
   * The caller's style comes last in the array and can therefore override the height limit as well
   * as the look.
   */
  private renderBox(maxHeight: number, textSize: number): ReactNode {
    const { tags, remark } = this.state;
    // An empty remark alone does not hide the box: one tag is enough to show it, even if that tag
    // is an empty text.
    if (!tags.length && !remark) return null;
    return (
      <View style={[styles.box, { maxHeight }, this.props.style]} testID="tags-with-remark">
        <ScrollView nestedScrollEnabled>
          {tags.length ? (
            <View style={styles.chips}>
              {tags.map((tag, i) => (
                // Pieces may repeat or be empty: the place is the identity.
                // biome-ignore lint/suspicious/noArrayIndexKey: order is the identity
                <View key={i} style={styles.chip} testID="tag-chip">
                  <Text style={[styles.chipText, { fontSize: textSize }]}>{tag}</Text>
                </View>
              ))}
            </View>
          ) : null}
          {remark ? (
            <View style={styles.remark}>
              <Image source={taskImages.icon_reg_message_12} style={styles.remarkIcon} />
              <Text style={[styles.remarkText, { fontSize: textSize }]}>{remark}</Text>
            </View>
          ) : null}
        </ScrollView>
      </View>
    );
  }

  renderPad(): ReactNode {
    return this.renderBox(scaleSizePhone(132), setSpTextPhone(18));
  }

  renderPhone(): ReactNode {
    // The limit works out at 168 unscaled units; longer content scrolls inside the box.
    return this.renderBox(336 / 2, 12);
  }
}

/**
 * The chip's minimum width and height keep an empty tag visible as a small blank chip.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.defaultGray, borderRadius: 6, padding: 8, overflow: 'hidden' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.GrayLineColor,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 6,
    marginBottom: 6,
    minWidth: 12,
    minHeight: 12,
  },
  chipText: { color: colors.txtGray },
  remark: { flexDirection: 'row', alignItems: 'flex-start' },
  remarkIcon: { width: 12, height: 12, marginRight: 4, marginTop: 2 },
  remarkText: { flex: 1, color: colors.txtGray },
});
