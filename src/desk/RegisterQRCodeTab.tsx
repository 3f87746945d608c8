/*
 * Shows a QR picture for a visitor to scan and turns a reported scan into a judged result for
 * RegisterCustomerPage. MiniQrExchange obtains an id, has a link prepared from it, polls for the
 * scan and reports back through the callbacks given here. Status events on the event bus open a
 * new code or stop the exchange. An analytics timer runs beside the polling: it starts when a code
 * arrives and ends with '0' on a scan, '1' on a status event and '2' on unmount.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { failureMessage } from '../core/api/failureMessage';
import { MiniQrExchange, type PollAnswer, signInQrAddress } from '../core/api/miniQrExchange';
import { ServerApi } from '../core/api/ServerApi';
import { UserHolder } from '../core/api/UserHolder';
import { type Navigator, NavigationService } from '../core/nav/NavigationService';
import { AppEvents, eventBus, type Subscription } from '../core/native/AppEvents';
import { NativeBridge } from '../core/native/NativeBridge';
import { showToast } from '../core/native/toast';
import { HttpClient } from '../core/net/HttpClient';
import { store } from '../core/state/store';
import { BaseComponent } from '../core/ui/BaseComponent';
import { MINI_PROGRAM_TYPE, mainColor, txtBlack, txtGray, white } from '../core/ui/colorAndSize';
import { ImageAssets } from '../core/ui/ImageAssets';
import { phoneSheet } from '../core/ui/phoneSheet';
import { scaleSizePhone, setSpTextPhone, startSize } from '../core/ui/ScreenUtil';
import { completeJudge, isJudgeAnswer, type JudgeCustResult } from './judgeRules';
import { REQUEST_FAILED } from './filingRules';
import {
  GET_REGISTER_QR,
  getRegisterQrProperties,
  POLLING_REGISTER_QR,
  type PollEnd,
  pollingEndProperties,
  QR_TO_REGISTER_CUSTOMER,
  qrToRegisterProperties,
  scanJudgeRequest,
} from './qrSignInRules';

interface Props {
  navigation?: Navigator;
}

interface State {
  link: string;
  loading: boolean;
}

/**
 * One table serves both devices: big picks the phone's design numbers, size scales lengths and
 * text scales fonts. The picture is 240 through startSize on the tablet, but 400 through
 * scaleSizePhone on the phone.
 */
const sizes = (size: (t: number) => number, text: (t: number) => number, big: boolean) => ({
  title: {
    fontSize: text(big ? 36 : 22),
    color: txtBlack,
    fontWeight: 'bold' as const,
    marginTop: size(big ? 60 : 40),
  },
  picture: { width: size(big ? 400 : 240), height: size(big ? 400 : 240), marginTop: size(big ? 40 : 24) },
  refresh: { flexDirection: 'row' as const, alignItems: 'center' as const, marginTop: size(big ? 24 : 14) },
  refreshIcon: { width: size(big ? 28 : 16), height: size(big ? 28 : 16), marginRight: size(6) },
  refreshText: { fontSize: text(big ? 26 : 15), color: mainColor },
  hint: {
    fontSize: text(big ? 28 : 16),
    color: txtGray,
    marginTop: 'auto' as const,
    marginBottom: size(big ? 60 : 40),
  },
  spinner: { width: size(big ? 60 : 36), height: size(big ? 60 : 36) },
});

const pad = StyleSheet.create(sizes(startSize, startSize, false));
/**
 * Unlike pad, this is a function, so renderPhone has to call it to get the styles.
 */
const phone = phoneSheet(() => sizes(scaleSizePhone, setSpTextPhone, true));

const frame = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: white },
  cover: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
});

/** Tab 1 of the desk: the sign-in code a visitor scans; a left number is judged and registered. */
export default class RegisterQRCodeTab extends BaseComponent<Props, State> {
  /**
   * An empty link means there is no picture to draw yet; loading controls the spinner above it.
   */
  state: State = { link: '', loading: false };

  private subscription: Subscription | null = null;
  /**
   * Callbacks of the exchange may arrive after the tab has gone, so onCode asks this flag before
   * setting state.
   */
  private mounted = false;

  private readonly exchange = new MiniQrExchange({
    generate: () => ServerApi.panke.generatePadMiniId({}, {}, '0001', false),
    poll: padMiniId => ServerApi.panke.selectById<PollAnswer>({ padMiniId }, {}, '0001', false),
    // The link is built anew for each id, so the token, the project's buildCode and the time are
    // those of that moment. Without a user or a default project the token or buildCode is an empty
    // string, not the text "undefined".
    prepare: padMiniId => ({
      link: signInQrAddress({
        basePath: HttpClient.basePath,
        token: String(UserHolder.currentUser?.token ?? ''),
        padMiniId,
        buildCode: store.getState().project.defaultProject?.buildCode ?? '',
        time: Date.now(),
        miniProgramType: MINI_PROGRAM_TYPE,
      }),
      poll: true,
    }),
    // The event and the timer start are sent even when the tab is no longer mounted; only the
    // state change is guarded. The spinner set here stays until the picture's onLoadEnd.
    onCode: (padMiniId, link) => {
      const analytics = NativeBridge.SensorsAnalytics;
      analytics.track(GET_REGISTER_QR, getRegisterQrProperties(UserHolder.currentUser?.personId, padMiniId, link));
      analytics.trackTimerStart(POLLING_REGISTER_QR);
      if (this.mounted) this.setState({ link, loading: true });
    },
    // The order matters: the timer has one name for all codes, so the scanned code's period must
    // end before a new code starts the next. The new code isn't awaited, so the next visitor can
    // scan while this answer is judged, and a failed judge still leaves a new code on its way.
    onScan: (answer, padMiniId) => {
      this.endTimer(padMiniId, '0');
      this.newCode();
      this.judge(answer);
    },
    onIdFailure: e => showToast(failureMessage(e)),
    onPollFailure: e => showToast(failureMessage(e)),
  });

  componentDidMount(): void {
    this.mounted = true;
    this.subscription = eventBus.addListener(AppEvents.statusQRTimer, this.onStatus);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // The id is read from the exchange before it is stopped, so the end event carries the code
    // that was being polled.
    this.endTimer(this.exchange.padMiniId, '2');
    this.exchange.stop();
    this.subscription?.remove();
  }

  private onStatus = (payload?: { status?: boolean }) => {
    // A missing payload counts as a false status and stops the exchange.
    if (payload?.status) {
      this.endTimer(this.exchange.padMiniId, '1');
      this.newCode();
    } else {
      this.exchange.stop();
    }
  };

  private endTimer(padMiniId: string | number, endType: PollEnd) {
    NativeBridge.SensorsAnalytics.trackTimerEnd(POLLING_REGISTER_QR, pollingEndProperties(padMiniId, endType));
  }

  private newCode = () => {
    void this.exchange.open();
  };

  /**
   * Runs unawaited from onScan, so it deals with a rejected request itself: both failures end in a
   * toast and return before the scan is tracked or a page opened.
   */
  private async judge(answer: PollAnswer & { mobile: string }) {
    const projectId = store.getState().project.defaultProject?.projectId;
    let judged: JudgeCustResult;
    try {
      judged = await ServerApi.panke.judgeCust<JudgeCustResult>(scanJudgeRequest(answer.mobile, projectId));
    } catch (e) {
      showToast(failureMessage(e));
      return;
    }
    // Without the number the form could never register the visitor.
    if (!isJudgeAnswer(judged)) {
      showToast(REQUEST_FAILED);
      return;
    }
    // With no signed-in user the empty object keeps the reads of personId and icon below from
    // throwing; both are then undefined.
    const user = UserHolder.currentUser ?? {};
    NativeBridge.SensorsAnalytics.track(
      QR_TO_REGISTER_CUSTOMER,
      qrToRegisterProperties(user.personId, judged, answer.uuid),
    );
    // The poll answer goes along with the judge's, because the 'qr' way is completed from both.
    const result = completeJudge(judged, { way: 'qr', poll: answer }, { personId: user.personId, icon: user.icon });
    NavigationService.navigate(this.props.navigation, 'RegisterCustomerPage', result);
  }

  /**
   * Shared by both devices, which differ only in the sheet passed in. The picture and the line
   * below it both call newCode on a tap. onLoadEnd fires after a success and after a failure, so a
   * picture that can't be loaded doesn't leave the spinner turning.
   */
  private renderBody(s: typeof pad) {
    const { link, loading } = this.state;
    return (
      <View style={frame.screen}>
        <Text style={s.title}>扫码签到</Text>
        <TouchableOpacity
          style={s.picture}
          onPress={this.newCode}
          accessibilityRole="button"
          accessibilityLabel="签到二维码图片"
        >
          {link ? (
            <Image
              testID="signInQrImage"
              source={{ uri: link }}
              style={frame.image}
              resizeMode="contain"
              onLoadEnd={() => this.setState({ loading: false })}
            />
          ) : null}
          {loading ? (
            <View style={frame.cover}>
              <Image source={ImageAssets.loading_spinner} style={s.spinner} />
            </View>
          ) : null}
        </TouchableOpacity>
        <TouchableOpacity style={s.refresh} onPress={this.newCode} accessibilityRole="button">
          <Image source={ImageAssets.ico_qr_refresh} style={s.refreshIcon} resizeMode="contain" />
          <Text style={s.refreshText}>点击图片刷新二维码</Text>
        </TouchableOpacity>
        <Text style={s.hint}>请使用微信扫一扫进行签到</Text>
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
