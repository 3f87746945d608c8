import { Dimensions, Image, Platform, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { NavigationService } from '../core/nav/NavigationService';
import { ServerApi } from '../core/api/ServerApi';
import { UserHolder } from '../core/api/UserHolder';
import { addBackListener } from '../core/native/hardwareBack';
import { NativeBridge } from '../core/native/NativeBridge';
import { PushService } from '../core/native/PushService';
import { showToast } from '../core/native/toast';
import { setBasePath } from '../core/net/HttpClient';
import { projectAction, projectParamsAction } from '../core/state/actions';
import { queryAppConfigs } from '../core/storage/AppConfigs';
import { get, UserAgreement } from '../core/storage/KeyValueStore';
import { LocalDao } from '../core/storage/LocalDao';
import { BaseComponent } from '../core/ui/BaseComponent';
import { isPad } from '../core/ui/device';
import { LaunchImages } from '../core/ui/launchImages';
import { getStatusBarHeight, isIOS } from '../core/ui/ScreenUtil';
import { isExpiredLogin, liveLogoutSteps, localLogout, markHeldUserLoggedOut } from '../frames/logoutRules';
import GuideCarousel from './GuideCarousel';
import { LaunchFlags } from './LaunchFlags';
import { type BootstrapUser, liveBootstrapDeps, runBootstrap } from './loginBootstrap';
import { messageOf } from './loginRules';
import { launchSettings } from './launchSettings';
import PrivacyDialog from './PrivacyDialog';
import { deploymentProblem, hasConsent, isFirstStart, restoreStep, welcomeTarget } from './startRules';
import { LaterDownloadProgress } from './update/LaterDownloadProgress';
import { UpdateRoad } from './update/UpdateRoad';
import VersionUpdateDialog from './update/VersionUpdateDialog';

interface Props {
  navigation: any;
  setDefaultProject(project: any): void;
  setProjectParams(params: any): void;
}

interface State {
  isFirstLoad: boolean;
  checkVersionFinished: boolean;
  downloading: boolean;
  progress: number;
  downloadText: string;
}

// Reads the server base URL from the native side and checks it with the build's page host.
// Answers what is wrong, or null once the base URL is set: without a sound address the start
// stops on the logo rather than falling back to a built-in one.
function readServerBaseUrl(): Promise<string | null> {
  return NativeBridge.KXEnviConfigurationModule.getServerUrlHost()
    .then(
      answer => answer?.urlHost,
      () => undefined,
    )
    .then(urlHost => {
      const problem = deploymentProblem(urlHost, launchSettings);
      if (problem === null) setBasePath(urlHost as string);
      return problem;
    });
}

// The one way into the app: consent, SDKs, update checks, then the saved login or the login page.
export class WelcomePage extends BaseComponent<Props, State> {
  state: State = {
    isFirstLoad: false,
    checkVersionFinished: false,
    downloading: false,
    progress: 0,
    downloadText: '安装包下载中',
  };

  private versionDialog: VersionUpdateDialog | null = null;
  // The update checks, the prompt's answers and the downloads; they draw through this screen's state.
  private updates = new UpdateRoad(
    {
      setUpdateState: patch => {
        if (this.mounted) this.setState(prev => ({ ...prev, ...patch }));
      },
      finishChecks: () => this._finishChecks(),
      openPrompt: record => this.versionDialog?.setModalVisible(true, record),
    },
    { nativeBuild: launchSettings.nativeBuildNumber, ios: isIOS },
  );
  private mounted = false;
  private firstStartRead: Promise<void> = Promise.resolve();
  // A consent given before the base URL is known waits for it; it answers what stops the start.
  private baseUrlRead: Promise<string | null> = Promise.resolve(null);
  private backHandler?: { remove(): void };

  componentDidMount(): void {
    this.mounted = true;
    if (isIOS) NativeBridge.SplashScreenModule.close();
    this.firstStartRead = LaunchFlags.ftStart().then(
      stored => {
        if (this.mounted && isFirstStart(stored)) this.setState({ isFirstLoad: true });
      },
      () => {},
    );
    this.backHandler = addBackListener(this._onBackButtonPressAndroid);
    this.baseUrlRead = getStatusBarHeight()
      .catch(() => {})
      .then(readServerBaseUrl);
    this.baseUrlRead
      .then(() => get(UserAgreement).catch(() => null))
      .then(stored => {
        // Without consent the dialog is showing; its "同意并继续" goes on from here.
        if (this.mounted && hasConsent(stored)) this._initThirdSDK();
      });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.backHandler?.remove();
    this.updates.dispose();
  }

  _initThirdSDK = async (): Promise<void> => {
    const problem = await this.baseUrlRead;
    if (!this.mounted) return;
    if (problem !== null) {
      // A build without its addresses: nothing starts and nothing is asked of any server.
      console.error(problem);
      showToast(problem);
      return;
    }
    NativeBridge.KXStatisticsModule.initUMeng();
    const key = isIOS ? launchSettings.baiduMapKey_ios : launchSettings.baiduMapKey_android;
    if (key) NativeBridge.LocationService.init(key);
    if (Platform.OS === 'android') NativeBridge.KXCommonModule.submitPolicyGrant();
    NativeBridge.KXCommonModule.setupAllSDK();
    await this._getLocalRNVersionCode();
    this._checkAppVersion();
  };

  _getLocalRNVersionCode = (): Promise<void> => this.updates._getLocalRNVersionCode();

  _checkAppVersion = (): void => this.updates._checkAppVersion();

  _checkRNVersion = (): void => this.updates._checkRNVersion();

  _finishChecks = (): void => {
    if (!this.mounted) return;
    this.setState({ checkVersionFinished: true }, () => this._checkUserInfo());
  };

  _checkUserInfo = async (): Promise<void> => {
    await this.firstStartRead;
    if (!this.mounted) return;
    const user = await LocalDao.getUser().catch(() => undefined);
    const step = restoreStep(this.state.isFirstLoad, user);
    if (step === 'guide') return;
    if (step === 'login' || !user) {
      this._toNext();
      return;
    }
    UserHolder.refreshUser(user);
    NativeBridge.KXLoginModule.loginSuccess(user.token ?? '');
    PushService.bindAlias(user.lastName ?? '');
    PushService.registerGetui();
    this._getDefaultProject(user);
    queryAppConfigs();
  };

  _getDefaultProject(user: BootstrapUser): Promise<unknown> {
    const deps = liveBootstrapDeps({
      setDefaultProject: p => this.props.setDefaultProject(p),
      setProjectParams: p => this.props.setProjectParams(p),
    });
    return runBootstrap('restore', user, deps, { toNext: this._toNext, logout: this._logout });
  }

  _toNext = (): void => {
    const target = welcomeTarget(UserHolder.currentUser, isPad);
    NavigationService.navigate(this.props.navigation, target.name, target.params);
  };

  // The start's own logout: the server one (no project), or only on the device (a stale login).
  // Either way the user lands on the login page, with the account still filled in there.
  _logout = async (localOnly: boolean): Promise<void> => {
    if (!localOnly) {
      try {
        await ServerApi.user.logout({}, {}, '0001', false);
        await markHeldUserLoggedOut();
      } catch (error) {
        if (!isExpiredLogin(error)) showToast(messageOf(error));
      }
    }
    // A 401 heard meanwhile has already ended the login and opened the login page.
    if (UserHolder.currentUser == null) return;
    localLogout('start', {
      ...liveLogoutSteps(),
      showLogin: () => NavigationService.navigate(this.props.navigation, 'LoginPage'),
    });
  };

  _onBackButtonPressAndroid = (): boolean => {
    if (!this.props.navigation?.isFocused?.()) return false;
    // During a download the key is swallowed; otherwise it leaves the app.
    return this.state.downloading;
  };

  private onGuideDone = (): void => {
    this.setState({ isFirstLoad: false });
    NavigationService.navigate(this.props.navigation, 'LoginPage');
  };

  private renderScreen(pad: boolean) {
    const { isFirstLoad, checkVersionFinished } = this.state;
    // Both dialogs stay hidden until opened.
    const dialogs = (
      <>
        <PrivacyDialog navigation={this.props.navigation} agree={this._initThirdSDK} />
        <VersionUpdateDialog
          ref={dialog => {
            this.versionDialog = dialog;
          }}
          downloadApkNow={this.updates.downloadApkNow}
          downloadApkLater={this.updates.downloadApkLater}
        />
      </>
    );
    // The dialogs keep their place in the tree, so switching to the guide and back does not
    // create them again (the consent dialog reads its key only when created).
    return (
      <View style={styles.screen} testID="WelcomePage">
        {isFirstLoad && checkVersionFinished ? (
          <GuideCarousel onButtonClick={this.onGuideDone} />
        ) : (
          this.renderLogo(pad)
        )}
        {dialogs}
      </View>
    );
  }

  private renderLogo(pad: boolean) {
    const { width, height } = Dimensions.get('window');
    const box = pad
      ? { width, height: height / 12, marginBottom: 20 }
      : { width, height: (width * 2) / 5, marginBottom: 0 };
    return (
      <>
        <View style={[styles.fill, styles.centred]}>
          {this.state.downloading ? (
            <LaterDownloadProgress progress={this.state.progress} text={this.state.downloadText} />
          ) : null}
        </View>
        <View style={[styles.logoBox, box]}>
          <Image source={LaunchImages.ico_splashscreens_logo} resizeMode="center" style={styles.logo} />
        </View>
      </>
    );
  }

  renderPad() {
    return this.renderScreen(true);
  }

  renderPhone() {
    return this.renderScreen(false);
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  logoBox: { alignItems: 'center', justifyContent: 'center' },
  // Centred at its own size, shrunk only when larger than the box.
  logo: { maxWidth: '100%', maxHeight: '100%' },
});

export default connect(null, {
  setDefaultProject: projectAction.setDefaultProject,
  setProjectParams: projectParamsAction.setProjectParams,
})(WelcomePage);
