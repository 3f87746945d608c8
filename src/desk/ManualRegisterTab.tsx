/*
 * Collects a mobile number in three boxes, has the server judge it and pushes the registration
 * form with the completed answer. Edits go through changeBox, which returns the new texts and the
 * box to focus next. The button sends judge through the throttle, and judge runs from number check
 * to request to answer check to push. A failure at one of these checks or in the request shows a
 * toast and returns early, so the boxes are cleared only after the push. State holds what the
 * boxes show, while the digits behind the mask wait in an instance field.
 */
import { Component, createRef, type RefObject } from 'react';
import {
  type EmitterSubscription,
  Image,
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { type Navigator, NavigationService } from '../core/nav/NavigationService';
import { failureMessage } from '../core/api/failureMessage';
import { ProjectHolder } from '../core/api/ProjectHolder';
import { ServerApi } from '../core/api/ServerApi';
import { UserHolder } from '../core/api/UserHolder';
import { showToast } from '../core/native/toast';
import { GrayLineColor, hintMainColor, mainColor, txtBlack, txtDefault, txtHint, white } from '../core/ui/colorAndSize';
import { isPad } from '../core/ui/device';
import { ImageAssets } from '../core/ui/ImageAssets';
import { phoneSheet } from '../core/ui/phoneSheet';
import { safeNum, scaleSizePhone, setSpTextPhone, startSize } from '../core/ui/ScreenUtil';
import { throttle } from '../core/ui/throttle';
import {
  type Box,
  type Boxes,
  changeBox,
  completeJudge,
  EMPTY_BOXES,
  HIDDEN_MIDDLE,
  isComplete,
  isJudgeAnswer,
  type JudgeCustResult,
  manualJudgeRequest,
  numberProblem,
} from './judgeRules';
import { REQUEST_FAILED } from './filingRules';
import { ownFocus } from '../core/ui/ownFocus';

interface Props {
  navigation?: Navigator;
}

/**
 * The three texts sit at the top level of the state, so EMPTY_BOXES or the result of changeBox can
 * be spread straight into it.
 */
interface State extends Boxes {
  hiddenInput: boolean;
  keyboardHeight: number;
  highlighted: Record<Box, boolean>;
}

/**
 * Shared by the initial state and clear; the handlers spread it into new objects and so leave it
 * unchanged.
 */
const NONE_HIGHLIGHTED: Record<Box, boolean> = { first: false, middle: false, last: false };
const HIDDEN_ENTRY_USER = 10000;

/**
 * One recipe serves both devices: `big` picks the phone's figures, and the two functions scale
 * them. The box text, for example, is 34 through setSpTextPhone on the phone and 20 through
 * startSize on the tablet.
 */
const sizes = (size: (t: number) => number, text: (t: number) => number, big: boolean) => ({
  body: { flex: 1, paddingHorizontal: size(big ? 40 : 60), paddingTop: size(big ? 60 : 50) },
  label: { fontSize: text(big ? 30 : 18), color: txtBlack, marginBottom: size(big ? 24 : 16) },
  boxes: { flexDirection: 'row' as const, alignItems: 'center' as const },
  box: {
    flex: 1,
    // A browser input keeps its own width in a row unless allowed to shrink: three share the row.
    minWidth: 0,
    height: size(big ? 96 : 56),
    borderWidth: 1,
    borderColor: GrayLineColor,
    borderRadius: size(4),
    textAlign: 'center' as const,
    fontSize: text(big ? 34 : 20),
    color: txtBlack,
  },
  dash: { width: size(big ? 24 : 16), height: 1, backgroundColor: txtHint, marginHorizontal: size(big ? 12 : 10) },
  toggle: { marginLeft: size(big ? 20 : 16), flexDirection: 'row' as const, alignItems: 'center' as const },
  toggleText: { fontSize: text(big ? 26 : 15), color: mainColor },
  check: { width: size(big ? 28 : 14), height: size(big ? 28 : 14), marginRight: size(4) },
  tip: { flexDirection: 'row' as const, alignItems: 'center' as const, marginTop: size(big ? 24 : 14) },
  tipIcon: { width: size(big ? 24 : 14), height: size(big ? 24 : 14), marginRight: size(6) },
  tipText: { fontSize: text(big ? 24 : 13), color: txtHint },
  bold: { fontWeight: 'bold' as const, color: txtBlack },
  button: {
    marginHorizontal: size(big ? 40 : 60),
    height: size(big ? 96 : 52),
    borderRadius: size(big ? 8 : 4),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  buttonText: { color: white, fontSize: text(big ? 32 : 18) },
});

const pad = StyleSheet.create(sizes(startSize, startSize, false));
/**
 * This is a function to call at render, while `pad` is a finished sheet.
 */
const phone = phoneSheet(() => sizes(scaleSizePhone, setSpTextPhone, true));

const frame = StyleSheet.create({ on: { borderColor: mainColor }, screen: { flex: 1, backgroundColor: white } });

const PLACEHOLDERS: Record<Box, string> = { first: '前三位', middle: '中四位', last: '后四位' };

/** Tab 0 of the desk: the visitor's mobile typed into three boxes, then judged. */
export default class ManualRegisterTab extends Component<Props, State> {
  state: State = {
    ...EMPTY_BOXES,
    hiddenInput: false,
    keyboardHeight: 0,
    highlighted: NONE_HIGHLIGHTED,
  };

  private inputs: Record<Box, RefObject<TextInput | null>> = {
    first: createRef<TextInput>(),
    middle: createRef<TextInput>(),
    last: createRef<TextInput>(),
  };
  /**
   * Keeps the real middle digits while the box shows the mask. Nothing rendered depends on it, so
   * it stays out of the state.
   */
  private middleBeforeHiding = '';
  private keyboard: EmitterSubscription[] = [];
  /**
   * Lets judge find out, after its await, whether the tab is still there to be cleared.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    // The subscriptions are kept so that unmounting can remove them; otherwise they would go on
    // calling setState on a tab that is gone. The height feeds the margin under the button.
    this.keyboard = [
      Keyboard.addListener('keyboardDidShow', e => this.setState({ keyboardHeight: e.endCoordinates.height })),
      Keyboard.addListener('keyboardDidHide', () => this.setState({ keyboardHeight: 0 })),
    ];
  }

  componentWillUnmount(): void {
    this.mounted = false;
    for (const s of this.keyboard) s.remove();
  }

  /**
   * Picks the texts out of the state, so the rule functions receive no display flags.
   */
  private boxes(): Boxes {
    const { first, middle, last } = this.state;
    return { first, middle, last };
  }

  /**
   * One edit may change all three boxes, as when a full number is pasted into one, or none, when
   * the text does not fit. The result therefore replaces the three texts together.
   */
  private onChange(box: Box, text: string) {
    const { boxes, focus } = changeBox(this.boxes(), box, text, this.state.hiddenInput);
    // Emptying the middle or last box also takes its highlight away: with box "last" and a new
    // text of "", `{ last: false }` is merged in. The first box is exempt and keeps its highlight.
    this.setState(s => ({
      ...boxes,
      highlighted: {
        ...s.highlighted,
        ...(box !== 'first' && boxes[box] === '' ? { [box]: false } : {}),
      },
    }));
    // Focusing runs that box's onFocus, whose updater builds on the one queued above, so both
    // changes to `highlighted` survive.
    if (focus) this.inputs[focus].current?.focus();
  }

  /**
   * The highlight outlasts the focus: it goes when the middle or last box is emptied, or when
   * clear runs.
   */
  private onFocus(box: Box) {
    this.setState(s => ({ highlighted: { ...s.highlighted, [box]: true } }));
  }

  /**
   * With "1234" in the middle, switching on sets those digits aside and shows HIDDEN_MIDDLE;
   * switching off puts "1234" back. The digits must be saved before the mask takes their place.
   */
  private toggleHidden = () => {
    if (this.state.hiddenInput) {
      this.setState({ hiddenInput: false, middle: this.middleBeforeHiding });
    } else {
      this.middleBeforeHiding = this.state.middle;
      this.setState({ hiddenInput: true, middle: HIDDEN_MIDDLE });
    }
  };

  /**
   * Hidden mode ends along with the texts, so the next visitor starts with plain entry. The
   * keyboard height is left out, since it follows the keyboard's own events.
   */
  private clear() {
    this.middleBeforeHiding = '';
    this.setState({ ...EMPTY_BOXES, hiddenInput: false, highlighted: NONE_HIGHLIGHTED });
  }

  private register = () => {
    // judge is an arrow property, so it keeps its `this` when the throttle calls it.
    throttle(this.judge);
  };

  judge = async (): Promise<void> => {
    // Read once, before the await, so the request is built from the same texts that were checked.
    const boxes = this.boxes();
    const problem = numberProblem(boxes);
    if (problem) {
      showToast(problem);
      return;
    }
    // In hidden mode the request goes out as "hide" with a number such as 139****5678, otherwise
    // as "full" with all the digits.
    const request = manualJudgeRequest(boxes, this.state.hiddenInput, ProjectHolder.currentProject?.projectId);
    let answer: JudgeCustResult;
    try {
      answer = await ServerApi.panke.judgeCust<JudgeCustResult>(request);
    } catch (e) {
      // Returning here leaves the boxes filled, so the user can press again without retyping.
      showToast(failureMessage(e));
      return;
    }
    // Without the number the form could never register the visitor: the boxes stay for a retry.
    if (!isJudgeAnswer(answer)) {
      showToast(REQUEST_FAILED);
      return;
    }
    // With no current user the two fields are passed as undefined instead of the read throwing.
    const user = UserHolder.currentUser ?? {};
    const result = completeJudge(answer, { way: 'manual' }, { personId: user.personId, icon: user.icon });
    NavigationService.push(this.props.navigation, 'RegisterCustomerPage', result);
    // The tab may have been unmounted during the await; the form is still pushed, but there is no
    // state left to clear.
    if (this.mounted) this.clear();
  };

  private renderBox(box: Box, s: typeof pad) {
    // Only the middle box locks while masked; the outer two stay editable. In the style list
    // below, the highlight comes last so that its border colour overrides the grey one.
    const readOnly = box === 'middle' && this.state.hiddenInput;
    return (
      <TextInput
        ref={this.inputs[box]}
        style={[s.box, ownFocus, this.state.highlighted[box] && frame.on]}
        value={this.state[box]}
        placeholder={PLACEHOLDERS[box]}
        placeholderTextColor={txtDefault}
        keyboardType="numeric"
        editable={!readOnly}
        onFocus={() => this.onFocus(box)}
        onChangeText={text => this.onChange(box, text)}
      />
    );
  }

  render() {
    const s = isPad ? pad : phone();
    const hidden = this.state.hiddenInput;
    // Number() accepts the id as a number or as numeric text. Without a user it yields NaN, which
    // equals nothing, so the entry stays hidden.
    const canHide = Number(UserHolder.currentUser?.dbid) === HIDDEN_ENTRY_USER;
    // This only colours the button. An incomplete number can still be pressed, and judge then
    // answers with the reason.
    const complete = isComplete(this.boxes());
    const { keyboardHeight } = this.state;
    // The first match wins. A phone with a safeNum of 34 gets 34 even while the keyboard is up;
    // with a safeNum of 0 and a keyboard of 300 it gets 300. The tablet skips the first case, and
    // with no keyboard either, startSize(30) applies.
    const bottom = !isPad && safeNum > 0 ? safeNum : keyboardHeight > 0 ? keyboardHeight : startSize(30);
    return (
      <View style={frame.screen}>
        <View style={s.body}>
          <Text style={s.label}>手机号码</Text>
          <View style={s.boxes}>
            {this.renderBox('first', s)}
            <View style={s.dash} />
            {this.renderBox('middle', s)}
            <View style={s.dash} />
            {this.renderBox('last', s)}
            {canHide ? (
              <TouchableOpacity style={s.toggle} onPress={this.toggleHidden} accessibilityRole="button">
                {hidden ? <Image source={ImageAssets.ico_checkbox_pre} style={s.check} resizeMode="contain" /> : null}
                <Text style={s.toggleText}>{hidden ? '取消隐号' : '隐号录入'}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
          {hidden ? (
            <View style={s.tip}>
              <Image source={ImageAssets.ico_toptoast_tip_nor} style={s.tipIcon} resizeMode="contain" />
              <Text style={s.tipText}>
                认知途径为<Text style={s.bold}>中介带客</Text>的客户才支持隐号录入。
              </Text>
            </View>
          ) : null}
        </View>
        <TouchableOpacity
          style={[s.button, { backgroundColor: complete ? mainColor : hintMainColor, marginBottom: bottom }]}
          onPress={this.register}
          accessibilityRole="button"
        >
          <Text style={s.buttonText}>登记客户</Text>
        </TouchableOpacity>
      </View>
    );
  }
}
