// What the tablet discount and add-on dialogs share: the dark backdrop, "取消" beside "确定",
// and the summary of the saving and the price after it.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { GrayLineColor, lineColor, mainColor, txtBlack, txtGray, white } from '../../core/ui/colorAndSize';
import { startSize } from '../../core/ui/ScreenUtil';
import { moneyText } from '../discountTexts';

export function PadButtons({ onCancel, onSure }: { onCancel: () => void; onSure: () => void }) {
  return (
    <View style={padParts.buttons}>
      <TouchableOpacity style={padParts.button} onPress={onCancel} accessibilityRole="button">
        <Text style={padParts.cancelText}>取消</Text>
      </TouchableOpacity>
      <TouchableOpacity style={[padParts.button, padParts.sure]} onPress={onSure} accessibilityRole="button">
        <Text style={padParts.sureText}>确定</Text>
      </TouchableOpacity>
    </View>
  );
}

/** Shown only while the price after discount is above 0. */
export function PadSummary({ free, result }: { free: unknown; result: unknown }) {
  if (!(Number(result) > 0)) return null;
  return (
    <View style={padParts.summary}>
      <Text style={padParts.summaryText}>{`已优惠：￥${moneyText(free)}`}</Text>
      <Text style={padParts.summaryText}>{`优惠后总价：￥${moneyText(result)}`}</Text>
    </View>
  );
}

/** Plain style entries the dialogs spread into their own sheets: the centred title, the bordered
 * entry (each dialog gives its width) and the unit after it. */
export const padTitleText = {
  textAlign: 'center' as const,
  fontSize: startSize(18),
  fontWeight: 'bold' as const,
  color: txtBlack,
  marginTop: startSize(16),
};
export const padInputBox = {
  height: startSize(36),
  borderWidth: 1,
  borderColor: GrayLineColor,
  borderRadius: startSize(4),
  paddingHorizontal: startSize(10),
  fontSize: startSize(14),
  color: txtBlack,
};
export const padUnit = { marginLeft: startSize(8), fontSize: startSize(14), color: txtBlack };

export const padParts = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  title: { ...padTitleText, marginBottom: startSize(12) },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: lineColor },
  button: { flex: 1, height: startSize(48), alignItems: 'center', justifyContent: 'center', backgroundColor: white },
  sure: { backgroundColor: mainColor },
  cancelText: { fontSize: startSize(16), color: txtGray },
  sureText: { fontSize: startSize(16), color: white },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: startSize(20),
    paddingVertical: startSize(10),
    borderTopWidth: 1,
    borderTopColor: lineColor,
  },
  summaryText: { fontSize: startSize(14), color: txtBlack, fontWeight: 'bold' },
});
