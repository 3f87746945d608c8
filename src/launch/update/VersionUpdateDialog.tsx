/*
 * Draws the prompt for a new app package and turns a press into a toast, a store page, a download
 * or a delay. The owner opens it through setModalVisible with the server's record and hears back
 * through two callbacks. That record, kept in state, supplies the notes, decides whether "稍后再说" is
 * drawn and is what upgradeAction judges. Tablet and phone share one card that differs only in its
 * sizes.
 */
import { Image, Linking, ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { showToast } from '../../core/native/toast';
import { BaseComponent } from '../../core/ui/BaseComponent';
import { mainColor, txtGray, txtHint } from '../../core/ui/colorAndSize';
import { LaunchImages } from '../../core/ui/launchImages';
import { isIOS, scaleSizePhone, setSpTextPhone } from '../../core/ui/ScreenUtil';
import { ForcedCard, forcedCardStyles } from '../ForcedCard';
import { isForcedUpdate, type UpdateRecord, upgradeAction } from './updateRules';

export const BAD_URL_TEXT = '更新地址错误';

interface Props {
  /**
   * Called only after the prompt has closed, with the address of the record it showed.
   */
  downloadApkNow(url: string): void;
  downloadApkLater(): void;
}

interface State {
  visible: boolean;
  /**
   * Null until a record is given; closing the prompt does not clear it.
   */
  versionInfo: UpdateRecord | null;
}

// The new-app-package prompt. Only its buttons close it: the back key and taps beside the card do nothing.
export default class VersionUpdateDialog extends BaseComponent<Props, State> {
  state: State = { visible: false, versionInfo: null };

  /**
   * Leaving the record out keeps the last one, while null clears it. So setModalVisible(false)
   * closes and still holds the record, and setModalVisible(true, null) opens with empty notes.
   */
  setModalVisible(visible: boolean, versionInfo?: UpdateRecord | null): void {
    this.setState(prev => ({ visible, versionInfo: versionInfo === undefined ? prev.versionInfo : versionInfo }));
  }

  /**
   * An arrow field, so that this stays bound when it is handed over as onPress.
   */
  private upgradeNow = (): void => {
    const record = this.state.versionInfo;
    const url = record?.updateUrl ?? '';
    switch (upgradeAction(record, isIOS)) {
      case 'badUrl':
        // The prompt stays open, so a forced update cannot be passed by way of a bad address.
        showToast(BAD_URL_TEXT);
        return;
      case 'openStore':
        // The store page opens over the app; the prompt stays for when the user comes back.
        Linking.openURL(url).catch(() => {});
        return;
      case 'download':
        // Closing comes before the owner is told, so the prompt is already on its way out when the
        // download state is set. The address was read above and does not depend on the closing.
        this.setModalVisible(false);
        this.props.downloadApkNow(url);
    }
  };

  /**
   * Reached only when the update is not forced, as its button is not drawn otherwise. It closes
   * first, then lets the owner go on.
   */
  private later = (): void => {
    this.setModalVisible(false);
    this.props.downloadApkLater();
  };

  private renderCard(pad: boolean) {
    const { visible, versionInfo } = this.state;
    // The phone layout doubles every design size, but the notes keep their own limit.
    const k = pad ? 1 : 2;
    // Takes a tablet design size: size(20) scales 20 on a tablet and 40 on a phone. The notes'
    // height limit bypasses this, being 500 / 3, about 167, against 500, so three times as much
    // and not twice.
    const size = (t: number) => scaleSizePhone(t * k);
    const font = (t: number) => setSpTextPhone(t * k);
    // 275 on a tablet and 550 on a phone before scaling. The picture uses the same width and half
    // of it as height, which keeps it at two to one.
    const cardWidth = size(275);
    return (
      <ForcedCard
        visible={visible}
        testID="VersionUpdateDialog"
        style={{ width: cardWidth, borderRadius: size(8), paddingBottom: size(16) }}
      >
        <Image
          source={LaunchImages.pic_update_bg}
          resizeMode="stretch"
          style={{ width: cardWidth, height: cardWidth / 2 }}
        />
        <Text style={[forcedCardStyles.title, { fontSize: font(18), marginTop: size(12) }]}>发现新版本</Text>
        <Text style={[styles.line, { fontSize: font(13), marginTop: size(8), paddingHorizontal: size(20) }]}>
          翎栖又更新版本了，升级到最新版本
        </Text>
        <ScrollView
          style={{ maxHeight: scaleSizePhone(pad ? 500 / 3 : 500), marginTop: size(10) }}
          contentContainerStyle={{ paddingHorizontal: size(20) }}
        >
          <Text style={[styles.notes, { fontSize: font(13), lineHeight: size(20) }]}>
            {versionInfo?.description ?? ''}
          </Text>
        </ScrollView>
        <TouchableOpacity
          accessibilityRole="button"
          style={[
            styles.upgrade,
            { height: size(40), borderRadius: size(20), marginTop: size(16), marginHorizontal: size(20) },
          ]}
          onPress={this.upgradeNow}
        >
          <Text style={[styles.upgradeText, { fontSize: font(15) }]}>立即升级</Text>
        </TouchableOpacity>
        {isForcedUpdate(versionInfo) ? null : (
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.later, { height: size(36), marginTop: size(4) }]}
            onPress={this.later}
          >
            <Text style={[styles.laterText, { fontSize: font(14) }]}>稍后再说</Text>
          </TouchableOpacity>
        )}
      </ForcedCard>
    );
  }

  /**
   * Both layouts are the same card, so a change in renderCard reaches tablet and phone alike.
   */
  renderPad() {
    return this.renderCard(true);
  }

  renderPhone() {
    return this.renderCard(false);
  }
}

/**
 * Holds only what is the same on both devices. This object is made once at load, so sizes that
 * depend on the layout are worked out in renderCard.
 */
const styles = StyleSheet.create({
  line: { color: txtGray, textAlign: 'center' },
  notes: { color: txtGray },
  upgrade: { backgroundColor: mainColor, alignItems: 'center', justifyContent: 'center' },
  upgradeText: { color: '#fff' },
  later: { alignItems: 'center', justifyContent: 'center' },
  laterText: { color: txtHint },
});
