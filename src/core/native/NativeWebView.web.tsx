import { Component, createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { frameSandbox } from './frameSandbox';
import type { NativeWebViewCommands, NativeWebViewProps } from './NativeWebView.types';

interface State {
  src: string | null;
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const isWebAddress = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\//i.test(value);

// The browser's stand-in for the native web view: an iframe. It cannot read a cross-origin page's
// history, so "backPress" closes the page, as the native view does at the start of its history.
export default class NativeWebView extends Component<NativeWebViewProps, State> implements NativeWebViewCommands {
  state: State = { src: null };

  load(list: unknown[]): void {
    const params = (list?.[0] ?? {}) as { url?: unknown; title?: unknown };
    if (!isWebAddress(params.url)) return;
    this.setState({ src: params.url });
  }

  backPress(_list: unknown[]): void {
    this.props.onClose?.({ nativeEvent: {} });
  }

  invalidate(): void {
    this.setState({ src: null });
  }

  private onFrameLoad = () => {
    this.props.onTitleChange?.({ nativeEvent: { title: '' } });
  };

  render() {
    const { style } = this.props;
    const { src } = this.state;
    const sandbox = src ? frameSandbox(src, window.location.origin) : null;
    return (
      <View style={[styles.box, style]}>
        {src && sandbox !== null
          ? createElement('iframe', {
              // A new frame per address: a changed sandbox applies only from the next navigation.
              key: src,
              src,
              sandbox,
              title: '网页',
              style: frameStyle,
              onLoad: this.onFrameLoad,
            })
          : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
