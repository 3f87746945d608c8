import { StyleSheet, View } from 'react-native';
import { BaseComponent } from '../core/ui/BaseComponent';
import { NormalBackNavigationHeader } from '../core/ui/NavigationHeader';
import PlatformWebView from './PlatformWebView';

interface Params {
  url?: string;
  title?: string;
}

interface Props {
  navigation: any;
  route?: { params?: Params };
}

// Any page under a given title (a visit's recording, for one). Title and address are read once.
export default class CustomWebViewPage extends BaseComponent<Props> {
  private readonly title: string;
  private readonly url: string;

  constructor(props: Props) {
    super(props);
    this.title = props.route?.params?.title || '详情';
    this.url = props.route?.params?.url ?? '';
  }

  private goBack = (): void => {
    this.props.navigation?.goBack();
  };

  private renderPage(backText: string) {
    return (
      <View style={styles.screen} testID="CustomWebViewPage">
        <NormalBackNavigationHeader leftComponent={backText} titleComponent={this.title} onLeftPress={this.goBack} />
        <PlatformWebView url={this.url} />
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
