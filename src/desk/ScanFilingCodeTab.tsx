/*
 * Reads a filing id from a QR code, looks the filing up and opens RegisterCustomerPage with the
 * judged result. onCode takes a lock and starts check, which goes on to judge at once or first has
 * FillFullMobileDialog complete a masked number. The lock spans the whole path, so one code is
 * handled at a time. It is freed when a message closes, when the dialog is cancelled, or
 * MESSAGE_MS after a successful judge. A new way out of this path has to free it too, or the tab
 * stops reading codes.
 */
import { createRef } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import { failureMessage } from '../core/api/failureMessage';
import { ServerApi } from '../core/api/ServerApi';
import { UserHolder } from '../core/api/UserHolder';
import { type Navigator, NavigationService } from '../core/nav/NavigationService';
import { NativeBridge } from '../core/native/NativeBridge';
import { store } from '../core/state/store';
import { BaseComponent } from '../core/ui/BaseComponent';
import type { PageToast } from '../core/ui/CenterToast';
import { txtGray, white } from '../core/ui/colorAndSize';
import { ImageAssets } from '../core/ui/ImageAssets';
import { phoneSheet } from '../core/ui/phoneSheet';
import { scaleSizePhone, setSpTextPhone, startSize } from '../core/ui/ScreenUtil';
import FillFullMobileDialog from './FillFullMobileDialog';
import {
  filingJudgeRequest,
  filingProblem,
  MESSAGE_MS,
  NO_CAMERA,
  FILING_LOOKUP_FAILED,
  needsFullMobile,
  REQUEST_FAILED,
  type ReceivedFiling,
} from './filingRules';
import { completeJudge, isJudgeAnswer, type JudgeCustResult } from './judgeRules';
import QrCodeReader from './QrCodeReader';

interface Props {
  navigation?: Navigator;
  toast?: PageToast;
}

interface State {
  hasCameraPermission: boolean;
}

/**
 * Lengths go through size and fonts through text; big chooses between the phone's and the tablet's
 * numbers, such as 440 against 240 for the scan box.
 */
const sizes = (size: (t: number) => number, text: (t: number) => number, big: boolean) => ({
  box: { width: size(big ? 440 : 240), height: size(big ? 440 : 240) },
  hint: { fontSize: text(big ? 28 : 15), color: white, marginTop: size(big ? 32 : 20) },
  none: { fontSize: text(big ? 28 : 16), color: txtGray },
});

const pad = StyleSheet.create(sizes(startSize, startSize, false));
const phone = phoneSheet(() => sizes(scaleSizePhone, setSpTextPhone, true));

const frame = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  camera: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** Tab 2 of the desk: a broker's filing code read by the camera, checked, and judged with the filing. */
export default class ScanFilingCodeTab extends BaseComponent<Props, State> {
  /**
   * Starts false, so the notice stands in place of the camera until the permission is granted.
   */
  state: State = { hasCameraPermission: false };

  private dialog = createRef<FillFullMobileDialog>();
  // From a read code until the tab is free again, every further read is ignored.
  private locked = false;
  /**
   * Kept while the dialog is open, because its confirm callback brings back only the number and
   * the judge needs the whole filing.
   */
  private filingData: ReceivedFiling | null = null;
  /**
   * Shared by the message without a toast and the delay after a judge, so unmounting has one timer
   * to clear.
   */
  private unlockTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    // On iOS the native module isn't asked and the camera view is shown straight away. Elsewhere
    // only an answer of exactly true counts; a rejected request leaves the notice up.
    const asked = Platform.OS === 'ios' ? Promise.resolve(true) : NativeBridge.KXCommonModule.requestCameraPermission();
    asked.then(
      granted => {
        if (this.mounted) this.setState({ hasCameraPermission: granted === true });
      },
      () => {},
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.unlockTimer !== null) clearTimeout(this.unlockTimer);
    this.unlockTimer = null;
  }

  /**
   * An arrow property, because it is handed over bare to the toast, the timer and the dialog.
   */
  private unlock = () => {
    this.locked = false;
  };

  /** The message in the page's centre for 3000 ms; the lock frees when it closes. */
  private message(text: string) {
    // Without a toast the text isn't shown, but the lock must still be freed after the same time.
    const toast = this.props.toast;
    if (toast) toast.show(text, MESSAGE_MS, this.unlock);
    else {
      this.unlockTimer = setTimeout(this.unlock, MESSAGE_MS);
    }
  }

  private projectId() {
    return store.getState().project.defaultProject?.projectId;
  }

  /**
   * The lock is set before the first await, so the same code reported again during the lookup
   * sends no second request. An empty text returns without taking it.
   */
  onCode = (text: string): void => {
    if (!text || this.locked) return;
    this.locked = true;
    void this.check(text);
  };

  private async check(filingId: string) {
    let filing: ReceivedFiling;
    try {
      filing = await ServerApi.panke.selectFilingInfoForReception<ReceivedFiling>({ filingId });
    } catch {
      this.message(FILING_LOOKUP_FAILED);
      return;
    }
    // Also covers an empty answer, so the code below this check can count on having a filing.
    const problem = filingProblem(filing, this.projectId());
    if (problem) {
      this.message(problem);
      return;
    }
    this.filingData = filing;
    // Returns with the lock still held: the dialog now decides, through onCompleted or through
    // unlock on cancel.
    if (needsFullMobile(filing)) {
      this.dialog.current?.setModalVisible(true, filingId, String(filing.cMobile ?? ''));
      return;
    }
    await this.judge(filing);
  }

  /**
   * Reached with the filing as looked up, or with a copy holding the completed number. Both
   * failures go through message, which also frees the lock.
   */
  private async judge(filing: ReceivedFiling) {
    let answer: JudgeCustResult;
    try {
      answer = await ServerApi.panke.judgeCust<JudgeCustResult>(filingJudgeRequest(filing, this.projectId()));
    } catch (e) {
      this.message(failureMessage(e));
      return;
    }
    // Without the number the form could never register the visitor.
    if (!isJudgeAnswer(answer)) {
      this.message(REQUEST_FAILED);
      return;
    }
    const user = UserHolder.currentUser ?? {};
    const result = completeJudge(answer, { way: 'filing', filing }, { personId: user.personId, icon: user.icon });
    // A timer left from earlier would free the lock too soon, so it is cleared before the new one
    // starts.
    if (this.unlockTimer !== null) clearTimeout(this.unlockTimer);
    // The tab may stay mounted behind the form, so the lock can't wait for an unmount. The delay
    // keeps a code still in front of the camera from being looked up again at once.
    this.unlockTimer = setTimeout(() => {
      this.unlockTimer = null;
      this.unlock();
    }, MESSAGE_MS);
    NavigationService.navigate(this.props.navigation, 'RegisterCustomerPage', result);
  }

  /**
   * A filing with 139****2468 and the digits 1234 is judged as 13912342468, and so as 'full'. The
   * number goes into a copy, leaving filingData masked. Without a filing there is nothing to
   * judge, and the lock is freed so the tab can read again.
   */
  private onCompleted = (mobile: string) => {
    const filing = this.filingData;
    if (!filing) {
      this.unlock();
      return;
    }
    void this.judge({ ...filing, cMobile: mobile });
  };

  /**
   * The dialog stands outside the permission branch, so its ref is set whenever the tab is
   * mounted. The overlay lets touches through to the camera view below it.
   */
  private renderBody(s: typeof pad) {
    return (
      <View style={frame.screen}>
        {this.state.hasCameraPermission ? (
          <>
            <QrCodeReader onCode={this.onCode} style={frame.camera} />
            <View style={frame.overlay} pointerEvents="none">
              <Image source={ImageAssets.pic_qrcode_scan_box} style={s.box} resizeMode="contain" />
              <Text style={s.hint}>将二维码放入框中，即可自动扫描</Text>
            </View>
          </>
        ) : (
          <View style={frame.none}>
            <Text style={s.none}>{NO_CAMERA}</Text>
          </View>
        )}
        <FillFullMobileDialog ref={this.dialog} confirm={this.onCompleted} cancel={this.unlock} />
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
