/*
 * Shows the settings card with the version, a link to the agreement and a logout button. The
 * version is read once on mount and kept in state, so it is normally there before the card is
 * opened. The card starts hidden and is opened from outside through setModalVisible. Each of the
 * two actions first closes the card and then runs the owner's callback.
 */
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BackdropModal } from '../core/ui/BackdropModal';
import { BaseComponent } from '../core/ui/BaseComponent';
import { defaultGray, lineColor2, red, txtBlack, txtHint } from '../core/ui/colorAndSize';
import { startSize } from '../core/ui/ScreenUtil';
import { imageNamed as frameImage } from '../core/ui/ImageAssets';
import { readVersionText, type VersionSources } from './settingRules';

export interface SettingDialogProps {
  /**
   * Both callbacks may be left out; the row is still drawn, and tapping it then only closes the
   * card.
   */
  toUserAgreementPage?: () => void;
  logout?: () => void;
  /**
   * Colour of the area around the card. Half-transparent black is used when it is undefined.
   */
  backgroundColor?: string;
  // Where the version parts come from; the device's by default.
  versionSources?: VersionSources;
}

interface SettingDialogState {
  modalVisible: boolean;
  version: string;
}

// The tablet's settings: it decides nothing itself and hands both actions to the frame.
export class SettingDialog extends BaseComponent<SettingDialogProps, SettingDialogState> {
  /**
   * Until the read finishes the version is empty, and the label shows a bare "v" after its
   * caption.
   */
  state: SettingDialogState = { modalVisible: false, version: '' };
  /**
   * Tells a late version read whether there is still a component to update.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this._getDeviceInfo();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The class itself only ever closes the card, so opening it takes a call from the owner with
   * true, for instance through a ref.
   */
  setModalVisible(visible: boolean): void {
    this.setState({ modalVisible: visible });
  }

  async _getDeviceInfo(): Promise<void> {
    // An undefined versionSources is passed on as it is, which leaves the choice of default to
    // readVersionText.
    const version = await readVersionText(this.props.versionSources);
    // The component may have been unmounted during the await, so the flag is checked after it and
    // not before.
    if (this.mounted) this.setState({ version });
  }

  /**
   * An arrow field keeps this bound, so the same function can serve both the backdrop and the
   * close button.
   */
  private close = (): void => this.setModalVisible(false);

  // The dialog is gone before the frame's own dialogs (agreement, logout guard) show.
  private closeThen(action?: () => void): void {
    // The action runs in setState's callback, which React calls once the hidden state has been
    // applied. Calling it straight after setState could open the next dialog while this one is
    // still up. For example, a tap on logout sets modalVisible to false, the card is rendered
    // hidden, and only then does logout run.
    this.setState({ modalVisible: false }, () => action?.());
  }

  renderPad() {
    // The default sits here and not in the styles, so that a colour given by the owner replaces it
    // whole.
    const { backgroundColor = 'rgba(0,0,0,0.5)' } = this.props;
    return (
      <BackdropModal
        visible={this.state.modalVisible}
        onClose={this.close}
        backdropLabel="关闭系统设置"
        style={[styles.screen, { backgroundColor }]}
      >
        <View style={styles.box}>
          <View style={styles.titleBar}>
            <TouchableOpacity
              style={styles.close}
              onPress={this.close}
              accessibilityRole="button"
              accessibilityLabel="关闭"
            >
              <Image source={frameImage('ico_popup_del')} style={styles.closeIcon} />
            </TouchableOpacity>
            <Text style={styles.title}>系统设置</Text>
          </View>
          <View style={styles.logoBlock}>
            <Image source={frameImage('ico_splashscreens_logo')} style={styles.logo} resizeMode="contain" />
            <Text style={styles.version}>{`当前版本：v${this.state.version}`}</Text>
          </View>
          {Platform.OS === 'ios' ? (
            <View style={[styles.row, styles.divided]}>
              <Text style={styles.rowText}>版本更新</Text>
              <Text style={styles.hint}>已是最新版</Text>
            </View>
          ) : null}
          <TouchableOpacity
            style={[styles.row, styles.divided]}
            onPress={() => this.closeThen(this.props.toUserAgreementPage)}
            accessibilityRole="button"
          >
            <Text style={styles.rowText}>用户协议与隐私政策</Text>
            <Image source={frameImage('ico_list_more_gray')} style={styles.arrow} />
          </TouchableOpacity>
          <View style={styles.gap} />
          <TouchableOpacity
            style={[styles.row, styles.centered]}
            onPress={() => this.closeThen(this.props.logout)}
            accessibilityRole="button"
          >
            <Text style={styles.logout}>退出登录</Text>
          </TouchableOpacity>
        </View>
      </BackdropModal>
    );
  }

  renderPhone() {
    // Phones get the same card with the same sizes, so a change to the tablet layout shows on
    // both.
    return this.renderPad();
  }
}

/**
 * These sizes are computed once, when the module loads, and not on each render. The close button
 * is placed absolutely so that it takes no room in the title bar and the title stays centred
 * across the full 570 units. The box clips its content so that the square corners of the rows do
 * not show past its rounded ones.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: startSize(570), backgroundColor: '#FFFFFF', borderRadius: startSize(12), overflow: 'hidden' },
  titleBar: { height: startSize(53), alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', left: startSize(20), top: 0, bottom: 0, justifyContent: 'center' },
  closeIcon: { width: startSize(20), height: startSize(20) },
  title: { fontSize: startSize(19), fontWeight: 'bold', color: txtBlack },
  logoBlock: { alignItems: 'center', paddingVertical: startSize(20) },
  logo: { width: startSize(68), height: startSize(68) },
  version: { marginTop: startSize(10), fontSize: startSize(13), color: txtHint },
  row: {
    height: startSize(53),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: startSize(20),
  },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: lineColor2 },
  centered: { justifyContent: 'center' },
  rowText: { fontSize: startSize(15), color: txtBlack },
  hint: { fontSize: startSize(15), color: txtHint },
  arrow: { width: startSize(16), height: startSize(16) },
  gap: { height: startSize(10), backgroundColor: defaultGray },
  logout: { fontSize: startSize(17), color: red },
});

export default SettingDialog;
