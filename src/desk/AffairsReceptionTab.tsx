/*
 * Lets a desk user tick an affair type and register it, either for a counselor picked in a dialog
 * or with none named. The types load into state on mount, and both buttons end in register(),
 * which allows one request at a time. When a reply is lost, the day's records are searched to
 * learn whether the affair went through, and the time of that press is kept so that the next press
 * can search before sending again. Confirmed affairs end in registered(), which resets the screen
 * and later tells the parent.
 */
import { createRef } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { answerLost, failureMessage, UNCONFIRMED_TEXT } from '../core/api/failureMessage';
import { ProjectHolder } from '../core/api/ProjectHolder';
import { ServerApi } from '../core/api/ServerApi';
import { UserHolder } from '../core/api/UserHolder';
import type { Navigator } from '../core/nav/NavigationService';
import { showToast } from '../core/native/toast';
import { LocalDao } from '../core/storage/LocalDao';
import { BaseComponent } from '../core/ui/BaseComponent';
import { GrayLineColor, mainColor, reception_type, txtBlack, white } from '../core/ui/colorAndSize';
import { DebounceTouchable } from '../core/ui/DebounceTouchable';
import { ImageAssets } from '../core/ui/ImageAssets';
import { phoneSheet } from '../core/ui/phoneSheet';
import { scaleSizePhone, setSpTextPhone, startSize } from '../core/ui/ScreenUtil';
import {
  AFFAIR_FAILED,
  type AffairKind,
  affairsRegisterBody,
  BACK_TO_FIRST_TAB_MS,
  clearKinds,
  NO_KIND,
  registeredAffair,
  selectedKind,
  toggleKind,
} from './affairsRules';
import ChooseCounselorDialog, { type Receptionist } from './ChooseCounselorDialog';
import { recordsAnswer, recordsRequest } from './recordRules';

interface Props {
  navigation?: Navigator;
  /**
   * Runs BACK_TO_FIRST_TAB_MS after a confirmed registration rather than at once, and not at all
   * if the tab unmounts during that wait.
   */
  affairsRegisterSuccess?: () => void;
}

interface State {
  kinds: AffairKind[];
}

/**
 * One shape for both layouts: `big` picks the phone's design numbers, while `size` and `text`
 * convert them. A row is size(56) high on the pad and size(96) on the phone. Both sheets need the
 * same keys, because renderBody takes either one.
 */
const sizes = (size: (t: number) => number, text: (t: number) => number, big: boolean) => ({
  heading: { fontSize: text(big ? 30 : 18), color: txtBlack, fontWeight: 'bold' as const, margin: size(big ? 32 : 20) },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    marginHorizontal: size(big ? 32 : 20),
    marginBottom: size(big ? 20 : 12),
    paddingHorizontal: size(big ? 24 : 16),
    height: size(big ? 96 : 56),
    borderRadius: size(big ? 8 : 4),
    borderWidth: 1,
  },
  icon: { width: size(big ? 40 : 24), height: size(big ? 40 : 24), marginRight: size(big ? 16 : 10) },
  name: { flex: 1, fontSize: text(big ? 28 : 16) },
  check: { width: size(big ? 32 : 18), height: size(big ? 32 : 18) },
  buttons: { flexDirection: 'row' as const, padding: size(big ? 32 : 20) },
  button: {
    flex: 1,
    height: size(big ? 88 : 48),
    borderRadius: size(big ? 8 : 4),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginHorizontal: size(big ? 12 : 8),
  },
  buttonText: { fontSize: text(big ? 30 : 17) },
});

const pad = StyleSheet.create(sizes(startSize, startSize, false));
const phone = phoneSheet(() => sizes(scaleSizePhone, setSpTextPhone, true));

const frame = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  on: { borderColor: mainColor },
  off: { borderColor: GrayLineColor },
  onText: { color: mainColor },
  offText: { color: txtBlack },
  plain: { borderWidth: 1, borderColor: mainColor, backgroundColor: white },
  filled: { backgroundColor: mainColor },
  unchecked: { opacity: 0.25 },
});

/** Tab 3 of the desk: an affair registered for a named counselor or for the server to match. */
export default class AffairsReceptionTab extends BaseComponent<Props, State> {
  state: State = { kinds: [] };

  private chooser = createRef<ChooseCounselorDialog>();
  private backTimer: ReturnType<typeof setTimeout> | null = null;
  // A second tap while the first registration is on its way sends nothing.
  private sending = false;
  // The affairs this desk registered, so that a lookup after a lost answer cannot take one of them.
  private known = new Set<string>();
  // When a registration's answer was lost and its affair not found: the time of that press.
  private lostSince?: number;
  private mounted = false;

  /**
   * A failed load is swallowed and an answer without `result` is ignored; either way the list
   * stays empty. The mounted check keeps a late answer from setting state on a removed tab.
   */
  componentDidMount(): void {
    this.mounted = true;
    LocalDao.getFlexCodes(reception_type).then(
      answer => {
        if (this.mounted && answer.result) this.setState({ kinds: answer.data as unknown as AffairKind[] });
      },
      () => {},
    );
  }

  /**
   * Stopping the timer keeps the parent from being sent back to its first tab after the user has
   * already left this one.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    if (this.backTimer !== null) clearTimeout(this.backTimer);
    this.backTimer = null;
  }

  private onRow(index: number) {
    this.setState(s => ({ kinds: toggleKind(s.kinds, index) }));
  }

  private openChooser = () => this.chooser.current?.setModalVisible(true);

  private match = () => {
    void this.register();
  };

  /**
   * The dialog closes itself right after this returns, without waiting for the registration. If
   * that fails, the user opens the dialog again and finds the same counselor still picked.
   */
  private onCounselor = (counselor: Receptionist) => {
    void this.register(counselor);
  };

  /**
   * Doesn't reject on a failed request: refusals and lost answers end in a toast. Without a ticked
   * type it stops before anything is sent.
   */
  async register(counselor?: Receptionist): Promise<void> {
    const kind = selectedKind(this.state.kinds);
    if (!kind) {
      showToast(NO_KIND);
      return;
    }
    // Checked and set with no await in between, so two quick presses cannot both pass. The finally
    // block resets it on each way out, early returns included.
    if (this.sending) return;
    this.sending = true;
    const user = UserHolder.currentUser ?? {};
    const project = ProjectHolder.currentProject ?? {};
    // Body, user and project are fixed before the first await, so the request and both lookups
    // describe the same press even if the holders change meanwhile.
    const body = affairsRegisterBody(kind, user, project, counselor);
    try {
      // A registration whose answer was lost may land after its check: the next press asks first.
      if (this.lostSince !== undefined) {
        // Three outcomes: an id means the earlier press did succeed, so nothing is sent again;
        // 'unknown' stops this press with a toast; undefined means the list has no such affair,
        // and a new request follows.
        const earlier = await this.lookUp(kind, this.lostSince, user.personId, project.projectId, counselor);
        if (earlier === 'unknown') {
          // Said once; the next press sends.
          this.lostSince = undefined;
          showToast(UNCONFIRMED_TEXT);
          return;
        }
        if (earlier !== undefined) return this.registered(earlier);
      }
      // Taken before the request leaves, not when it fails, so that the lookup's start time is not
      // later than the sending itself.
      const pressedAt = Date.now();
      let answer: { affairsId?: unknown } | null | undefined;
      try {
        answer = await ServerApi.panke.affairsRegister(body, {}, '0001', false);
      } catch (e) {
        // An error that is not a lost answer ends here with its message. A lost one falls through
        // with `answer` still undefined and reaches the lookup below.
        if (!answerLost(e)) {
          showToast(failureMessage(e));
          return;
        }
      }
      // The loose `!= null` rejects both null and undefined but accepts an id of 0.
      if (answer?.affairsId != null) return this.registered(answer.affairsId);
      // A lost answer (or one without its affair): the day's list tells whether it was registered.
      const found = await this.lookUp(kind, pressedAt, user.personId, project.projectId, counselor);
      if (found !== undefined && found !== 'unknown') return this.registered(found);
      // Keeps the earliest lost press. If presses at 10:00 and 10:02 both lose their answers, the
      // value stays 10:00, so the next lookup covers both.
      this.lostSince ??= pressedAt;
      showToast(found === 'unknown' ? UNCONFIRMED_TEXT : AFFAIR_FAILED);
    } finally {
      this.sending = false;
    }
  }

  /** The id of the affair a lost answer registered: undefined when the list has none, 'unknown' when it cannot tell. */
  private async lookUp(
    kind: AffairKind,
    since: number,
    personId: unknown,
    projectId: unknown,
    counselor?: Receptionist,
  ): Promise<unknown> {
    let rows: Record<string, unknown>[];
    try {
      const body = recordsRequest('affair', { page: 1, day: Date.now(), personId, projectId });
      rows = recordsAnswer(await ServerApi.panke.affairsList(body, {}, '0001', true, true)).rows;
    } catch {
      // A failed lookup must stay distinct from undefined: undefined tells register() that the
      // affair is absent and lets it send again.
      return 'unknown';
    }
    // The `?? undefined` turns a null id into undefined, since register() compares with undefined
    // and would otherwise take null for a found affair.
    return registeredAffair(rows, kind, since, this.known, counselor)?.affairsId ?? undefined;
  }

  /**
   * The bookkeeping and the toast come before the mounted check, so the user hears of the success
   * even after leaving the tab; only the screen changes are skipped.
   */
  private registered(affairsId: unknown): void {
    this.lostSince = undefined;
    // Stored as text, so the ids 12 and '12' count as the same affair.
    this.known.add(String(affairsId));
    showToast('操作成功');
    if (!this.mounted) return;
    this.setState(s => ({ kinds: clearKinds(s.kinds) }));
    this.chooser.current?.setModalVisible(false);
    // A second success during the wait restarts the delay, so the parent is called once and not
    // twice.
    if (this.backTimer !== null) clearTimeout(this.backTimer);
    this.backTimer = setTimeout(() => {
      this.backTimer = null;
      this.props.affairsRegisterSuccess?.();
    }, BACK_TO_FIRST_TAB_MS);
  }

  /**
   * Shared by both layouts, which differ only in the sheet passed in. The chooser is opened
   * without a bean, and onCounselor ignores that second argument.
   */
  private renderBody(s: typeof pad) {
    return (
      <View style={frame.screen}>
        <Text style={s.heading}>选择事务接待类型</Text>
        <FlatList
          data={this.state.kinds}
          keyExtractor={(k, i) => String(k.code ?? i)}
          renderItem={({ item, index }) => (
            <TouchableOpacity
              style={[s.row, item.select ? frame.on : frame.off]}
              onPress={() => this.onRow(index)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: !!item.select }}
            >
              <Image source={ImageAssets.ico_record_business} style={s.icon} resizeMode="contain" />
              <Text style={[s.name, item.select ? frame.onText : frame.offText]}>{item.name}</Text>
              <Image
                source={ImageAssets.ico_list_checkbox_pre}
                style={[s.check, !item.select && frame.unchecked]}
                resizeMode="contain"
              />
            </TouchableOpacity>
          )}
        />
        <View style={s.buttons}>
          <DebounceTouchable style={[s.button, frame.plain]} onPress={this.openChooser} accessibilityRole="button">
            <Text style={[s.buttonText, frame.onText]}>指定顾问</Text>
          </DebounceTouchable>
          <DebounceTouchable style={[s.button, frame.filled]} onPress={this.match} accessibilityRole="button">
            <Text style={[s.buttonText, { color: white }]}>开始匹配</Text>
          </DebounceTouchable>
        </View>
        <ChooseCounselorDialog ref={this.chooser} showSelf onSelect={this.onCounselor} />
      </View>
    );
  }

  renderPad() {
    return this.renderBody(pad);
  }

  renderPhone() {
    return this.renderBody(phone());
  }
}
