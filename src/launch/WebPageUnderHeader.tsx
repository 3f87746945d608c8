import { StyleSheet, View } from 'react-native';
import { BaseComponent } from '../core/ui/BaseComponent';
import { NormalBackNavigationHeader } from '../core/ui/NavigationHeader';
import PlatformWebView from './PlatformWebView';

// What opens a web page: its address and title.
export interface WebPageProps {
  navigation: any;
  route?: { params?: { url?: string; title?: string } };
}

// A platform web page under a back header, which reads "返回" on the tablet and is a bare arrow on
// the phone. The page says its test id, its title and its address.
export abstract class WebPageUnderHeader<P extends { navigation: any }> extends BaseComponent<P> {
  protected abstract readonly pageID: string;
  protected abstract pageTitle(): string;
  protected abstract pageUrl(): string;

  private goBack = (): void => {
    this.props.navigation?.goBack();
  };

  private renderPage(backText: string) {
    return (
      <View style={styles.screen} testID={this.pageID}>
        <NormalBackNavigationHeader
          leftComponent={backText}
          titleComponent={this.pageTitle()}
          onLeftPress={this.goBack}
        />
        <PlatformWebView url={this.pageUrl()} />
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
