/*
 * Shows the work modes side by side, stores the chosen one for the current user and opens the main
 * tabs in that mode. A tap saves through `LocalDao` first, then leaves this page if something lies
 * beneath it, then navigates; a failed save is toasted and does not stop the navigation. The back
 * key listener lives from mount to unmount and only concerns this page while it is focused.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NavigationService } from '../core/nav/NavigationService';
import { UserHolder } from '../core/api/UserHolder';
import { addBackListener } from '../core/native/hardwareBack';
import { showToast } from '../core/native/toast';
import { LocalDao } from '../core/storage/LocalDao';
import { BaseComponent } from '../core/ui/BaseComponent';
import { LG, mainColor, PANKE, txtBlack, txtHint } from '../core/ui/colorAndSize';
import { scaleSizePhone, setSpTextPhone } from '../core/ui/ScreenUtil';
import { backKeyExit } from './backKeyExit';
import { WorkModePicture } from './LoginArt';
import { REQUEST_ERROR } from './loginRules';

interface Props {
  navigation: any;
}

/**
 * The order here is the order of the columns. `mode` is also the React key and the value that is
 * stored and passed to the main tabs, so the entries need distinct modes.
 */
export const WORK_MODES = [
  { mode: PANKE, name: '判客模式', text: '判客岗登记客户使用的模式', button: '我要登记客户' },
  { mode: LG, name: '接待模式', text: '置业顾问接待客户使用的模式', button: '我要接待客户' },
] as const;

// Asked once per user on a tablet: which side the device starts in from now on.
export default class ChooseWorkModePage extends BaseComponent<Props> {
  private backHandler?: { remove(): void };

  componentDidMount(): void {
    // `onBackKey` is declared further down, but class fields are set during construction, so it
    // exists by the time the page mounts.
    this.backHandler = addBackListener(this.onBackKey);
  }

  componentWillUnmount(): void {
    // Without this the listener would outlive the page and keep answering the back key for it.
    this.backHandler?.remove();
  }

  private choose = async (mode: string): Promise<void> => {
    const personId = Number(UserHolder.currentUser?.personId);
    try {
      // Awaited so that a successful save is complete before the main tabs open and may read the
      // stored mode.
      await LocalDao.changeMode(personId, mode);
    } catch {
      // The frame still opens in the chosen mode; the page is asked again next time.
      showToast(REQUEST_ERROR);
    }
    // Runs after success and failure alike, since the catch above does not return.
    const navigation = this.props.navigation;
    // Reached by the login's reset, this page is usually alone on the stack.
    if (navigation?.canGoBack?.()) NavigationService.pop(navigation);
    // The mode travels as a route parameter, so the tabs get the user's choice even when saving it
    // failed. Going back first keeps this page from staying beneath the tabs.
    NavigationService.navigate(navigation, 'MainTabbarScence', { mode });
  };

  /**
   * The check is a function because focus has to be read when the key is pressed, not when the
   * page is built. A missing `navigation` or `isFocused` counts as not focused.
   */
  private onBackKey = backKeyExit(() => !!this.props.navigation?.isFocused?.());

  renderPhone() {
    return (
      <View style={styles.screen} testID="ChooseWorkModePage">
        <Text style={[styles.title, { fontSize: setSpTextPhone(28), marginBottom: scaleSizePhone(40) }]}>
          请选择工作模式
        </Text>
        <View style={[styles.columns, { width: scaleSizePhone(504) }]}>
          {WORK_MODES.map(m => (
            <View key={m.mode} style={styles.column}>
              <WorkModePicture mode={m.mode} size={scaleSizePhone(120)} />
              <Text style={[styles.name, { fontSize: setSpTextPhone(20), marginTop: scaleSizePhone(16) }]}>
                {m.name}
              </Text>
              <Text style={[styles.text, { fontSize: setSpTextPhone(14), marginTop: scaleSizePhone(8) }]}>
                {m.text}
              </Text>
              <TouchableOpacity
                style={[
                  styles.button,
                  { width: scaleSizePhone(162), height: scaleSizePhone(44), marginTop: scaleSizePhone(24) },
                ]}
                onPress={() => this.choose(m.mode)}
              >
                <Text style={[styles.buttonText, { fontSize: setSpTextPhone(16) }]}>{m.button}</Text>
              </TouchableOpacity>
            </View>
          ))}
        </View>
      </View>
    );
  }

  // One rendering for the tablet, the only device that has this page.
  renderPad() {
    return this.renderPhone();
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { color: txtBlack, fontWeight: 'bold' },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  name: { color: txtBlack, fontWeight: 'bold' },
  text: { color: txtHint, textAlign: 'center' },
  button: { backgroundColor: mainColor, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff' },
});
