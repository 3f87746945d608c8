/*
 * Shows a modal with two swipeable pages of QR codes and lets the user replace the first one.
 * Opening it starts _getRQ, which puts both addresses in state, and each page then draws either
 * its code or an empty block. A new picture travels from _onTakePhoto through pick and
 * _uploadImage to _updateWxQrCode, which puts the old address back if saving fails. Work that
 * resumes after an await checks mounted before it touches state. Both render methods set
 * isPadLayout first, because the shared content sizes itself by it.
 */
import { createRef } from 'react';
import {
  Image,
  Modal,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { failureMessage } from '../../core/api/failureMessage';
import { ServerApi } from '../../core/api/ServerApi';
import { UserHolder } from '../../core/api/UserHolder';
import NavigationService from '../../core/nav/NavigationService';
import { NativeBridge } from '../../core/native/NativeBridge';
import { nativeEvents } from '../../core/native/nativeEvents';
import type { NativeSubscription, PermissionInfo } from '../../core/native/nativeEvents.types';
import { showToast } from '../../core/native/toast';
import { cardPictureKey } from '../../core/net/ObjectStore';
import { getAppConfigsValue } from '../../core/storage/AppConfigs';
import { LocalDao } from '../../core/storage/LocalDao';
import { BaseComponent } from '../../core/ui/BaseComponent';
import { backgroundColor, mainColor, txtBlack, txtGray, txtHint, white } from '../../core/ui/colorAndSize';
import DebounceTouchable from '../../core/ui/DebounceTouchable';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { NormalBackNavigationHeader } from '../../core/ui/NavigationHeader';
import PlaceholderImage from '../../core/ui/PlaceholderImage';
import { deviceWidth, scaleSizePhone, startSize } from '../../core/ui/ScreenUtil';
import { cardStore, cardUserName } from './cardStore';
import { CloseMark } from '../CloseMark';
import { dialogBackdrop } from '../../core/ui/dialogBackdrop';

interface UserRow {
  icon?: string | null;
  fullName?: string | null;
  lastName?: string | null;
  defaultRole?: string | null;
}

interface State {
  modalVisible: boolean;
  chooseIndex: number;
  wxQrcodeUrl: string;
  qwQrcodeUrl: string;
  userInfo: UserRow | null;
  permissionInfo: PermissionInfo | null;
  /**
   * Measured width of the pager, 0 until its first layout. It converts a tab index to a scroll
   * offset and back.
   */
  pageWidth: number;
}

/**
 * Turns a null, missing or non-string address into an empty string, which the pages treat as
 * having no code to show.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

// "我的名片": the personal WeChat code, added or replaced with a picked picture, and the
// enterprise code the server supplies.
export class MyBusinessCardDialog extends BaseComponent<object, State> {
  state: State = {
    modalVisible: false,
    chooseIndex: 0,
    wxQrcodeUrl: '',
    qwQrcodeUrl: '',
    userInfo: null,
    permissionInfo: null,
    pageWidth: 0,
  };
  private pager = createRef<ScrollView>();
  private permission: NativeSubscription | null = null;
  /**
   * Kept so that unmounting within the first 100 ms cancels the read of the user.
   */
  private userTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Lets the async methods tell, after an await, whether the component is still there to receive
   * state.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    // The subscription lasts as long as the component, not just while the modal is open, so the
    // latest payload is already in state when the card opens. The cast checks no fields; banner()
    // decides by the payload's type.
    this.permission = nativeEvents.addListener('handlePermissionInfo', (payload: unknown) => {
      if (payload && typeof payload === 'object') this.setState({ permissionInfo: payload as PermissionInfo });
    });
    // The user is read once per mount, shortly after it; opening the card does not read it again.
    this.userTimer = setTimeout(() => void this.getUserInfo(), 100);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.permission?.remove();
    if (this.userTimer) clearTimeout(this.userTimer);
  }

  async getUserInfo(): Promise<void> {
    try {
      const user = (await LocalDao.getUser()) as UserRow | null | undefined;
      // A missing user or a failed read changes nothing and shows no message; the card keeps
      // whatever userInfo it had.
      if (this.mounted && user) this.setState({ userInfo: user });
    } catch {}
  }

  /**
   * Each opening fetches the codes again and returns to the first tab. Closing only hides the
   * modal, so the last addresses stay in state and are shown until the next answer arrives.
   */
  setModalVisible(visible: boolean): void {
    if (visible) {
      void this._getRQ();
      NavigationService.trackViewScreen('MyBusinessCardDialog');
      this.setState({ modalVisible: true, chooseIndex: 0 });
      // The pager may not be mounted yet when the modal is just opening, hence the optional call.
      // When it is, it jumps without animation so that its position agrees with chooseIndex 0.
      this.pager.current?.scrollTo({ x: 0, animated: false });
      return;
    }
    this.setState({ modalVisible: false });
  }

  async _getRQ(): Promise<void> {
    try {
      const card = await ServerApi.reception.userWechatQRCode<{ wxQrcodeUrl?: unknown; qwQrcodeUrl?: unknown } | null>(
        { userId: UserHolder.currentUser?.personId },
        {},
        '0001',
        false,
      );
      // Both addresses are replaced together, so a null answer clears both. A thrown error skips
      // this line and leaves the earlier ones on show.
      if (this.mounted) this.setState({ wxQrcodeUrl: text(card?.wxQrcodeUrl), qwQrcodeUrl: text(card?.qwQrcodeUrl) });
    } catch (e) {
      showToast(failureMessage(e));
    }
  }

  _onTakePhoto = (): void => {
    if (Platform.OS === 'android') {
      // The picker opens only after this promise resolves; a rejection ends the attempt without a
      // message.
      NativeBridge.KXCommonModule.requestStoragePermission().then(
        () => void this.pick(),
        () => {},
      );
      return;
    }
    // The browser's file input needs the press itself, so nothing is awaited before it.
    void this.pick();
  };

  private async pick() {
    // Width and height are the same whole number, which asks for a square: a deviceWidth of 392.7
    // gives 393 by 393.
    const side = Math.round(deviceWidth);
    const picked = await NativeBridge.ImagePicker.openPicker({ width: side, height: side });
    // Without a picked picture, or when the dialog was unmounted while the picker was open,
    // nothing is uploaded.
    if (!picked || !this.mounted) return;
    await this._uploadImage(picked.path, picked.mime);
  }

  /**
   * Uploads the picture first and only then tells the server its address, so a failed upload
   * leaves both the shown and the saved code untouched.
   */
  async _uploadImage(path: string, mime: string): Promise<void> {
    const result = await cardStore.upload({
      bucket: getAppConfigsValue('ALI_BUCKET_NAME'),
      ossUrl: getAppConfigsValue('ALI_OSS_URL'),
      key: cardPictureKey(UserHolder.currentUser?.personId, mime),
      path,
      type: mime,
    });
    if (!result.ok) {
      showToast(result.message);
      return;
    }
    if (!this.mounted) return;
    // Read before setState replaces it, as this is the address to return to if saving fails.
    const previous = this.state.wxQrcodeUrl;
    // The save runs in the setState callback because _updateWxQrCode takes the address from state,
    // and state holds the new one only by then.
    this.setState({ wxQrcodeUrl: result.url }, () => void this._updateWxQrCode(previous));
  }

  /** Stores the shown picture's address; when that fails the card shows the saved picture again. */
  async _updateWxQrCode(previous?: string): Promise<void> {
    const shown = this.state.wxQrcodeUrl;
    try {
      await ServerApi.cust.updateWxQrCode({ wxQrCodeUrl: shown }, {}, '0001', false);
    } catch (e) {
      showToast(failureMessage(e));
      // The old address returns only if the picture that failed to save is still the one shown.
      // With A replaced by B, a failure restores A while state holds B; if C has arrived in the
      // meantime, C stays. A call without previous has nothing to restore.
      if (this.mounted && previous !== undefined && this.state.wxQrcodeUrl === shown) {
        this.setState({ wxQrcodeUrl: previous });
      }
    }
  }

  private close = () => this.setModalVisible(false);

  /**
   * Marks the tab at once and lets the pager follow. With a pageWidth of 360, index 1 scrolls to x
   * = 360.
   */
  private choose(index: number) {
    this.setState({ chooseIndex: index });
    this.pager.current?.scrollTo({ x: index * this.state.pageWidth, animated: true });
  }

  private onScrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const width = this.state.pageWidth;
    // Before the first layout the width is 0 and the division below would give no usable page
    // number.
    if (width <= 0) return;
    const offset = e.nativeEvent.contentOffset.x / width;
    const index = Math.round(offset);
    // Only a position within 5% of a page edge selects a tab, so the offsets between pages are
    // ignored. With a width of 360, x = 350 gives 0.97 and selects page 1, while x = 300 gives
    // 0.83 and changes nothing.
    if (Math.abs(offset - index) < 0.05 && index !== this.state.chooseIndex) this.setState({ chooseIndex: index });
  };

  /**
   * Scales a design size for the current layout; the phone scale takes doubled numbers, so
   * size(16) becomes scaleSizePhone(32) there. It is an arrow function so that the methods can
   * copy it to a local and still reach isPadLayout.
   */
  private size = (n: number) => (this.isPadLayout ? startSize(n) : scaleSizePhone(n * 2));
  /**
   * A plain field rather than state, because it is written during render and read later in that
   * same render.
   */
  private isPadLayout = false;

  /**
   * Drawn at the top of both pages. The radius of 22 is half the side of 44, which makes the
   * picture round.
   */
  private userLine() {
    const size = this.size;
    const user = this.state.userInfo;
    return (
      <View style={[styles.row, { marginBottom: size(16) }]}>
        <PlaceholderImage
          source={{ uri: user?.icon ?? '' }}
          style={{ width: size(44), height: size(44), borderRadius: size(22) }}
          defaultSource={ImageAssets.app_ico_adviserhead128}
        />
        <View style={{ marginLeft: size(10) }}>
          <Text style={{ fontSize: size(16), color: txtBlack, fontWeight: 'bold' }}>{cardUserName(user)}</Text>
          <Text style={{ fontSize: size(12), color: txtHint, marginTop: size(4) }}>{user?.defaultRole ?? ''}</Text>
        </View>
      </View>
    );
  }

  private code(url: string) {
    const size = this.size;
    return (
      <PlaceholderImage
        source={{ uri: url }}
        style={{ width: size(200), height: size(200) }}
        defaultSource={ImageAssets.img_search_empty}
        testID="名片二维码"
      />
    );
  }

  /**
   * With an address, the whole block is pressable and replaces the code; without one, the add
   * button takes its place. Every variant leads to _onTakePhoto.
   */
  private personal() {
    const size = this.size;
    const { wxQrcodeUrl } = this.state;
    if (wxQrcodeUrl) {
      return (
        <DebounceTouchable style={styles.center} onPress={this._onTakePhoto}>
          {this.code(wxQrcodeUrl)}
          <View style={[styles.row, { marginTop: size(10) }]}>
            <Image source={ImageAssets.ico_qc_update} style={{ width: size(14), height: size(14) }} />
            <Text style={{ fontSize: size(13), color: mainColor, marginLeft: size(4) }}>重新添加</Text>
          </View>
          <Text style={{ fontSize: size(13), color: txtGray, marginTop: size(8) }}>
            扫一扫上面的二维码图案，加我微信
          </Text>
        </DebounceTouchable>
      );
    }
    // Shared by both layouts; it has no press handler of its own, so the surrounding block or the
    // button below supplies it.
    const empty = (
      <View style={styles.center}>
        <Image source={ImageAssets.empty_ico_building} style={{ width: size(120), height: size(120) }} />
        <Text style={{ fontSize: size(14), color: txtHint, marginTop: size(8) }}>暂未添加个人微信</Text>
      </View>
    );
    const button = (
      <DebounceTouchable
        style={[
          styles.add,
          { height: size(36), paddingHorizontal: size(28), borderRadius: size(18), marginTop: size(14) },
        ]}
        onPress={this._onTakePhoto}
      >
        <Text style={{ fontSize: size(14), color: white }}>立即添加</Text>
      </DebounceTouchable>
    );
    // On the tablet the whole empty block is the button.
    if (this.isPadLayout) {
      return (
        <DebounceTouchable style={styles.center} onPress={this._onTakePhoto}>
          {empty}
          <View
            style={[
              styles.add,
              {
                height: size(36),
                paddingHorizontal: size(28),
                borderRadius: size(18),
                marginTop: size(14),
                justifyContent: 'center',
              },
            ]}
          >
            <Text style={{ fontSize: size(14), color: white }}>立即添加</Text>
          </View>
        </DebounceTouchable>
      );
    }
    return (
      <View style={styles.center}>
        {empty}
        {button}
      </View>
    );
  }

  /**
   * Nothing here responds to a press: the user can view this code but not change it, and the empty
   * text points to the project manager instead.
   */
  private enterprise() {
    const size = this.size;
    const { qwQrcodeUrl } = this.state;
    if (qwQrcodeUrl) {
      return (
        <View style={styles.center}>
          {this.code(qwQrcodeUrl)}
          <Text style={{ fontSize: size(13), color: txtGray, marginTop: size(8) }}>
            扫一扫上面的二维码图案，加我微信
          </Text>
        </View>
      );
    }
    return (
      <View style={styles.center}>
        <Image source={ImageAssets.empty_ico_building} style={{ width: size(120), height: size(120) }} />
        <Text style={{ fontSize: size(14), color: txtHint, marginTop: size(8) }}>请联系项目经理开通企业微信</Text>
      </View>
    );
  }

  /**
   * The width given sizes the whole block and stands in for the page width until the pager has
   * been measured.
   */
  private content(width: number) {
    const size = this.size;
    // The order must match the array of pages below, since one index selects both the tab and the
    // page. The titles also serve as keys and so must differ.
    const tabs = ['个人微信', '企业微信'];
    return (
      <View style={{ width }}>
        <View
          style={[
            styles.tabs,
            // The tablet's close mark stands at the card's corner, beside the tabs.
            {
              margin: size(16),
              marginRight: size(this.isPadLayout ? 44 : 16),
              borderRadius: size(18),
              height: size(36),
            },
          ]}
          accessibilityRole="tablist"
        >
          {tabs.map((title, i) => {
            const on = this.state.chooseIndex === i;
            return (
              <Pressable
                key={title}
                style={[styles.tab, on && styles.tabOn, { borderRadius: size(18) }]}
                onPress={() => this.choose(i)}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
              >
                <Text style={{ fontSize: size(14), color: on ? white : txtGray }}>{title}</Text>
              </Pressable>
            );
          })}
        </View>
        <View
          onLayout={e => {
            const w = e.nativeEvent.layout.width;
            // Storing only a changed, positive width avoids a needless render after each layout
            // and keeps the last usable width if a layout reports 0.
            if (w > 0 && w !== this.state.pageWidth) this.setState({ pageWidth: w });
          }}
        >
          <ScrollView
            ref={this.pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={this.onScrolled}
            onScroll={Platform.OS === 'web' ? this.onScrolled : undefined}
            scrollEventThrottle={50}
          >
            {[this.personal(), this.enterprise()].map((page, i) => (
              <View key={tabs[i]} style={{ width: this.state.pageWidth || width, padding: size(16) }}>
                {this.userLine()}
                {page}
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    );
  }

  /**
   * Visible while the card is open and the latest permission payload has the type 'show'; a later
   * payload of another type removes it. It is drawn inside the modal because the modal covers the
   * rest of the app.
   */
  private banner() {
    const info = this.state.permissionInfo;
    if (!this.state.modalVisible || info?.type !== 'show') return null;
    const size = this.size;
    return (
      <View style={[styles.banner, { top: size(40), padding: size(12), borderRadius: size(8) }]}>
        <Text style={{ fontSize: size(14), color: txtBlack, fontWeight: 'bold' }}>{info.title ?? ''}</Text>
        <Text style={{ fontSize: size(13), color: txtGray, marginTop: size(4) }}>{info.message ?? ''}</Text>
      </View>
    );
  }

  renderPad() {
    // Has to come before content(), as size() and the choice of the empty block both depend on it.
    this.isPadLayout = true;
    const size = this.size;
    return (
      <Modal visible={this.state.modalVisible} transparent animationType="fade" onRequestClose={this.close}>
        <View style={dialogBackdrop}>
          <Pressable style={StyleSheet.absoluteFill} onPress={this.close} accessibilityLabel="关闭" />
          <View style={[styles.card, { borderRadius: size(8), paddingBottom: size(16) }]}>
            <CloseMark onPress={this.close} size={size} inset={10} above />
            {this.content(size(360))}
          </View>
          {this.banner()}
        </View>
      </Modal>
    );
  }

  renderPhone() {
    // Reset explicitly, since an instance that has drawn the tablet layout would otherwise keep
    // its sizes.
    this.isPadLayout = false;
    return (
      <Modal visible={this.state.modalVisible} animationType="slide" onRequestClose={this.close}>
        <View style={[styles.fill, { backgroundColor: white }]}>
          <NormalBackNavigationHeader titleComponent="我的名片" onLeftPress={this.close} />
          {this.content(deviceWidth)}
          {this.banner()}
        </View>
      </Modal>
    );
  }
}

/**
 * Only the parts that do not vary with the layout live here; sizes that go through size() are set
 * inline because the scale is known only during render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: white, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center' },
  tabs: { flexDirection: 'row', backgroundColor, overflow: 'hidden' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabOn: { backgroundColor: mainColor },
  add: { backgroundColor: mainColor, alignItems: 'center', justifyContent: 'center' },
  banner: { position: 'absolute', left: 16, right: 16, backgroundColor: white },
});

export default MyBusinessCardDialog;
