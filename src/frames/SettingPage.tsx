/*
 * Shows the installed version, a way to the user agreement and the logout button. The version text
 * is read once after mounting and then put into the state. A logout takes two steps: the press
 * first checks whether the user state permits it, and only then opens the confirm dialog, whose
 * right button runs the logout itself. That ends with a reset of the root navigation to the login
 * page.
 */
import { createRef } from 'react';
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import NavigationService, { type Navigator } from '../core/nav/NavigationService';
import { showToast } from '../core/native/toast';
import { messageAction, type UserState, userAction } from '../core/state/actions';
import type { RootState } from '../core/state/store';
import { BaseComponent } from '../core/ui/BaseComponent';
import { defaultGray, lineColor2, red, txtBlack, txtHint } from '../core/ui/colorAndSize';
import { ConfirmDialog } from '../core/ui/ConfirmDialog';
import { NormalNavigationHeader } from '../core/ui/NavigationHeader';
import { scaleSizePhone, setSpTextPhone } from '../core/ui/ScreenUtil';
import { readVersionText, type VersionSources } from '../launch/settingRules';
import { imageNamed as frameImage } from '../core/ui/ImageAssets';
import { LOGOUT_QUESTION, RECEIVING_LOGOUT_TOAST } from './frameRules';
import { logoutFromFrame, mayLogOut } from './logoutRules';

export interface SettingPageProps {
  navigation: Navigator;
  /**
   * Read afresh on each press of the logout button, so the decision follows the store and not the
   * state at mounting.
   */
  userState: UserState;
  setUserState: (state: UserState) => void;
  setUnreadMessageCount: (count: number) => void;
  versionSources?: VersionSources;
}

interface SettingPageState {
  version: string;
}

// The phone's settings tab: version, user agreement and the phone's logout.
export class SettingPage extends BaseComponent<SettingPageProps, SettingPageState> {
  /**
   * Until the version has been read, the line shows its label and the bare "v".
   */
  state: SettingPageState = { version: '' };
  logoutDialog = createRef<ConfirmDialog>();
  /**
   * Tells componentDidMount, after its await, whether the page is still there. It is not part of
   * the state because changing it needs no redraw.
   */
  private mounted = false;

  async componentDidMount(): Promise<void> {
    // Set before the await: a page left while the version is being read turns it back to false,
    // and the late answer is then dropped.
    this.mounted = true;
    const version = await readVersionText(this.props.versionSources);
    if (this.mounted) this.setState({ version });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private askLogout = (): void => {
    // During a reception the user gets a toast and no dialog, so _logout cannot be reached from
    // this button.
    if (!mayLogOut(this.props.userState)) {
      showToast(RECEIVING_LOGOUT_TOAST);
      return;
    }
    // The optional call covers a ref that is not attached; the press then does nothing.
    this.logoutDialog.current?.setModalVisible(true);
  };

  /**
   * The page itself is handed over, and with it setUserState and setUnreadMessageCount, which
   * nothing else in this class calls. Being an arrow field, it keeps its "this" when ConfirmDialog
   * calls it as rightOnPress.
   */
  _logout = () =>
    // The whole root history goes, the frame and any screen under it.
    logoutFromFrame('phone', this, { showLogin: () => NavigationService.resetToMainPage(null, 'LoginPage') });

  renderPhone() {
    const size = scaleSizePhone;
    const text = setSpTextPhone;
    // Shared by all rows and listed last in their style arrays, so the scaled height and padding
    // are added to the fixed row styles.
    const row = { height: size(100), paddingHorizontal: size(30) };
    const rowText = { fontSize: text(30), color: txtBlack };
    // The "版本更新" row and its divider exist on iOS alone and hold static text. On other platforms
    // the agreement row follows the version block directly.
    return (
      <View style={styles.page}>
        <NormalNavigationHeader titleComponent="设置" />
        <View style={[styles.versionBlock, { height: size(391) }]}>
          <Image
            source={frameImage('ico_splashscreens_logo')}
            style={{ width: size(150), height: size(150) }}
            resizeMode="contain"
          />
          <Text style={{ fontSize: text(24), color: txtHint, marginTop: size(20) }}>
            {`当前版本：v${this.state.version}`}
          </Text>
        </View>
        {Platform.OS === 'ios' ? (
          <>
            <View style={[styles.row, row]}>
              <Text style={rowText}>版本更新</Text>
              <Text style={{ fontSize: text(30), color: txtHint }}>已是最新版</Text>
            </View>
            <View style={[styles.divider, { height: size(1) }]} />
          </>
        ) : null}
        <TouchableOpacity
          style={[styles.row, row]}
          onPress={() => NavigationService.navigate(this.props.navigation, 'UserAgreementPage')}
          accessibilityRole="button"
        >
          <Text style={rowText}>用户协议与隐私政策</Text>
          <Image source={frameImage('ico_list_more_gray')} style={{ width: size(30), height: size(30) }} />
        </TouchableOpacity>
        <View style={[styles.divider, { height: size(1) }]} />
        <View style={{ height: size(20) }} />
        <TouchableOpacity style={[styles.row, styles.center, row]} onPress={this.askLogout} accessibilityRole="button">
          <Text style={{ fontSize: text(32), color: red }}>退出登录</Text>
        </TouchableOpacity>
        <ConfirmDialog ref={this.logoutDialog} content={LOGOUT_QUESTION} rightOnPress={this._logout} />
      </View>
    );
  }
}

/**
 * In the logout row center stands after row, and the later style wins: its "center" replaces
 * "space-between", which would push a lone label to the left edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: defaultGray },
  versionBlock: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#FFFFFF' },
  center: { justifyContent: 'center' },
  divider: { backgroundColor: lineColor2 },
});

/**
 * connect supplies the user state and both setters; navigation and versionSources have to come
 * from whoever renders the page.
 */
export default connect((state: RootState) => ({ userState: state.user.userState }), {
  setUserState: userAction.setUserState,
  setUnreadMessageCount: messageAction.setUnreadMessageCount,
})(SettingPage as any);
