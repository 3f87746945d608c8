import { StyleSheet, View } from 'react-native';
import { BaseComponent } from '../core/ui/BaseComponent';
import { NormalBackNavigationHeader } from '../core/ui/NavigationHeader';
import { AGREEMENT_PATH, launchSettings } from './launchSettings';
import PlatformWebView from './PlatformWebView';

interface Props {
  navigation: any;
  route?: { params?: { blur?: () => void } };
}

export const AGREEMENT_TITLE = '用户协议与隐私政策';

export function agreementUrl(): string {
  return launchSettings.staticContentHost + AGREEMENT_PATH;
}

// The agreement and privacy policy; the consent dialog comes back when this page loses focus.
export default class UserAgreementPage extends BaseComponent<Props> {
  private unsubscribeBlur?: () => void;

  componentDidMount(): void {
    this.unsubscribeBlur = this.props.navigation?.addListener?.('blur', () => {
      this.props.route?.params?.blur?.();
    });
  }

  componentWillUnmount(): void {
    this.unsubscribeBlur?.();
  }

  private goBack = (): void => {
    this.props.navigation?.goBack();
  };

  private renderPage(backText: string) {
    return (
      <View style={styles.screen} testID="UserAgreementPage">
        <NormalBackNavigationHeader
          leftComponent={backText}
          titleComponent={AGREEMENT_TITLE}
          onLeftPress={this.goBack}
        />
        <PlatformWebView url={agreementUrl()} />
      </View>
    );
  }

  renderPad() {
    return this.renderPage('返回');
  }

  renderPhone() {
    return this.renderPage('');
  }
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
