/*
 * Fills its parent with a centred picture and a short line saying there is nothing to show. The
 * type prop picks the picture and text together, and the base class's tablet and phone hooks pass
 * their own sizes to one shared drawing method.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { BaseComponent } from './BaseComponent';
import { txtHint } from './colorAndSize';
import { startSize } from './ScreenUtil';

const kinds = {
  1: { picture: require('./images/assets/empty_ico_client.png'), text: '暂无客户' },
  2: { picture: require('./images/assets/empty_ico_data.png'), text: '暂无数据' },
  3: { picture: require('./images/assets/empty_ico_record.png'), text: '暂无记录' },
} as const;

export interface EmptyViewProps {
  // 1 "暂无客户", 2 "暂无数据", 3 "暂无记录"; the same number as text counts the same.
  type?: number | string;
}

// Tablet sizes are fixed at start, like every shared sheet.
const pad = StyleSheet.create({
  picture: { width: startSize(157), height: startSize(157) },
  text: { fontSize: startSize(16), color: txtHint, marginTop: startSize(21) },
});

const phone = StyleSheet.create({
  picture: { width: 125, height: 125 },
  text: { fontSize: 14, color: txtHint, marginTop: 15 },
});

/**
 * flex: 1 takes the space the parent offers, so the parent needs a height of its own for the
 * centring to show.
 */
const box = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export class EmptyView extends BaseComponent<EmptyViewProps> {
  private draw(s: typeof pad) {
    // Number turns '3' into 3. A missing type becomes NaN, which matches no key, so it falls back
    // to kind 2, as does an unknown number such as 7.
    const kind = kinds[Number(this.props.type) as keyof typeof kinds] ?? kinds[2];
    return (
      <View style={box.fill}>
        <Image source={kind.picture} style={s.picture} resizeMode="contain" />
        <Text style={s.text}>{kind.text}</Text>
      </View>
    );
  }

  renderPad() {
    return this.draw(pad);
  }

  renderPhone() {
    return this.draw(phone);
  }
}

export default EmptyView;
