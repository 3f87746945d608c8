/*
 * Shows a form for a customer's intention level, tags and remark, and saves it when the reception
 * ends. Each opening resets the form, then loads the system tags and after them the saved customer
 * values, which are merged into one set of state. The phase field steers the rest: it decides
 * whether submit may send, what retry repeats and whether the back key works. Openings are
 * numbered so that late answers are dropped. The intention levels load separately, once per mount,
 * and start from a built-in list.
 */
import {
  Image,
  KeyboardAvoidingView,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { ServerApi } from '../core/api/ServerApi';
import { failureMessage } from '../core/api/failureMessage';
import NavigationService from '../core/nav/NavigationService';
import { showToast } from '../core/native/toast';
import { store } from '../core/state/store';
import { BaseComponent } from '../core/ui/BaseComponent';
import {
  color575859,
  lineColor2,
  mainColor,
  red,
  thinMainColor,
  txtBlack,
  txtHint,
  white,
} from '../core/ui/colorAndSize';
import { isPad } from '../core/ui/device';
import { ImageAssets } from '../core/ui/ImageAssets';
import { KXBaseNavigationHeader } from '../core/ui/NavigationHeader';
import { scaleSizePhone, setSpTextPhone, startSize } from '../core/ui/ScreenUtil';
import { RequestGuard } from '../core/ui/requestGuard';
import {
  BUILT_IN_LEVELS,
  contactTagsOf,
  FOLD_ABOVE,
  foldsTags,
  type IntentionLevel,
  levelsFromAnswer,
  mergeTags,
  NO_MOBILE,
  REMARK_MAX,
  REQUEST_FALLBACK,
  salutation,
  savedValuesOf,
  type Tag,
} from './workbenchRules';
import { dialogBackdrop } from '../core/ui/dialogBackdrop';

/**
 * Every field may be absent, so readers fall back to an empty value instead of relying on the
 * server to fill them.
 */
interface CustValues {
  custName?: string;
  gender?: string;
  mobile?: string;
  intentionLevelType?: string;
  contactTags?: string;
  custRemark?: string;
}

// Where an opening stands: values arriving, ready to send, or stuck after a failure.
type Phase = 'loading' | 'ready' | 'loadFailed' | 'saveFailed';

interface State {
  visible: boolean;
  levels: IntentionLevel[];
  /**
   * The `name` of the chosen level, which is also what gets saved; an empty string means nothing
   * is chosen.
   */
  level: string;
  /**
   * Always the full list, even when the form shows only part of it, so saving includes selected
   * tags that are folded away.
   */
  tags: Tag[];
  remark: string;
  unfolded: boolean;
  /**
   * Null until the saved values are in. A customer without saved values gets an empty object
   * instead, which lets the form tell "not loaded" from "nothing saved".
   */
  cust: CustValues | null;
  phase: Phase;
}

const BIZ_LINE = 'DL';

/**
 * A function rather than a constant, so each request uses the project selected at that moment;
 * without a default project it sends 0.
 */
const projectId = () => store.getState().project.defaultProject?.projectId ?? 0;

// Why "提交" cannot send yet: the saved values are not in, and a save would overwrite them with blanks.
export const NOT_LOADED_TEXTS: Partial<Record<Phase, string>> = {
  loading: '客户信息加载中，请稍候',
  loadFailed: '客户信息加载失败，请点击重试',
};

/**
 * The part of the state that belongs to one opening. `visible` and `levels` are left out, so a
 * reset neither hides the form nor discards levels already fetched. `unfolded` starts true because
 * there are no tags to fold yet; load decides it once they arrive.
 */
const blank = { level: '', tags: [] as Tag[], remark: '', unfolded: true, cust: null, phase: 'loading' as Phase };

// "录入客户信息": the level, tags and remark of the customer whose reception just ended.
// It keeps no cancel: it closes on a good "提交", or by the back key after a failure.
export class EditCusDialog extends BaseComponent<{}, State> {
  state: State = { visible: false, levels: BUILT_IN_LEVELS, ...blank };
  /**
   * Kept outside state because it is never drawn. It outlives a failed request, so retry can load
   * or save for the same customer.
   */
  private custId: unknown = null;
  // A later opening makes the answers of an earlier one stale.
  private opening = 0;
  /**
   * Checked after each await before touching state, since an answer may arrive when the component
   * is gone.
   */
  private mounted = false;
  /**
   * Shared by submit and retry, so both ways of saving go through the same guard.
   */
  private readonly saving = new RequestGuard();

  componentDidMount(): void {
    this.mounted = true;
    this.loadLevels();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private async loadLevels() {
    try {
      const answer = await ServerApi.systemConfig.queryFlexValuesByBizLine({
        fieldCode: 'intention_level_type',
        bizPmcProjectId: projectId(),
        bizLine: BIZ_LINE,
      });
      const levels = levelsFromAnswer(answer);
      // An answer that yields no levels leaves the present list in place, so the user still has
      // something to choose from.
      if (levels && this.mounted) this.setState({ levels });
    } catch (e) {
      // Only a toast: the phase is untouched, because the form can be filled in with the built-in
      // levels.
      showToast(failureMessage(e));
    }
  }

  setModalVisible(visible: boolean, custId?: unknown): void {
    if (!visible) {
      // The load counter is not advanced here, so a load still under way finishes into the hidden
      // form; the next opening clears that again.
      this.setState({ visible: false });
      return;
    }
    this.custId = custId;
    // Resetting in the same update that shows the form keeps the previous customer's values from
    // appearing. load reads custId, so that has to be set before it starts.
    this.setState({ visible: true, ...blank });
    NavigationService.trackViewScreen('EditCusDialog');
    this.load();
  }

  private async load() {
    // The first opening takes 1 and the second takes 2. If the first one's answer arrives after
    // that, its 1 no longer equals this.opening and `current` turns false. A retry also takes a
    // new number.
    const opening = ++this.opening;
    const current = () => this.mounted && opening === this.opening;
    // One request of the opening: its answer, or nothing once it failed or went stale.
    const step = async <T,>(request: () => Promise<T>): Promise<{ answer: T } | null> => {
      try {
        const answer = await request();
        return current() ? { answer } : null;
      } catch (e) {
        if (current()) {
          showToast(failureMessage(e));
          this.setState({ phase: 'loadFailed' });
        }
        return null;
      }
    };
    // Repeated here because retry calls load directly. It puts the phase back to loading, which
    // removes the retry button and blocks submit until this attempt ends.
    this.setState({ ...blank });
    const tagsAnswer = await step(() => ServerApi.reception.querySystemTagList({ pageSize: 1000 }));
    if (!tagsAnswer) return;
    const systemTags = tagsAnswer.answer;
    // Shows the tags, with no saved ones merged in, while the customer request runs. The phase is
    // still loading, so this interim selection cannot be sent.
    this.setState({ tags: mergeTags(systemTags, '') });
    const info = await step(
      () =>
        ServerApi.reception.queryPadCustInfo({
          custId: this.custId,
          bizLine: BIZ_LINE,
          bizPmcProjectId: projectId(),
        }) as Promise<CustValues>,
    );
    // By now step has either reported the failure and set the phase, or found the opening stale,
    // so nothing is left to do.
    if (!info) return;
    const cust = savedValuesOf<CustValues>(info.answer);
    // Undefined is treated as an unusable answer and blocks saving like a failed request. Null
    // passes on and means there are no saved values, which leads to an empty but sendable form.
    if (cust === undefined) {
      showToast(REQUEST_FALLBACK);
      this.setState({ phase: 'loadFailed' });
      return;
    }
    // Merged again from the server's list and not from state, so the result depends only on the
    // two answers.
    const tags = mergeTags(systemTags, cust?.contactTags);
    // Everything goes in with one update, so the phase never reads ready before the saved values
    // are in place. The remark is cut to REMARK_MAX to respect the same limit as typing, and the
    // tag list starts folded when foldsTags says so.
    this.setState({
      cust: cust ?? {},
      tags,
      level: cust?.intentionLevelType ?? '',
      remark: (cust?.custRemark ?? '').slice(0, REMARK_MAX),
      unfolded: !foldsTags(tags),
      phase: 'ready',
    });
  }

  private submit = () => {
    // Only loading and loadFailed have a text. For ready and saveFailed the lookup gives undefined
    // and the submit goes on, so pressing 提交 after a failed save sends again.
    const notLoaded = NOT_LOADED_TEXTS[this.state.phase];
    if (notLoaded) {
      showToast(notLoaded);
      return;
    }
    // The level is the one required field; tags and remark may stay empty.
    if (!this.state.level) {
      showToast('请选择客户意向');
      return;
    }
    this.saving.run(() => this.save());
  };

  private async save() {
    // Taken at the moment of sending, so a retry after a failed save includes edits made since
    // then.
    const { level, tags, remark } = this.state;
    try {
      await ServerApi.reception.updateCustEndReceive({
        custId: this.custId,
        bizLine: BIZ_LINE,
        bizPmcProjectId: projectId(),
        intentionLevelType: level,
        contactTags: contactTagsOf(tags),
        custRemark: remark,
      });
    } catch (e) {
      showToast(failureMessage(e));
      // The form stays open with its input intact. This phase brings up the retry button and
      // allows the back key.
      if (this.mounted) this.setState({ phase: 'saveFailed' });
      return;
    }
    if (this.mounted) this.setState({ visible: false, phase: 'ready' });
  }

  private retry = () => {
    // The two failures need different repeats: a failed load starts over from the tags and resets
    // the form, while a failed save must not reload, or the user's input would be lost. In the
    // other phases this does nothing.
    if (this.state.phase === 'loadFailed') this.load();
    else if (this.state.phase === 'saveFailed') this.saving.run(() => this.save());
  };

  // The back key closes the form only once something has failed.
  private back = () => {
    // While loading or ready the press is swallowed, so the user cannot leave the form without
    // submitting.
    if (this.state.phase === 'loadFailed' || this.state.phase === 'saveFailed') this.setState({ visible: false });
  };

  private toggleTag(index: number) {
    // `index` counts in the full list. The folded view is a slice from the start, so positions on
    // screen match it. The tag is copied, not changed in place, so earlier state and the objects
    // mergeTags returned stay untouched.
    this.setState(s => ({ tags: s.tags.map((t, i) => (i === index ? { ...t, select: !t.select } : t)) }));
  }

  /**
   * The form's body for both layouts; `size` scales lengths and `text` scales fonts. Inputs write
   * straight to state, and nothing is sent before submit.
   */
  private content(size: (t: number) => number, text: (t: number) => number) {
    const { cust, levels, level, tags, remark, unfolded } = this.state;
    const shownTags = unfolded ? tags : tags.slice(0, FOLD_ABOVE);
    // Matched by name. A saved level missing from the list finds nothing, so no description bubble
    // appears and no button is highlighted.
    const chosen = levels.find(l => l.name === level);
    const mobile = cust?.mobile ?? '';
    // The phone's design units are half as large.
    const g = (n: number) => size(isPad ? n : n * 2);
    // g(16) gives size(16) on the pad and size(32) on the phone; where the two designs do not
    // differ by exactly two, both numbers are written out. At most four levels are drawn, however
    // many the server returns. The remark is cut in the change handler as well as by maxLength, so
    // state cannot exceed the limit whatever the input passes on. Its counter uses string length,
    // so one emoji may count as two or more.
    return (
      <View style={{ paddingHorizontal: size(isPad ? 24 : 32) }}>
        <View style={[styles.row, { marginTop: g(16) }]}>
          <Image
            source={ImageAssets.app_ico_userhead128}
            style={{ width: g(48), height: g(48), borderRadius: g(24) }}
          />
          <View style={{ marginLeft: g(12) }}>
            <Text style={{ fontSize: text(isPad ? 16 : 30), color: txtBlack, fontWeight: 'bold' }}>
              {cust ? `${cust.custName ?? ''}/${salutation(cust.gender)}` : ''}
            </Text>
            <Text style={{ fontSize: text(isPad ? 13 : 24), color: txtHint, marginTop: g(4) }}>
              {cust ? mobile || (isPad ? NO_MOBILE : '') : ''}
            </Text>
          </View>
        </View>
        <Text style={[styles.label, { fontSize: text(isPad ? 15 : 28), marginTop: g(20) }]}>
          意向等级<Text style={{ color: red }}>*</Text>
        </Text>
        {chosen?.desc ? (
          <Text style={[styles.bubble, { fontSize: text(isPad ? 12 : 22), padding: g(8), marginTop: g(8) }]}>
            {chosen.desc}
          </Text>
        ) : null}
        <View style={[styles.row, styles.levels, { marginTop: g(10) }]}>
          {levels.slice(0, 4).map((l, i) => (
            <TouchableOpacity
              // biome-ignore lint/suspicious/noArrayIndexKey: the four slots are fixed places
              key={`${l.name}-${i}`}
              style={[
                styles.level,
                { height: size(isPad ? 36 : 72) },
                level === l.name && styles.levelOn,
                i > 0 && styles.bar,
              ]}
              onPress={() => this.setState({ level: l.name })}
              accessibilityRole="button"
              accessibilityState={{ selected: level === l.name }}
            >
              <Text style={{ fontSize: text(isPad ? 15 : 28), color: level === l.name ? white : color575859 }}>
                {l.name}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
        <Text style={[styles.label, { fontSize: text(isPad ? 15 : 28), marginTop: g(20) }]}>客户标签</Text>
        <View style={[styles.wrap, { marginTop: g(6) }]}>
          {shownTags.map((t, i) => (
            <TouchableOpacity
              // biome-ignore lint/suspicious/noArrayIndexKey: tags may share a name; the place is the identity
              key={`${t.tagName}-${i}`}
              style={[
                styles.chip,
                { margin: g(4), paddingHorizontal: g(12), paddingVertical: g(6) },
                t.select && styles.chipOn,
              ]}
              onPress={() => this.toggleTag(i)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: t.select }}
            >
              <Text style={{ fontSize: text(isPad ? 13 : 24), color: t.select ? mainColor : color575859 }}>
                {t.tagName}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
        {unfolded ? null : (
          <TouchableOpacity
            onPress={() => this.setState({ unfolded: true })}
            style={{ alignSelf: 'center', padding: g(6) }}
          >
            <Text style={{ fontSize: text(isPad ? 13 : 24), color: mainColor }}>全部标签</Text>
          </TouchableOpacity>
        )}
        <Text style={[styles.label, { fontSize: text(isPad ? 15 : 28), marginTop: g(20) }]}>
          {`备注消息(${remark.length}/${REMARK_MAX})`}
        </Text>
        <TextInput
          style={[
            styles.remark,
            { fontSize: text(isPad ? 13 : 26), height: size(isPad ? 80 : 200), marginTop: g(8), padding: g(8) },
          ]}
          value={remark}
          onChangeText={value => this.setState({ remark: value.slice(0, REMARK_MAX) })}
          maxLength={REMARK_MAX}
          multiline
          accessibilityLabel="备注消息"
        />
      </View>
    );
  }

  private footer(size: (t: number) => number, text: (t: number) => number) {
    const failed = this.state.phase === 'loadFailed' || this.state.phase === 'saveFailed';
    // Not sendable yet: it looks disabled, and a press still says why.
    const waiting = NOT_LOADED_TEXTS[this.state.phase] !== undefined;
    // After a failed load, retry stands beside a faded 提交. After a failed save, 提交 keeps its full
    // colour and either button sends the form. The waiting look is set through style and
    // aria-disabled only, because a truly disabled button would not call submit and could not
    // explain itself.
    return (
      <View style={[styles.row, { paddingHorizontal: size(isPad ? 24 : 32), paddingVertical: size(isPad ? 16 : 24) }]}>
        {failed ? (
          <TouchableOpacity
            style={[styles.button, styles.retry, { height: size(isPad ? 40 : 88), marginRight: size(12) }]}
            onPress={this.retry}
            accessibilityRole="button"
          >
            <Text style={{ fontSize: text(isPad ? 16 : 30), color: mainColor }}>重试</Text>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity
          style={[styles.button, styles.submit, waiting && styles.submitWaiting, { height: size(isPad ? 40 : 88) }]}
          onPress={this.submit}
          accessibilityRole="button"
          aria-disabled={waiting}
        >
          <Text style={{ fontSize: text(isPad ? 16 : 30), color: white }}>提交</Text>
        </TouchableOpacity>
      </View>
    );
  }

  renderPad() {
    const size = startSize;
    // One scaler serves both lengths and fonts here. The height cap makes the card scroll its
    // middle part, with title and footer outside the ScrollView so they remain visible.
    return (
      <Modal visible={this.state.visible} transparent animationType="fade" onRequestClose={this.back}>
        <View style={dialogBackdrop}>
          <View style={[styles.card, { width: size(520), maxHeight: '90%', borderRadius: size(8) }]}>
            <Text style={[styles.title, { fontSize: size(18), marginTop: size(20) }]}>录入客户信息</Text>
            <ScrollView>{this.content(size, size)}</ScrollView>
            {this.footer(size, size)}
          </View>
        </View>
      </Modal>
    );
  }

  renderPhone() {
    // The footer sits inside the KeyboardAvoidingView so that on iOS the buttons move up with the
    // keyboard; elsewhere no behavior is set. With taps "handled", a tag or level reacts to the
    // first press while the keyboard is open, instead of that press only closing it.
    return (
      <Modal visible={this.state.visible} animationType="slide" onRequestClose={this.back}>
        <View style={styles.page}>
          <KXBaseNavigationHeader
            titleComponent={<Text style={[styles.title, { fontSize: setSpTextPhone(34) }]}>录入客户信息</Text>}
          />
          <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
            <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
              {this.content(scaleSizePhone, setSpTextPhone)}
            </ScrollView>
            {this.footer(scaleSizePhone, setSpTextPhone)}
          </KeyboardAvoidingView>
        </View>
      </Modal>
    );
  }
}

/**
 * The "on" and waiting styles hold just the differences and must come after their base style in an
 * array. `bar` draws a divider on every level but the first, and `levels` clips its children so
 * the filled end buttons follow the rounded frame.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: white },
  card: { backgroundColor: white, overflow: 'hidden' },
  title: { textAlign: 'center', fontWeight: 'bold', color: txtBlack },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: txtBlack, fontWeight: 'bold' },
  levels: { borderWidth: 1, borderColor: mainColor, borderRadius: 4, overflow: 'hidden' },
  level: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  levelOn: { backgroundColor: mainColor },
  bar: { borderLeftWidth: 1, borderLeftColor: mainColor },
  bubble: { alignSelf: 'flex-start', backgroundColor: thinMainColor, color: color575859, borderRadius: 4 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderWidth: 1, borderColor: lineColor2, borderRadius: 14 },
  chipOn: { borderColor: mainColor, backgroundColor: thinMainColor },
  remark: { borderWidth: 1, borderColor: lineColor2, borderRadius: 4, color: color575859, textAlignVertical: 'top' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  submit: { backgroundColor: mainColor },
  submitWaiting: { opacity: 0.4 },
  retry: { borderWidth: 1, borderColor: mainColor },
});

export default EditCusDialog;
