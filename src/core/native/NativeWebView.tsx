/*
 * Turns method calls into commands for one mounted native view: each goes through send, which
 * resolves the ref to a node handle, finds the command's id and dispatches to that handle.
 */
import { Component, createRef } from 'react';
import { findNodeHandle, requireNativeComponent, UIManager } from 'react-native';
import type { NativeWebViewCommands, NativeWebViewProps } from './NativeWebView.types';

const VIEW_NAME = 'RNWebView';
const RNWebView = requireNativeComponent<NativeWebViewProps>(VIEW_NAME);

// The app's own native web view, placed on a screen; requests become the view's commands.
export default class NativeWebView extends Component<NativeWebViewProps> implements NativeWebViewCommands {
  private view = createRef<any>();

  load(list: unknown[]): void {
    this.send('load', list);
  }

  backPress(list: unknown[]): void {
    this.send('backPress', list);
  }

  invalidate(): void {
    this.send('invalidate', []);
  }

  private send(command: string, args: unknown[]): void {
    // Without a mounted view there is no handle, and the command is dropped, not queued.
    const handle = findNodeHandle(this.view.current);
    if (handle == null) return;
    const commands = UIManager.getViewManagerConfig(VIEW_NAME)?.Commands as Record<string, number> | undefined;
    // With load registered as 1, 1 is sent; with no id found, the name "load" goes instead.
    UIManager.dispatchViewManagerCommand(handle, commands?.[command] ?? command, args);
  }

  render() {
    return <RNWebView ref={this.view} {...this.props} />;
  }
}
