/*
 * Carries a task from being shown to its follow-up. setModalVisible stores the task, press starts
 * an action, act sends the request, and step carries out one by one what stepsAfter lists for the
 * outcome. Entrusting takes a detour: press only opens the chooser, and the counselor picked there
 * comes back through onCounselorChosen and joins act. The task is held twice, in this.task for
 * checks that cannot wait for a render and in state.params for drawing. Subclasses supply titles,
 * actions and bodies; taskDialogRules decides operations, request bodies and steps.
 */
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NavigationService } from '../../core/nav/NavigationService';
import { ServerApi } from '../../core/api/ServerApi';
import { AppEvents, eventBus } from '../../core/native/AppEvents';
import { NativeBridge } from '../../core/native/NativeBridge';
import { showToast } from '../../core/native/toast';
import { BaseComponent } from '../../core/ui/BaseComponent';
import ChooseCounselorDialog, { type Receptionist } from '../../desk/ChooseCounselorDialog';
import { ForcedPadFrame, ForcedPhoneFrame } from './ForcedModalFrame';
import type { DialogEventName, DialogEventPayload, ForceTip } from './forceTipRouting';
import {
  type ChosenCounselor,
  failureText,
  stepsAfter,
  SUCCESS_TEXT,
  type TaskAction,
  type TaskFamily,
  type TaskStep,
  taskBody,
  taskOperation,
} from './taskDialogRules';
import { colors, scaleSizePhone, setSpTextPhone } from '../../core/ui/taskDialogTheme';
import { taskImages } from '../../core/ui/taskImages';

export interface TaskDialogState {
  modalVisible: boolean;
  params: ForceTip;
}

/**
 * These three tables are keyed by the full TaskAction union, so a new action does not compile
 * until it has a label, a colour and a picture.
 */
const ACTION_LABELS: Record<TaskAction, string> = { entrust: '委托', refuse: '拒绝', start: '开始接待' };
const ACTION_COLORS: Record<TaskAction, string> = { entrust: colors.yellow, refuse: colors.red, start: colors.green };
const ACTION_PICTURES: Record<TaskAction, ImageSourcePropType> = {
  entrust: taskImages.ico_work__entrust,
  refuse: taskImages.ico_work__refuse,
  start: taskImages.ico_work__reception,
};

// The frame shared by the seven task dialogs: the task on hand, the actions with
// their requests and follow-up steps, and the tablet and phone chrome.
export abstract class TaskDialog<P = {}> extends BaseComponent<P, TaskDialogState> {
  abstract readonly pageName: string;
  abstract readonly family: TaskFamily;
  /**
   * Hiding is announced on this event instead of being done in place: this class changes
   * modalVisible only in setModalVisible, so a listener has to answer the event by calling that.
   */
  abstract readonly ownEvent: DialogEventName;
  abstract readonly padTitle: string;
  abstract readonly phoneTitle: string;
  // Left to right.
  abstract readonly actions: readonly TaskAction[];

  /**
   * The empty task stands for "none yet", so the bodies can be rendered before anything has been
   * shown.
   */
  state: TaskDialogState = { modalVisible: false, params: {} };

  chooseCounselorDialog: ChooseCounselorDialog | null = null;

  // The task on hand, kept in step synchronously (state updates are deferred).
  protected task: ForceTip = {};
  // The task the open chooser was opened for.
  private entrustTask: ForceTip | null = null;
  // One request at a time: a second tap while one runs would act twice.
  private busy = false;

  /**
   * Missing params become a fresh empty object, which never equals an earlier task, so hiding with
   * null closes an open chooser too. Tasks are compared by identity: the same record delivered
   * again as a new object counts as a new task.
   */
  setModalVisible(visible: boolean, params?: ForceTip | null): void {
    const task = params ?? {};
    // The chooser belongs to the task it was opened for; a new task closes it.
    if (this.entrustTask && this.entrustTask !== task) this.closeChooser();
    // Set directly, not read back from state, so a request that finishes before the next render
    // already compares against the new task.
    this.task = task;
    this.setState({ modalVisible: visible, params: task });
    if (visible) {
      NavigationService.trackViewScreen(this.pageName);
      this.taskShown(task);
    }
  }

  /**
   * Hook for subclasses, called on each show. The new state may not be rendered yet at this point,
   * so an override should work from the argument and not from this.state.
   */
  protected taskShown(_task: ForceTip): void {}

  /**
   * Entrusting sends nothing yet, since its request needs a counselor; the other actions go out at
   * once with the task on hand.
   */
  protected press(action: TaskAction): void {
    if (this.busy) return;
    if (action === 'entrust') {
      // Remembered before the chooser opens, because this.task can be replaced while the user is
      // still choosing.
      this.entrustTask = this.task;
      this.chooseCounselorDialog?.setModalVisible(true);
      return;
    }
    void this.act(action, this.task);
  }

  /**
   * Forgetting the task first means a selection that still arrives from the closing chooser finds
   * null and sends nothing.
   */
  private closeChooser(): void {
    this.entrustTask = null;
    this.chooseCounselorDialog?.setModalVisible(false);
  }

  /**
   * Takes the remembered task and clears it before acting, so one opening of the chooser leads to
   * one request at most, even if the selection is reported twice.
   */
  private onCounselorChosen = (counselor: Receptionist): void => {
    const task = this.entrustTask;
    this.entrustTask = null;
    if (task) void this.act('entrust', task, counselor);
  };

  /**
   * Without this, a cancelled choice would leave its task behind as if the chooser were still
   * open.
   */
  private onChooserDismissed = (): void => {
    this.entrustTask = null;
  };

  /**
   * The task comes in as an argument and stays fixed across the await, so the body, the steps and
   * the hide check all concern the task that was pressed, whatever is on screen by then.
   */
  protected async act(action: TaskAction, task: ForceTip, counselor?: ChosenCounselor): Promise<void> {
    // Checked here as well as in press, because a counselor's selection gets here without passing
    // through press.
    if (this.busy) return;
    // Set before the await, so a second tap already finds it true while the first request is on
    // its way.
    this.busy = true;
    const operation = taskOperation(this.family, action);
    let ok = false;
    let message = SUCCESS_TEXT;
    let failure: unknown;
    try {
      await ServerApi.reception[operation](taskBody(this.family, action, task, counselor));
      ok = true;
    } catch (e) {
      // The error is kept for stepsAfter instead of being thrown on: the callers discard the
      // promise, so a failed request has to be reported through the steps.
      failure = e;
      message = failureText(e);
    } finally {
      // Released on success and on failure, and before the steps run, so the dialog can take a
      // press again as soon as the outcome is handled.
      this.busy = false;
    }
    // The steps run in the order of the list. After a success, failure is undefined and the
    // message is still SUCCESS_TEXT.
    for (const step of stepsAfter(this.family, action, ok, failure)) this.step(step, task, message);
  }

  /**
   * Only 'hide' depends on the task. If the request for task A ends after task B was shown,
   * this.task is B, so A's hide emits nothing, while the other steps listed for A still run.
   */
  private step(step: TaskStep, task: ForceTip, message: string): void {
    switch (step) {
      case 'hide':
        // A task that arrived meanwhile stays on screen.
        if (this.task === task)
          eventBus.emit(this.ownEvent, { visible: false, params: null } satisfies DialogEventPayload);
        return;
      case 'changeMode':
        eventBus.emit(AppEvents.changeModeEvent, { mode: 'lg', stack: 'HomeStack' });
        return;
      case 'reception':
        eventBus.emit(AppEvents.receptionEvent);
        return;
      case 'resolve':
        NativeBridge.KXWebSocketModule.resolve();
        return;
      case 'toast':
        showToast(message);
        return;
    }
  }

  /**
   * Gets state.params, which is an empty object before the first task and after a hide with null,
   * so a body must cope with every field missing.
   */
  protected abstract renderPadBody(task: ForceTip): ReactNode;
  protected abstract renderPhoneBody(task: ForceTip): ReactNode;

  /**
   * Optional slot between the client card and the buttons; a subclass overrides it to show a
   * warning there.
   */
  protected renderPadNotice(): ReactNode {
    return null;
  }

  protected renderPhoneNotice(): ReactNode {
    return null;
  }

  /**
   * Mounted only for dialogs that can entrust; for the others the ref stays null and the optional
   * calls on it do nothing. React sets the inline ref again on each render, clearing it and then
   * filling it within the same commit, so a press finds the current instance.
   */
  private renderChooser(): ReactNode {
    if (!this.actions.includes('entrust')) return null;
    return (
      <ChooseCounselorDialog
        ref={(r: ChooseCounselorDialog | null) => {
          this.chooseCounselorDialog = r;
        }}
        showSelf={false}
        onSelect={this.onCounselorChosen}
        onDismiss={this.onChooserDismissed}
      />
    );
  }

  /**
   * The buttons follow the order of the actions, and the action doubles as the key, so an action
   * may be listed only once.
   */
  renderPad(): ReactNode {
    const { modalVisible, params } = this.state;
    return (
      <ForcedPadFrame
        visible={modalVisible}
        title={this.padTitle}
        cardStyle={styles.padCard}
        titleStyle={styles.padTitle}
        over={this.renderChooser()}
      >
        <View style={styles.padClientCard}>{this.renderPadBody(params)}</View>
        {this.renderPadNotice()}
        <View style={styles.padButtons}>
          {this.actions.map(action => (
            <TouchableOpacity
              key={action}
              accessibilityRole="button"
              style={[styles.padButton, { backgroundColor: ACTION_COLORS[action] }]}
              onPress={() => this.press(action)}
            >
              <Text style={styles.padButtonText}>{ACTION_LABELS[action]}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </ForcedPadFrame>
    );
  }

  /**
   * With several actions the single-button style evaluates to false, which React Native skips in a
   * style array.
   */
  renderPhone(): ReactNode {
    const { modalVisible, params } = this.state;
    return (
      <ForcedPhoneFrame visible={modalVisible} title={this.phoneTitle} over={this.renderChooser()}>
        <View style={styles.phoneCard}>{this.renderPhoneBody(params)}</View>
        {this.renderPhoneNotice()}
        <View style={[styles.phoneButtons, this.actions.length === 1 && styles.phoneButtonsSingle]}>
          {this.actions.map(action => (
            <TouchableOpacity
              key={action}
              accessibilityRole="button"
              style={styles.phoneButton}
              onPress={() => this.press(action)}
            >
              <Image source={ACTION_PICTURES[action]} style={styles.phoneButtonPicture} />
              <Text style={styles.phoneButtonText}>{ACTION_LABELS[action]}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </ForcedPhoneFrame>
    );
  }
}

/**
 * Exported for the bodies that subclasses draw inside the card. The head's radius of 40 is half
 * its side of 80, which makes it a circle, so the two have to change together.
 */
export const taskStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: setSpTextPhone(28), fontWeight: 'bold', color: colors.txtBlack },
  phoneName: { fontSize: 20, fontWeight: 'bold', color: colors.txtBlack },
  line: { fontSize: setSpTextPhone(22), color: colors.txtGray, marginTop: scaleSizePhone(12) },
  hint: { color: colors.txtHint },
  chip: {
    marginLeft: scaleSizePhone(12),
    paddingHorizontal: scaleSizePhone(10),
    borderRadius: scaleSizePhone(6),
    backgroundColor: colors.thinMainColor,
  },
  chipText: { fontSize: setSpTextPhone(18), color: colors.mainColor },
  divider: { width: 1, height: scaleSizePhone(22), backgroundColor: colors.GrayLineColor, marginHorizontal: 8 },
  head: { width: scaleSizePhone(80), height: scaleSizePhone(80), borderRadius: scaleSizePhone(40) },
  lines: { flex: 1, marginLeft: scaleSizePhone(24) },
});

/**
 * The shadow settings of the client card serve iOS and elevation serves Android. The phone buttons
 * are positioned absolutely, so the height of the card does not move them.
 */
const styles = StyleSheet.create({
  padCard: { width: scaleSizePhone(640) },
  padTitle: { marginBottom: scaleSizePhone(24) },
  padClientCard: {
    marginHorizontal: scaleSizePhone(30),
    padding: scaleSizePhone(24),
    borderRadius: scaleSizePhone(12),
    backgroundColor: colors.white,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    maxHeight: scaleSizePhone(380),
  },
  padButtons: { flexDirection: 'row', marginTop: scaleSizePhone(30) },
  padButton: { flex: 1, height: scaleSizePhone(76), alignItems: 'center', justifyContent: 'center' },
  padButtonText: { color: colors.white, fontSize: setSpTextPhone(26) },
  phoneCard: { backgroundColor: colors.white, borderRadius: 12, padding: 16, maxHeight: 420 },
  phoneButtons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 72,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  phoneButtonsSingle: { justifyContent: 'center' },
  phoneButton: { alignItems: 'center' },
  phoneButtonPicture: { width: 80, height: 80 },
  phoneButtonText: { color: colors.white, fontSize: 16, marginTop: 8 },
});
