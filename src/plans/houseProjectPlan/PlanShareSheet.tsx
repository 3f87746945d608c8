// The share sheet: the plan's QR code, the long image and the two messengers; centred on the
// tablet, from the bottom on the phone.
import { Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DebounceTouchable } from '../../core/ui/DebounceTouchable';
import { isPad } from '../../core/ui/device';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { PlaceholderImage } from '../../core/ui/PlaceholderImage';
import { deviceWidth } from '../../core/ui/ScreenUtil';
import type { PlanActions } from './planView';
import { common } from './planStyles';

/**
 * An empty link means the address is not made yet, so the source is null rather than an object
 * with an empty uri. The single size keeps the code square.
 */
function QrImage({ link, size }: { link: string; size: number }) {
  return (
    <PlaceholderImage
      source={link ? { uri: link } : null}
      style={{ width: size, height: size }}
      type="load"
      testID="planQrImage"
    />
  );
}

/**
 * Both layouts use this one row, so a change to the sharing choices reaches tablet and phone
 * together. The share calls return promises that void leaves unawaited: nothing here reacts to a
 * failure, so share has to deal with its own.
 */
function SheetButtons({ actions }: { actions: PlanActions }) {
  return (
    <View style={common.sheetButtons}>
      <DebounceTouchable style={common.sheetButton} onPress={actions.longImage}>
        <Image source={ImageAssets.ico_share_download} style={common.sheetIcon} />
        <Text style={common.sheetText}>生成长图</Text>
      </DebounceTouchable>
      <DebounceTouchable style={[common.sheetButton, common.wework]} onPress={() => void actions.share('wework')}>
        <Text style={common.sheetTextWhite}>企微分享</Text>
      </DebounceTouchable>
      <DebounceTouchable style={[common.sheetButton, common.wechat]} onPress={() => void actions.share('wechat')}>
        <Text style={common.sheetTextWhite}>微信分享</Text>
      </DebounceTouchable>
    </View>
  );
}

/**
 * Holds no open or closed state. The sheet stays up until the caller answers onClose by turning
 * visible false.
 */
export function PlanShareSheet({ visible, link, actions }: { visible: boolean; link: string; actions: PlanActions }) {
  // One handler serves the mask, the close button or 取消, and the Android back button through
  // onRequestClose. It is taken off actions here, so it cannot rely on this.
  const { onClose } = actions;
  // On the tablet the mask's Pressable fills the screen and is drawn before the card as its
  // sibling. The card therefore lies on top, and a tap on its blank parts does not close the
  // sheet; with the card nested inside the Pressable it would. The phone also keeps the two as
  // siblings. Its code scales with the screen, 220 on a width of 400, against a fixed 230 on the
  // tablet.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      {isPad ? (
        <View style={common.centreMask}>
          <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="关闭分享" />
          <View style={common.padSheet} accessibilityRole="none">
            <Text style={common.sheetTitle}>分享置业计划书</Text>
            <TouchableOpacity
              style={common.close}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="关闭"
            >
              <Image source={ImageAssets.icon_reg_close_8} style={common.closeIcon} />
            </TouchableOpacity>
            <QrImage link={link} size={230} />
            <Text style={common.hint}>请使用微信扫一扫获取资料</Text>
            <SheetButtons actions={actions} />
          </View>
        </View>
      ) : (
        <View style={common.bottomMask}>
          <Pressable style={common.fill} onPress={onClose} accessibilityLabel="关闭分享" />
          <View style={common.phoneSheet}>
            <View style={common.sheetTop}>
              <TouchableOpacity onPress={onClose} accessibilityRole="button">
                <Text style={common.cancel}>取消</Text>
              </TouchableOpacity>
              <Text style={common.sheetTitle}>分享置业计划书</Text>
              <View style={common.cancelSpace} />
            </View>
            <QrImage link={link} size={deviceWidth * 0.55} />
            <Text style={common.hint}>请使用微信扫一扫获取资料</Text>
            <SheetButtons actions={actions} />
          </View>
        </View>
      )}
    </Modal>
  );
}
