/*
 * Shows one document, chosen by the route's parameters, with a header and, where canTakeAway
 * permits, a round QR button over the content. The tablet and phone layouts go through the same
 * `draw` and differ in the header's left label, the button's size and place, and how a picture is
 * shown. The path is fixed when the page is constructed, while the other parameters are read from
 * the route at each use. Pressing the button opens the DocumentTakeAway mounted at the end of the
 * page.
 */
import { createRef } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { Navigator } from '../core/nav/NavigationService';
import { NativeBridge } from '../core/native/NativeBridge';
import { BaseComponent } from '../core/ui/BaseComponent';
import { white } from '../core/ui/colorAndSize';
import { ImageAssets } from '../core/ui/ImageAssets';
import { NormalBackNavigationHeader } from '../core/ui/NavigationHeader';
import { scaleSizePhone, startSize } from '../core/ui/ScreenUtil';
import { canTakeAway, type PreviewParams } from './documents/dataBaseRules';
import DocumentWebView from './documents/DocumentWebView';
import { DocumentTakeAway } from './documents/DocumentTakeAway';

interface Props {
  navigation?: Navigator;
  /**
   * Everything is optional, because the page must also draw when it is opened with no parameters
   * or just some of them.
   */
  route?: { params?: Partial<PreviewParams> };
}

interface State {
  localPath: string;
}

/** One document full screen: a zoomable picture, a web page, or the document preview. */
export class OfficePreviewPage extends BaseComponent<Props, State> {
  private takeAway = createRef<DocumentTakeAway>();

  constructor(props: Props) {
    super(props);
    // Kept from the opening: what is shown never changes while the page is open.
    const path = props.route?.params?.localPath;
    // Anything but a string becomes an empty path, so the viewers are given a string in each case.
    this.state = { localPath: typeof path === 'string' ? path : '' };
  }

  private params(): Partial<PreviewParams> {
    return this.props.route?.params ?? {};
  }

  private back = () => this.props.navigation?.goBack();

  /**
   * Passes the id and name only; the path on this device is not part of what is handed over.
   */
  private openQr = () => {
    const { attId, attName } = this.params();
    this.takeAway.current?.open({ attId, attName });
  };

  private renderContent(pad: boolean) {
    const { image, excel, attExtension } = this.params();
    const { localPath } = this.state;
    const { ZoomView, TbsPreviewView } = NativeBridge;
    if (image)
      return pad ? <ZoomView url={`file://${localPath}`} style={styles.fill} /> : <DocumentWebView url={localPath} />;
    if (excel) return <DocumentWebView url={localPath} />;
    return <TbsPreviewView attExtension={String(attExtension ?? '')} localPath={localPath} style={styles.fill} />;
  }

  /**
   * Half the size as the radius makes the button a circle: a size of 46 gives a radius of 23.
   * `edge` is the distance from both the right and the bottom.
   */
  private renderQr(size: number, edge: number) {
    if (!canTakeAway(this.params())) return null;
    return (
      <TouchableOpacity
        style={[styles.qr, { width: size, height: size, right: edge, bottom: edge, borderRadius: size / 2 }]}
        onPress={this.openQr}
        accessibilityRole="button"
        accessibilityLabel="扫码带走"
      >
        <Image source={ImageAssets.ico_file_qr} style={{ width: size, height: size }} />
      </TouchableOpacity>
    );
  }

  /**
   * The button comes after the content in the same box, so it is painted on top; being absolutely
   * positioned, it takes no room from the document.
   */
  private draw(pad: boolean) {
    // A missing name gives an empty title instead of the text "undefined".
    const title = String(this.params().attName ?? '');
    return (
      <View style={styles.page} testID="OfficePreviewPage">
        <NormalBackNavigationHeader
          leftComponent={pad ? '资料库' : undefined}
          titleComponent={title}
          onLeftPress={this.back}
        />
        <View style={styles.fill}>
          {this.renderContent(pad)}
          {pad ? this.renderQr(startSize(46), startSize(42)) : this.renderQr(scaleSizePhone(108), scaleSizePhone(60))}
        </View>
        <DocumentTakeAway ref={this.takeAway} />
      </View>
    );
  }

  renderPad() {
    return this.draw(true);
  }

  renderPhone() {
    return this.draw(false);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  fill: { flex: 1 },
  qr: { position: 'absolute', overflow: 'hidden' },
});

export default OfficePreviewPage;
