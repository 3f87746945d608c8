/*
 * Draws one document as a row, in a tablet and a phone form that share the icon choice and
 * `CardProps`. The cards keep no state: the label, badge, progress and share button are worked out
 * from `doc` by the rules in `dataBaseRules`, and taps go back to the owner through callbacks.
 * Both are wrapped in `memo`, so a change to a document must arrive as a new object; altering the
 * same one in place does not redraw its card.
 */
import { memo } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { isWebAddress } from '../../core/native/toWebView';
import { DebounceTouchable } from '../../core/ui/DebounceTouchable';
import { lineColor, mainColor, txtBlack, txtHint, white } from '../../core/ui/colorAndSize';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { phoneSheet } from '../../core/ui/phoneSheet';
import { scaleSizePhone, setSpTextPhone, startSize } from '../../core/ui/ScreenUtil';
import {
  actionOf,
  canTakeAway,
  type DocIcon,
  hadDownload,
  iconOf,
  type OfficeDoc,
  showsProgress,
} from './dataBaseRules';

/**
 * Appended to a picture's address to ask for a 68 by 68 version, the same number as the phone
 * icon's design size.
 */
const THUMBNAIL = '?x-oss-process=image/resize,m_fill,h_68,w_68';

/**
 * Leaving `picture` out of the key type makes the compiler demand an image for each other icon
 * kind, so a new kind cannot be forgotten here.
 */
const ICONS: Record<Exclude<DocIcon, 'picture'>, ImageSourcePropType> = {
  pdf: ImageAssets.ico_file_pdf,
  ppt: ImageAssets.ico_file_ppt,
  excel: ImageAssets.ico_file_excel,
  word: ImageAssets.ico_file_word,
};

/**
 * A picture serves as its own icon when its address is a web address; otherwise the word icon
 * stands in. With `thumbnail` the size query is simply joined on, so `a.png` becomes
 * `a.png?x-oss-process=…`, which relies on the address having no query of its own.
 */
function iconSource(doc: OfficeDoc, thumbnail: boolean): ImageSourcePropType {
  const icon = iconOf(doc.attExtension);
  if (icon !== 'picture') return ICONS[icon];
  const url = doc.attUrlNameDesc;
  if (!isWebAddress(url)) return ICONS.word;
  return { uri: thumbnail ? url + THUMBNAIL : url };
}

/**
 * The tablet card uses `onDownload` and the phone card `onShare`. Both are optional, and a tap
 * without the callback does nothing.
 */
export interface CardProps {
  doc: OfficeDoc;
  onPress: (doc: OfficeDoc) => void;
  onDownload?: (doc: OfficeDoc) => void;
  onShare?: (doc: OfficeDoc) => void;
}

const s = startSize;
const pad = StyleSheet.create({
  card: { height: s(71), backgroundColor: white, borderBottomWidth: 1, borderBottomColor: lineColor },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(20) },
  icon: { width: s(40), height: s(40), borderRadius: s(4) },
  texts: { flex: 1, marginHorizontal: s(14) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: s(16), color: txtBlack, flexShrink: 1 },
  badge: {
    marginLeft: s(8),
    paddingHorizontal: s(5),
    borderRadius: s(3),
    borderWidth: 1,
    borderColor: mainColor,
    color: mainColor,
    fontSize: s(11),
  },
  remark: { fontSize: s(13), color: txtHint, marginTop: s(5) },
  button: {
    width: s(93),
    height: s(32),
    borderRadius: s(16),
    borderWidth: 1,
    borderColor: mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: mainColor },
  outlined: { backgroundColor: white },
  buttonText: { fontSize: s(14) },
  bar: { position: 'absolute', left: 0, bottom: 0, height: s(3), backgroundColor: mainColor },
});

/** One document of the tablet library: icon, name and remark, the action button, the progress bar. */
export const PadDocumentCard = memo(function PadDocumentCard({ doc, onPress, onDownload }: CardProps) {
  // Text, style and tap all come from this one result, so the button cannot say one thing and do
  // another.
  const action = actionOf(doc);
  // A `tap` that is neither open nor download leaves this undefined, which also disables the
  // button below.
  const press =
    action.tap === 'open' ? () => onPress(doc) : action.tap === 'download' ? () => onDownload?.(doc) : undefined;
  // The card around the button calls `onPress` whatever the download state, so the owner has to
  // decide whether the document can be opened yet. The bar's `downloadPercent` is a fraction, not
  // a percentage: 0.3 becomes a width of 30%, and a missing value gives 0%.
  return (
    <TouchableOpacity activeOpacity={0.8} style={pad.card} onPress={() => onPress(doc)} testID={`doc-${doc.attId}`}>
      <View style={pad.row}>
        <Image source={iconSource(doc, false)} style={pad.icon} resizeMode="cover" />
        <View style={pad.texts}>
          <View style={pad.nameRow}>
            <Text style={pad.name} numberOfLines={1}>
              {doc.attName}
            </Text>
            {hadDownload(doc) ? <Text style={pad.badge}>已下载</Text> : null}
          </View>
          <Text style={pad.remark} numberOfLines={1}>
            {doc.remark ?? ''}
          </Text>
        </View>
        <DebounceTouchable
          style={[pad.button, action.outlined ? pad.outlined : pad.filled]}
          onPress={press}
          disabled={!press}
          accessibilityRole="button"
        >
          <Text style={[pad.buttonText, { color: action.outlined ? mainColor : white }]}>{action.text}</Text>
        </DebounceTouchable>
      </View>
      {showsProgress(doc) ? (
        <View style={[pad.bar, { width: `${(doc.downloadPercent ?? 0) * 100}%` }]} testID={`bar-${doc.attId}`} />
      ) : null}
    </TouchableOpacity>
  );
});

/**
 * The `as const` marks keep values such as 'row' as literal types inside the factory, where they
 * would otherwise widen to plain strings that the style types reject.
 */
const phone = phoneSheet(() => ({
  card: {
    height: scaleSizePhone(134),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    paddingHorizontal: scaleSizePhone(30),
    backgroundColor: white,
    borderBottomWidth: 1,
    borderBottomColor: lineColor,
  },
  icon: { width: scaleSizePhone(68), height: scaleSizePhone(68), borderRadius: scaleSizePhone(6) },
  texts: { flex: 1, marginHorizontal: scaleSizePhone(24) },
  name: { fontSize: setSpTextPhone(30), color: txtBlack },
  remark: { fontSize: setSpTextPhone(24), color: txtHint, marginTop: scaleSizePhone(10) },
  share: {
    width: scaleSizePhone(112),
    height: scaleSizePhone(52),
    borderRadius: scaleSizePhone(26),
    borderWidth: 1,
    borderColor: mainColor,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  shareText: { fontSize: setSpTextPhone(26), color: mainColor },
}));

/** One document of a phone list: icon, name and remark, and "分享" when it may be taken away. */
export const PhoneDocumentCard = memo(function PhoneDocumentCard({ doc, onPress, onShare }: CardProps) {
  // The phone styles are obtained by a call during render, while the sizes in `pad` are computed
  // once when the module loads.
  const st = phone();
  // The share button sits inside the pressable card but has its own handler, so sharing and
  // opening stay separate taps. A missing remark is drawn as an empty line.
  return (
    <TouchableOpacity activeOpacity={0.8} style={st.card} onPress={() => onPress(doc)} testID={`doc-${doc.attId}`}>
      <Image source={iconSource(doc, true)} style={st.icon} resizeMode="cover" />
      <View style={st.texts}>
        <Text style={st.name} numberOfLines={1}>
          {doc.attName}
        </Text>
        <Text style={st.remark} numberOfLines={1}>
          {doc.remark ?? ''}
        </Text>
      </View>
      {canTakeAway(doc) ? (
        <DebounceTouchable style={st.share} onPress={() => onShare?.(doc)} accessibilityRole="button">
          <Text style={st.shareText}>分享</Text>
        </DebounceTouchable>
      ) : null}
    </TouchableOpacity>
  );
});
