// One ticket-shaped discount card: a policy row (validity, "查看规则") or a custom row ("修改",
// "删除"); only its choice area chooses. The tablet dialogs and the phone pages draw the same card.
import { memo } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { mainColor, red, txtBlack, txtGray, txtHint, white } from '../core/ui/colorAndSize';
import { DebounceTouchable } from '../core/ui/DebounceTouchable';
import { ImageAssets } from '../core/ui/ImageAssets';
import { deviceWidth, scaleSizePhone, setSpTextPhone, startSize } from '../core/ui/ScreenUtil';
import { phoneSheet } from '../core/ui/phoneSheet';
import { DashLine } from './addons/DashLine';
import type { Discount } from './discountRules';
import { daysText, type FlexEntry, pillText, typeName, validityText, valueParts } from './discountTexts';

/**
 * The card keeps no state of its own: the row says whether the pill is filled (willSelected) and
 * whether the rule panel is open (showDirection). The callbacks only report presses, so nothing on
 * the card changes until the parent passes a changed row.
 */
export interface DiscountCardProps {
  /**
   * Pass a new object when a field changes. The memo wrapper compares props by identity, so a row
   * altered in place under the same reference does not by itself cause a redraw.
   */
  row: Discount;
  /**
   * Picks the style sheet and the background pair. It also decides two smaller parts: the ticket
   * icon is drawn on the tablet only, and the dashed line above the rule text on the phone only.
   */
  pad: boolean;
  /**
   * Swaps the validity and rule line for the edit and delete buttons. A custom row also never
   * opens the rule panel, even when its showDirection is set.
   */
  custom?: boolean;
  /**
   * Serves only the type tag, by way of typeName.
   */
  types?: readonly FlexEntry[];
  /**
   * Stays wired whatever canSelect says, so the parent has to decide what a press on a disabled
   * row does.
   */
  onChoose: () => void;
  /**
   * Reached only from rows that are not custom.
   */
  onToggleRule?: () => void;
  /**
   * This and onDelete are reached only from custom rows.
   */
  onEdit?: () => void;
  onDelete?: () => void;
}

/**
 * The ticket image holds two columns: the texts and actions on the left, the choice area on the
 * right. The two are siblings, so a press on edit, delete or the rule button does not also choose
 * the card. The rule panel sits below the image rather than inside it, which lets long rule text
 * grow without stretching the ticket's fixed height.
 */
function DiscountCardView({ row, pad, custom, types, onChoose, onToggleRule, onEdit, onDelete }: DiscountCardProps) {
  // Both sheets have the same entries; the phone's are sized when first drawn.
  const s = (pad ? padStyles : phoneStyles()) as typeof padStyles;
  // Only an explicit false disables the look; a row with canSelect missing or null is drawn as
  // enabled. The flag affects just the artwork, not the presses.
  const enabled = row.canSelect !== false;
  // Device first, then state: a phone row with canSelect false skips the pad pair and ends at
  // ico_discount_bg_phone_dis.
  const background = pad
    ? enabled
      ? ImageAssets.ico_discount_bg
      : ImageAssets.ico_discount_bg_dis
    : enabled
      ? ImageAssets.ico_discount_bg_phone_def
      : ImageAssets.ico_discount_bg_phone_dis;
  // An empty type or days text draws no tag at all, so no empty bordered box appears. The tag line
  // keeps a minimum height, so the actions below stay in place when both are missing.
  const type = typeName(row, types);
  const days = daysText(row);
  // The figure is drawn in the large size, with prefix and suffix nested in the same Text at a
  // smaller one. Nesting keeps the three on one line and lets them be cut off together; an empty
  // prefix or suffix is left out.
  const value = valueParts(row);
  // A missing name becomes an empty string instead of the word "undefined". The name is also built
  // into the testID and the button labels: a row named A gives discount-A, 修改A and 删除A, so rows
  // with equal names share them.
  const name = String(row.discountName ?? '');
  return (
    <View style={s.wrap}>
      <ImageBackground
        source={background}
        style={s.card}
        // The ticket's stub sits on the right, under the choice area.
        imageStyle={s.flipped}
        resizeMode="stretch"
        testID={`discount-${name}`}
      >
        <View style={s.left}>
          <View style={s.nameLine}>
            {pad && !custom ? (
              <Image
                source={enabled ? ImageAssets.ico_discount_ticket : ImageAssets.ico_discount_ticket_dis}
                style={s.ticket}
              />
            ) : null}
            <Text style={s.name} numberOfLines={1}>
              {name}
            </Text>
          </View>
          <View style={s.tags}>
            {type ? <Text style={s.tag}>{type}</Text> : null}
            {days ? <Text style={[s.tag, s.daysTag]}>{days}</Text> : null}
          </View>
          {custom ? (
            <View style={s.actions}>
              <DebounceTouchable onPress={onEdit} accessibilityRole="button" accessibilityLabel={`修改${name}`}>
                <Text style={s.action}>修改</Text>
              </DebounceTouchable>
              <DebounceTouchable onPress={onDelete} accessibilityRole="button" accessibilityLabel={`删除${name}`}>
                <Text style={[s.action, s.deleteAction]}>删除</Text>
              </DebounceTouchable>
            </View>
          ) : (
            <View style={s.actions}>
              <Text style={s.validity}>{validityText(row)}</Text>
              <DebounceTouchable
                style={s.ruleButton}
                onPress={onToggleRule}
                accessibilityRole="button"
                accessibilityLabel={`查看规则${name}`}
              >
                <Text style={s.rule}>查看规则</Text>
                <Image
                  source={row.showDirection ? ImageAssets.ico_discount_more_pre : ImageAssets.ico_discount_more_def}
                  style={s.arrow}
                />
              </DebounceTouchable>
            </View>
          )}
        </View>
        <DebounceTouchable
          style={s.choice}
          onPress={onChoose}
          accessibilityRole="button"
          accessibilityLabel={`${pillText(row)}${name}`}
          accessibilityState={{ selected: !!row.willSelected }}
        >
          <Text style={s.value} numberOfLines={1}>
            {value.prefix ? <Text style={s.valueUnit}>{value.prefix}</Text> : null}
            {value.figure}
            {value.suffix ? <Text style={s.valueUnit}>{value.suffix}</Text> : null}
          </Text>
          <View style={[s.pill, row.willSelected ? s.pillOn : null]}>
            <Text style={[s.pillText, row.willSelected ? s.pillTextOn : null]}>{pillText(row)}</Text>
          </View>
        </DebounceTouchable>
      </ImageBackground>
      {row.showDirection && !custom ? (
        <View style={s.rulePanel}>
          {pad ? null : (
            <DashLine
              len={(deviceWidth - scaleSizePhone(40)) / scaleSizePhone(20)}
              width="90%"
              style={s.dash}
              backgroundColor="#E7EAED"
            />
          )}
          <Text style={s.direction}>{String(row.direction ?? '')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Skips the redraw of cards whose props are all unchanged, which matters when one press alters one
 * row of a list. It helps only if the parent keeps its callbacks stable; a new arrow function on
 * each render makes every card draw again.
 */
export const DiscountCard = memo(DiscountCardView);

/**
 * Sizes before scaling: of the 512 card width the choice area takes 160, which leaves 352 for the
 * left column and 328 for its text after the 16 and 8 paddings. The rule panel's negative top
 * margin pulls it 4 up against the ticket. The empty dash entry is there because the phone sheet
 * has one; the tablet draws no dashed line.
 */
const padStyles = StyleSheet.create({
  wrap: { marginBottom: startSize(10), alignSelf: 'center' },
  card: { width: startSize(512), height: startSize(111), flexDirection: 'row' },
  flipped: { transform: [{ scaleX: -1 }] },
  left: { flex: 1, paddingLeft: startSize(16), paddingRight: startSize(8), justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  ticket: { width: startSize(18), height: startSize(18), marginRight: startSize(6) },
  name: { flexShrink: 1, fontSize: startSize(16), fontWeight: 'bold', color: txtBlack },
  tags: { flexDirection: 'row', marginTop: startSize(6), minHeight: startSize(18) },
  tag: {
    fontSize: startSize(11),
    color: mainColor,
    borderWidth: 1,
    borderColor: mainColor,
    borderRadius: startSize(3),
    paddingHorizontal: startSize(4),
    marginRight: startSize(6),
  },
  daysTag: { color: red, borderColor: red },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: startSize(8) },
  validity: { fontSize: startSize(12), color: txtHint, marginRight: startSize(12) },
  ruleButton: { flexDirection: 'row', alignItems: 'center' },
  rule: { fontSize: startSize(12), color: txtGray, marginRight: startSize(4) },
  arrow: { width: startSize(10), height: startSize(10) },
  action: { fontSize: startSize(13), color: mainColor, marginRight: startSize(18) },
  deleteAction: { color: red },
  choice: { width: startSize(160), alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: startSize(24), fontWeight: 'bold', color: white },
  valueUnit: { fontSize: startSize(13) },
  pill: {
    marginTop: startSize(8),
    height: startSize(24),
    paddingHorizontal: startSize(14),
    borderRadius: startSize(12),
    borderWidth: 1,
    borderColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillOn: { backgroundColor: white },
  pillText: { fontSize: startSize(12), color: white },
  pillTextOn: { color: mainColor },
  rulePanel: {
    width: startSize(512),
    backgroundColor: '#F7F9FA',
    borderRadius: startSize(6),
    padding: startSize(12),
    marginTop: -startSize(4),
  },
  dash: {},
  direction: { fontSize: startSize(13), color: txtGray, lineHeight: startSize(19) },
});

/**
 * Keep the keys equal to those of padStyles: the card reads both sheets through the tablet's type,
 * so a key missing here would not show up as a type error there. The card width is the screen less
 * 40, matching the wrap's margin of 20 on each side. The ticket entry has zero size because only
 * the tablet draws that icon.
 */
const phoneStyles = phoneSheet(() => ({
  wrap: { marginHorizontal: scaleSizePhone(20), marginTop: scaleSizePhone(20) },
  // The background takes the card's width only when the card names it.
  card: { width: deviceWidth - scaleSizePhone(40), height: scaleSizePhone(200), flexDirection: 'row' },
  flipped: { transform: [{ scaleX: -1 }] },
  left: { flex: 1, paddingLeft: scaleSizePhone(28), paddingRight: scaleSizePhone(10), justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  ticket: { width: 0, height: 0 },
  name: { flexShrink: 1, fontSize: setSpTextPhone(30), fontWeight: 'bold', color: txtBlack },
  tags: { flexDirection: 'row', marginTop: scaleSizePhone(10), minHeight: scaleSizePhone(32) },
  tag: {
    fontSize: setSpTextPhone(20),
    color: mainColor,
    borderWidth: 1,
    borderColor: mainColor,
    borderRadius: scaleSizePhone(4),
    paddingHorizontal: scaleSizePhone(8),
    marginRight: scaleSizePhone(10),
  },
  daysTag: { color: red, borderColor: red },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSizePhone(14) },
  validity: { fontSize: setSpTextPhone(22), color: txtHint, marginRight: scaleSizePhone(16) },
  ruleButton: { flexDirection: 'row', alignItems: 'center' },
  rule: { fontSize: setSpTextPhone(22), color: txtGray, marginRight: scaleSizePhone(6) },
  arrow: { width: scaleSizePhone(20), height: scaleSizePhone(20) },
  action: { fontSize: setSpTextPhone(24), color: mainColor, marginRight: scaleSizePhone(30) },
  deleteAction: { color: red },
  choice: { width: scaleSizePhone(220), alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: setSpTextPhone(40), fontWeight: 'bold', color: white },
  valueUnit: { fontSize: setSpTextPhone(22) },
  pill: {
    marginTop: scaleSizePhone(12),
    height: scaleSizePhone(44),
    paddingHorizontal: scaleSizePhone(26),
    borderRadius: scaleSizePhone(22),
    borderWidth: 1,
    borderColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillOn: { backgroundColor: white },
  pillText: { fontSize: setSpTextPhone(22), color: white },
  pillTextOn: { color: mainColor },
  rulePanel: {
    backgroundColor: white,
    borderBottomLeftRadius: scaleSizePhone(12),
    borderBottomRightRadius: scaleSizePhone(12),
    paddingVertical: scaleSizePhone(20),
    alignItems: 'center',
  },
  dash: { marginHorizontal: scaleSizePhone(10), marginBottom: scaleSizePhone(16) },
  direction: {
    alignSelf: 'stretch',
    paddingHorizontal: scaleSizePhone(30),
    fontSize: setSpTextPhone(24),
    color: txtGray,
    lineHeight: setSpTextPhone(36),
  },
}));
