// Pieces of the customer detail drawn on both devices: the basic information, a follow-up entry
// of the timeline and the tablet's plan row.
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { lineColor, mainColor, red, thinMainColor, txtBlack, txtHint, white } from '../core/ui/colorAndSize';
import { ImageAssets } from '../core/ui/ImageAssets';
import { PlaceholderImage } from '../core/ui/PlaceholderImage';
import { phoneSheet } from '../core/ui/phoneSheet';
import { scaleSizePhone, setSpTextPhone, startSize } from '../core/ui/ScreenUtil';
import { attachmentsOf, type FollowUp, followUpTime, type PlanRow, planTime, planTitle } from './custDetailRules';
import { type CodeItem, type CustRow, dictName, genderText, levelText } from './custListRules';

/**
 * Code lists passed to dictName while drawing: status names the customer's chip, followUp the
 * heading of an entry and followUpResult its result chip. Each list is optional, so a caller may
 * draw before it has one, and dictName then receives undefined.
 */
export interface DetailDicts {
  status?: CodeItem[];
  followUp?: CodeItem[];
  followUpResult?: CodeItem[];
}

/**
 * One style table serves both devices: pad picks the number, and size or font converts it. The
 * avatar is size(64) with radius size(32) on the tablet and size(110) with size(55) on the phone;
 * the radius must stay half the side or the circle is lost. Phone text in the basic information is
 * white and needs a dark ground behind it, while the tablet uses dark text. The "as const" marks
 * keep values such as 'row' from widening to string, which the style types refuse.
 */
const parts = (size: (t: number) => number, font: (t: number) => number, pad: boolean) => ({
  info: { flexDirection: 'row' as const, alignItems: 'center' as const },
  avatar: { width: size(pad ? 64 : 110), height: size(pad ? 64 : 110), borderRadius: size(pad ? 32 : 55) },
  infoText: { flex: 1, marginLeft: size(pad ? 16 : 24) },
  line: { flexDirection: 'row' as const, alignItems: 'center' as const, flexWrap: 'wrap' as const },
  line2: { flexDirection: 'row' as const, alignItems: 'center' as const, marginTop: size(pad ? 10 : 16) },
  name: { fontSize: font(pad ? 18 : 34), fontWeight: 'bold' as const, color: pad ? txtBlack : white },
  chip: {
    marginLeft: size(pad ? 8 : 12),
    paddingHorizontal: size(pad ? 6 : 10),
    borderRadius: size(pad ? 3 : 6),
    backgroundColor: pad ? thinMainColor : 'rgba(255,255,255,0.25)',
  },
  chipText: { fontSize: font(pad ? 12 : 22), color: pad ? mainColor : white },
  resultChip: {
    marginLeft: size(pad ? 8 : 12),
    paddingHorizontal: size(pad ? 6 : 10),
    borderRadius: size(pad ? 3 : 6),
    backgroundColor: thinMainColor,
  },
  resultText: { fontSize: font(pad ? 12 : 22), color: mainColor },
  text: { fontSize: font(pad ? 14 : 26), color: pad ? txtHint : white },
  source: { fontSize: font(pad ? 14 : 26), color: pad ? txtHint : white, maxWidth: size(pad ? 100 : 200) },
  divider: { width: 1, height: size(22), backgroundColor: white, marginHorizontal: size(16), opacity: 0.6 },
  entry: { flexDirection: 'row' as const, paddingLeft: size(pad ? 0 : 30), paddingRight: size(pad ? 0 : 30) },
  rail: { width: size(pad ? 24 : 40), alignItems: 'center' as const },
  node: {
    width: size(pad ? 10 : 18),
    height: size(pad ? 10 : 18),
    borderRadius: size(pad ? 5 : 9),
    backgroundColor: mainColor,
    borderWidth: size(pad ? 2 : 4),
    borderColor: thinMainColor,
    marginTop: size(pad ? 4 : 8),
  },
  ownLine: { flex: 1, width: 1, backgroundColor: lineColor, marginTop: size(4) },
  body: { flex: 1, paddingBottom: size(pad ? 20 : 36) },
  top: { flexDirection: 'row' as const, alignItems: 'center' as const },
  kind: { fontSize: font(pad ? 15 : 28), fontWeight: 'bold' as const, color: txtBlack },
  time: { marginLeft: 'auto' as const, fontSize: font(pad ? 13 : 24), color: txtHint },
  content: { marginTop: size(pad ? 8 : 14), fontSize: font(pad ? 14 : 26), color: txtHint },
  person: { marginTop: size(pad ? 6 : 10), fontSize: font(pad ? 14 : 26), color: txtBlack },
  thumbs: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, marginTop: size(pad ? 8 : 14) },
  thumb: {
    width: size(pad ? 79 : 150),
    height: size(pad ? 79 : 150),
    marginRight: size(pad ? 8 : 14),
    borderRadius: size(4),
  },
  plan: { paddingVertical: size(pad ? 14 : 24), borderBottomWidth: 1, borderBottomColor: lineColor },
  planTitle: { fontSize: font(pad ? 15 : 28), fontWeight: 'bold' as const, color: txtBlack },
  planLine: { marginTop: size(pad ? 6 : 10), fontSize: font(pad ? 13 : 24), color: txtBlack },
  price: { color: red },
  planTime: { marginTop: size(pad ? 6 : 10), fontSize: font(pad ? 12 : 22), color: txtHint },
});

/**
 * Derived from the table, so a key added to parts is known here without a second declaration.
 */
export type DetailSheet = ReturnType<typeof parts>;

/**
 * Built once when the module loads, with startSize converting both lengths and fonts.
 */
export const padDetail = StyleSheet.create(parts(startSize, startSize, true));
/**
 * phoneSheet is given a builder instead of a finished sheet, so phoneDetail has to be called to
 * get the styles, whereas padDetail is used directly.
 */
export const phoneDetail = phoneSheet(() => parts(scaleSizePhone, setSpTextPhone, false));

/**
 * The caller hands over its own sheet, so the chip follows the device without a pad flag:
 * translucent white on the phone, thinMainColor on the tablet.
 */
function Chip({ s, text }: { s: DetailSheet; text: string }) {
  return (
    <View style={s.chip}>
      <Text style={s.chipText}>{text}</Text>
    </View>
  );
}

/**
 * The name and gender are joined without a separator because genderText brings its own slash, as
 * in '/女士'. A missing name or mobile is drawn as an empty text. The source text appears only when
 * sourceType is filled, and is cut with an ellipsis on one line so that a long one cannot push the
 * row wider.
 */
export function BasicInfo({ detail, dicts, pad }: { detail: CustRow; dicts: DetailDicts; pad: boolean }) {
  const s = pad ? padDetail : phoneDetail();
  // Held in a variable because it is both tested and shown: 'A' gives the chip 'A级', while ''
  // gives no chip.
  const level = levelText(detail.intentionLevelType);
  return (
    <View style={s.info} testID="cust-basic-info">
      <Image source={ImageAssets.app_ico_userhead128} style={s.avatar} />
      <View style={s.infoText}>
        <View style={s.line}>
          <Text style={s.name}>{`${detail.custName ?? ''}${genderText(detail.gender)}`}</Text>
          {level ? <Chip s={s} text={level} /> : null}
          <Chip s={s} text={dictName(dicts.status, detail.custStatus)} />
        </View>
        <View style={s.line2}>
          <Text style={s.text}>{detail.mobile ?? ''}</Text>
          {pad ? <Text style={s.text}> </Text> : <View style={s.divider} />}
          <Text style={s.text}>认知途径：</Text>
          {detail.sourceType ? (
            <Text style={s.source} numberOfLines={1} ellipsizeMode="tail">
              {detail.sourceType}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

interface EntryProps {
  item: FollowUp;
  dicts: DetailDicts;
  pad: boolean;
  /**
   * Matters on the phone only: false draws the line that leads down to the next entry, true ends
   * the timeline at this node.
   */
  last: boolean;
}

/**
 * The rail and the body share a row, so the rail stretches to the body's height and ownLine, with
 * flex 1, fills what is left below the node. The gap between entries is the body's bottom padding,
 * not a margin outside the row; as a margin it would break the line between two nodes.
 */
function FollowUpEntryView({ item, dicts, pad, last }: EntryProps) {
  const s = pad ? padDetail : phoneDetail();
  // An empty name leaves the whole chip out, so no coloured stub is drawn beside the heading.
  const result = dictName(dicts.followUpResult, item.followUpResult);
  // Already free of empty addresses: a list of 'a.png', '' and an entry without fullUrl gives one
  // thumbnail. A null list gives [], and the thumbnail row with its top margin is then left out.
  const photos = attachmentsOf(item);
  return (
    <View style={s.entry}>
      <View style={s.rail}>
        <View style={s.node} />
        {!pad && !last ? <View style={s.ownLine} /> : null}
      </View>
      <View style={s.body}>
        <View style={s.top}>
          <Text style={s.kind}>{dictName(dicts.followUp, item.followUpType)}</Text>
          {result ? (
            <View style={s.resultChip}>
              <Text style={s.resultText}>{result}</Text>
            </View>
          ) : null}
          <Text style={s.time}>{followUpTime(item)}</Text>
        </View>
        <Text style={s.content}>{item.followContent ?? ''}</Text>
        <Text style={s.person}>{`接待人：${item.personName ?? ''}`}</Text>
        {photos.length ? (
          <View style={s.thumbs}>
            {/* A tap on a thumbnail does nothing; the same picture twice is drawn twice. */}
            {photos.map((url, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed per entry
              <PlaceholderImage key={`${url}#${i}`} source={{ uri: url }} style={s.thumb} testID="follow-up-photo" />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * memo compares props by identity, so callers should keep the same dicts object between renders,
 * and a changed follow-up must come as a new object to be redrawn.
 */
export const FollowUpEntry = memo(FollowUpEntryView);

/**
 * onOpen receives the plan itself, so one handler can serve all rows. A missing price leaves just
 * its unit, while a price of 0 is still printed, because ?? replaces only null and undefined.
 */
function PlanRowItem({ item, onOpen }: { item: PlanRow; onOpen: (plan: PlanRow) => void }) {
  const s = padDetail;
  return (
    <TouchableOpacity style={s.plan} onPress={() => onOpen(item)} accessibilityRole="button">
      <Text style={s.planTitle}>{planTitle(item)}</Text>
      <Text style={s.planLine}>{`付款方式:${item.payStatusMeaning ?? ''}`}</Text>
      <Text style={s.planLine}>
        {`单价:${item.couponUnitPrice ?? ''}元/㎡      总价:${item.couponTotalPrice ?? ''}元`}
      </Text>
      <Text style={s.planTime}>{planTime(item)}</Text>
    </TouchableOpacity>
  );
}

/**
 * An onOpen written inline by the parent is new at each render and would cancel the saving; pass a
 * stable function.
 */
export const PadPlanRow = memo(PlanRowItem);
