/*
 * Opens the address from the route params in a NativeWebView and steers it through a ref. Mounting
 * loads the params and takes over the back key; unmounting undoes both. The header arrow and the
 * view's own close event leave the screen, while the back key is handed to the view.
 */
import { createRef } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { addBackListener } from '../core/native/hardwareBack';
import NativeWebView from '../core/native/NativeWebView';
import { BaseComponent } from '../core/ui/BaseComponent';
import { NormalBackNavigationHeader } from '../core/ui/NavigationHeader';
import type { WebPageProps } from './WebPageUnderHeader';

interface Props extends WebPageProps {
  onBack?: (event: unknown) => void;
}

// A page given by its address in the app's own web view, which also decides what the back key does.
export default class WebViewPage extends BaseComponent<Props> {
  private readonly title: string;
  private view = createRef<NativeWebView>();
  private backHandler?: { remove(): void };

  constructor(props: Props) {
    super(props);
    // Read once, so params changed later do not alter the header; without a title it is an empty
    // string.
    this.title = props.route?.params?.title ?? '';
  }

  componentDidMount(): void {
    const params = this.props.route?.params;
    // The whole params object goes to the view, not just the address. Without a url nothing is
    // loaded.
    if (params?.url) this.view.current?.load([params]);
    this.backHandler = addBackListener(this.onBackKey);
  }

  componentWillUnmount(): void {
    // The child's ref is still set here, because React runs this before it unmounts the children.
    if (Platform.OS === 'ios') this.view.current?.invalidate();
    this.backHandler?.remove();
  }

  private onBackKey = (): boolean => {
    // The screen stays mounted under a page pushed over it, so an unfocused one must let the key
    // pass.
    if (!this.props.navigation?.isFocused?.()) return false;
    this.view.current?.backPress([]);
    return true;
  };

  private goBack = (): void => {
    this.props.navigation?.goBack();
  };

  private onBack = (event: unknown): void => {
    this.props.onBack?.(event);
  };

  renderPhone() {
    return (
      <SafeAreaView style={styles.screen} testID="WebViewPage">
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'android' ? 'padding' : undefined}>
          <NormalBackNavigationHeader leftComponent="返回" titleComponent={this.title} onLeftPress={this.goBack} />
          <NativeWebView
            ref={this.view}
            style={styles.fill}
            onTitleChange={ignore}
            onClose={this.goBack}
            onBack={this.onBack}
          />
        </KeyboardAvoidingView>
      </SafeAreaView>
    );
  }

  // The tablet shows the phone layout in a centred column.
  renderPad() {
    // The column is 375 wide and takes the full height.
    return (
      <View style={styles.padBackdrop}>
        <View style={styles.padColumn}>{this.renderPhone()}</View>
      </View>
    );
  }
}

const ignore = () => {};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  padBackdrop: { flex: 1, alignItems: 'center', backgroundColor: '#F1F3F6' },
  padColumn: { width: 375, flex: 1 },
});
