import { Component, createRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import NativeWebView from '../core/native/NativeWebView';
import { isWebAddress, type PlatformWebViewProps } from './PlatformWebView.types';

// On a device the app's own native web view shows the page: it runs scripts and keeps storage,
// and no web-view library has to be added for two fixed screens.
export default class PlatformWebView extends Component<PlatformWebViewProps> {
  private view = createRef<NativeWebView>();

  componentDidMount(): void {
    this.load();
  }

  componentDidUpdate(prev: PlatformWebViewProps): void {
    if (prev.url !== this.props.url) this.load();
  }

  componentWillUnmount(): void {
    // Ends the page and any sound it was playing.
    if (Platform.OS === 'ios') this.view.current?.invalidate();
  }

  private load(): void {
    if (isWebAddress(this.props.url)) this.view.current?.load([{ url: this.props.url }]);
  }

  render() {
    return (
      <View style={[styles.box, this.props.style]}>
        <NativeWebView ref={this.view} style={styles.box} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ box: { flex: 1, backgroundColor: '#fff' } });
