/*
 * Asks for consent before the app goes on, and hides itself when the stored answer already counts
 * as consent. That answer comes either from a read finished before the first frame or from a read
 * begun on mount, and both end in the one visible flag that the card is drawn from. Agreeing
 * stores the answer and calls the owner's agree; refusing or opening the policy page only hides
 * the card here, and the page gets a callback that brings it back.
 */
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NavigationService } from '../core/nav/NavigationService';
import { NativeBridge } from '../core/native/NativeBridge';
import { get, save, UserAgreement } from '../core/storage/KeyValueStore';
import { BaseComponent } from '../core/ui/BaseComponent';
import { mainColor, txtGray } from '../core/ui/colorAndSize';
import { scaleSizePhone, setSpTextPhone } from '../core/ui/ScreenUtil';
import { takeEarlyConsent } from './consentRead';
import { ForcedCard, forcedCardStyles } from './ForcedCard';
import { hasConsent } from './startRules';

interface Props {
  navigation: any;
  /**
   * Called from the consent button only. When consent was already stored the dialog just stays
   * hidden and does not call this, so the owner must learn of earlier consent by other means.
   */
  agree(): void;
}

interface State {
  visible: boolean;
}

export const PRIVACY_TITLE = '隐私保护服务提示';

// Nothing starts and nothing is asked of the server until the user agrees here.
export default class PrivacyDialog extends BaseComponent<Props, State> {
  // A start that read the key already draws the dialog with its first frame.
  private early = takeEarlyConsent();
  /**
   * Relies on early being declared above it, since class fields are set in order. No early result
   * gives false, and the read on mount decides later. An early result without a stored key gives
   * true, as does a stored value that hasConsent rejects; an accepted one gives false.
   */
  state: State = { visible: this.early ? !('stored' in this.early && hasConsent(this.early.stored)) : false };
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    if (this.early) return;
    // A failed read counts as no consent, so the user is asked again rather than let through. The
    // mounted checks drop an answer that arrives after the dialog has gone.
    get(UserAgreement).then(
      stored => {
        if (this.mounted && !hasConsent(stored)) this.setModalVisible(true);
      },
      () => {
        if (this.mounted) this.setModalVisible(true);
      },
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  setModalVisible(visible: boolean): void {
    this.setState({ visible });
  }

  _toUserAgreementPage = (): void => {
    // The card is hidden first so that it does not cover the page being opened. Both links in the
    // text lead here, and coming back through blur shows the card again because nothing has been
    // agreed yet.
    this.setModalVisible(false);
    NavigationService.navigate(this.props.navigation, 'UserAgreementPage', {
      blur: () => {
        if (this.mounted) this.setModalVisible(true);
      },
    });
  };

  private refuse = (): void => {
    this.setModalVisible(false);
    // Only Android is told to finish; elsewhere refusing just hides the card, and agree is not
    // called on either platform.
    if (Platform.OS === 'android') NativeBridge.KXCommonModule.finish();
  };

  private consent = (): void => {
    // The answer is handed to storage before agree runs, and the dialog closes without waiting for
    // the write to end.
    save(UserAgreement, 'true');
    this.setModalVisible(false);
    this.props.agree();
  };

  private renderCard(pad: boolean) {
    // Sizes are worked out on each render. The tablet card has a fixed height, so its body also
    // takes the fill style and pushes the buttons to the bottom edge.
    const s = pad ? padSizes() : phoneSizes();
    return (
      <ForcedCard
        visible={this.state.visible}
        testID="PrivacyDialog"
        style={{ width: s.cardWidth, height: s.cardHeight, borderRadius: s.radius }}
      >
        <Text style={[forcedCardStyles.title, { fontSize: s.title, marginTop: s.gap, marginBottom: s.gap }]}>
          {PRIVACY_TITLE}
        </Text>
        <View style={[styles.body, pad && styles.fill, { paddingHorizontal: s.gap }]}>
          <Text style={{ fontSize: s.text, lineHeight: s.lineHeight, color: txtGray }}>
            翎栖为了更好地保护您的隐私和信息安全，根据国家相关法律规定和国家标准制定了
            <Text style={styles.link} onPress={this._toUserAgreementPage}>
              《隐私保护服务政策》
            </Text>
            和
            <Text style={styles.link} onPress={this._toUserAgreementPage}>
              《用户服务协议》
            </Text>
            ，请您在使用前务必仔细阅读并透彻理解，若您同意隐私政策和用户协议，请点击“同意”并开始使用我们的产品和服务，翎栖会全力保护您的个人信息安全。
          </Text>
        </View>
        <View style={[styles.buttons, { height: s.buttonHeight, marginTop: s.gap }]}>
          <TouchableOpacity style={[styles.button, styles.refuse]} onPress={this.refuse}>
            <Text style={[styles.refuseText, { fontSize: s.buttonText }]}>不同意</Text>
          </TouchableOpacity>
          <TouchableOpacity style={[styles.button, styles.agree]} onPress={this.consent}>
            <Text style={[styles.agreeText, { fontSize: s.buttonText }]}>同意并继续</Text>
          </TouchableOpacity>
        </View>
      </ForcedCard>
    );
  }

  renderPad() {
    return this.renderCard(true);
  }

  renderPhone() {
    return this.renderCard(false);
  }
}

function padSizes() {
  // With a width of 290 and a gap of 20 on each side, the text gets at most 250 units before
  // scaling.
  return {
    cardWidth: scaleSizePhone(290),
    cardHeight: scaleSizePhone(370) as number | undefined,
    radius: scaleSizePhone(10),
    title: setSpTextPhone(19),
    text: setSpTextPhone(13),
    lineHeight: scaleSizePhone(24),
    buttonHeight: scaleSizePhone(44),
    buttonText: setSpTextPhone(17),
    gap: scaleSizePhone(20),
  };
}

// The phone card grows with its text.
function phoneSizes() {
  return {
    cardWidth: scaleSizePhone(550),
    cardHeight: undefined,
    radius: scaleSizePhone(20),
    title: setSpTextPhone(36),
    text: setSpTextPhone(30),
    lineHeight: scaleSizePhone(46),
    buttonHeight: scaleSizePhone(88),
    buttonText: setSpTextPhone(32),
    gap: scaleSizePhone(40),
  };
}

const styles = StyleSheet.create({
  body: { flexShrink: 1 },
  fill: { flex: 1 },
  link: { color: mainColor },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  refuse: { backgroundColor: '#F1F3F6' },
  agree: { backgroundColor: mainColor },
  refuseText: { color: '#898B8C' },
  agreeText: { color: '#fff' },
});
