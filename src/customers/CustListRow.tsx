/*
 * Draws one customer as a card: name, tags and contact details on the left, registration date and
 * edit button on the right. One table of measures yields two style sheets, and the pad prop picks
 * between them at each render. The row keeps no state of its own. It turns raw fields into texts
 * through the custListRules helpers and hands the whole row object back through its callbacks.
 */
import { memo } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { lineColor, mainColor, thinMainColor, txtBlack, txtGray, txtHint, white } from '../core/ui/colorAndSize';
import { DebounceTouchable } from '../core/ui/DebounceTouchable';
import { phoneSheet } from '../core/ui/phoneSheet';
import { scaleSizePhone, setSpTextPhone, startSize } from '../core/ui/ScreenUtil';
import { type CustRow, genderText, levelText, registerText, salesName } from './custListRules';

export interface CustListRowProps {
  row: CustRow;
  /**
   * Picks the style sheet alone; the texts and the buttons don't depend on it.
   */
  pad: boolean;
  statusName: string;
  own: boolean;
  onOpen: (row: CustRow) => void;
  onEdit: (row: CustRow) => void;
}

/**
 * Only the tablet card spreads this in. Web takes the boxShadow, iOS the four shadow properties,
 * and every other platform falls to default, where elevation draws the shadow.
 */
const shadow: ViewStyle = Platform.select<ViewStyle>({
  web: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.08)' },
  ios: { shadowColor: '#000', shadowOpacity: 0.08, shadowOffset: { width: 0, height: 2 }, shadowRadius: 3 },
  default: { elevation: 2 },
});

/**
 * Each measure is a pair of tablet and phone numbers, passed through the scaler of the same
 * device. The plain text, for example, is font(14) with pad true and font(26) with pad false, so a
 * changed number touches one device only. The "as const" marks keep the flex words as literal
 * types; as plain strings the style types would refuse them.
 */
const parts = (size: (t: number) => number, font: (t: number) => number, pad: boolean) => ({
  card: {
    flexDirection: 'row' as const,
    backgroundColor: white,
    borderRadius: size(pad ? 8 : 12),
    marginHorizontal: size(pad ? 20 : 24),
    marginTop: size(pad ? 16 : 20),
    paddingHorizontal: size(pad ? 20 : 30),
    paddingVertical: size(pad ? 16 : 26),
    ...(pad ? shadow : {}),
  },
  main: { flex: 1 },
  line: { flexDirection: 'row' as const, alignItems: 'center' as const, marginTop: size(pad ? 8 : 14) },
  first: { flexDirection: 'row' as const, alignItems: 'center' as const },
  name: { fontSize: font(pad ? 17 : 32), fontWeight: 'bold' as const, color: txtBlack },
  chip: {
    marginLeft: size(pad ? 8 : 12),
    paddingHorizontal: size(pad ? 6 : 10),
    paddingVertical: size(pad ? 1 : 2),
    borderRadius: size(pad ? 3 : 6),
    backgroundColor: thinMainColor,
  },
  chipText: { fontSize: font(pad ? 12 : 22), color: mainColor },
  text: { fontSize: font(pad ? 14 : 26), color: txtGray },
  hint: { fontSize: font(pad ? 14 : 26), color: txtHint },
  divider: { width: 1, height: size(pad ? 12 : 22), backgroundColor: lineColor, marginHorizontal: size(pad ? 10 : 16) },
  side: { alignItems: 'flex-end' as const, justifyContent: 'space-between' as const },
  date: { fontSize: font(pad ? 13 : 24), color: txtHint },
  edit: {
    marginTop: size(pad ? 12 : 20),
    paddingHorizontal: size(pad ? 12 : 20),
    paddingVertical: size(pad ? 5 : 10),
    borderRadius: size(pad ? 14 : 28),
    borderWidth: 1,
    borderColor: mainColor,
  },
  editText: { fontSize: font(pad ? 13 : 24), color: mainColor },
});

type Sheet = ReturnType<typeof parts>;

/**
 * On the tablet startSize scales lengths and fonts alike, and it runs once, while the module
 * loads.
 */
const padSheet = StyleSheet.create(parts(startSize, startSize, true));
/**
 * Phone styles are handed over as a function, so the scaling isn't done on this line; the row
 * calls phoneSheetOf when it renders.
 */
const phoneSheetOf = phoneSheet(() => parts(scaleSizePhone, setSpTextPhone, false));

function Chip({ s, text }: { s: Sheet; text: string }) {
  return (
    <View style={s.chip}>
      <Text style={s.chipText}>{text}</Text>
    </View>
  );
}

// One customer: the same texts on both devices; only the owner sees "编辑客户".
function CustListRowView({ row, pad, statusName, own, onOpen, onEdit }: CustListRowProps) {
  const s = pad ? padSheet : phoneSheetOf();
  // An empty level text leaves out its chip, while the status chip is drawn in any case.
  const level = levelText(row.intentionLevelType);
  // Without a date an empty View takes its place. The side column spreads its children with
  // space-between, and a lone edit button would move up to the top.
  const registered = registerText(row.registerDate);
  return (
    <TouchableOpacity activeOpacity={0.8} style={s.card} onPress={() => onOpen(row)} testID={`cust-row-${row.custId}`}>
      <View style={s.main}>
        <View style={s.first}>
          <Text style={s.name} numberOfLines={1}>
            {`${row.custName ?? ''}${genderText(row.gender)}`}
          </Text>
          {level ? <Chip s={s} text={level} /> : null}
          <Chip s={s} text={statusName} />
        </View>
        <View style={s.line}>
          {row.mobile ? <Text style={s.text}>{row.mobile}</Text> : <Text style={s.hint}>未填手机号</Text>}
          <View style={s.divider} />
          <Text style={s.text} numberOfLines={1}>{`认知途径：${row.sourceType ?? ''}`}</Text>
        </View>
        <View style={s.line}>
          <Text style={s.text}>{`销售代表：${salesName(row.personName)}`}</Text>
        </View>
      </View>
      <View style={s.side}>
        {registered ? <Text style={s.date}>{registered}</Text> : <View />}
        {own ? (
          <DebounceTouchable style={s.edit} onPress={() => onEdit(row)}>
            <Text style={s.editText}>编辑客户</Text>
          </DebounceTouchable>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * memo compares the props shallowly. A parent that passes new onOpen or onEdit functions at each
 * render redraws every row, and a row object changed in place isn't redrawn at all.
 */
export const CustListRow = memo(CustListRowView);
export default CustListRow;
