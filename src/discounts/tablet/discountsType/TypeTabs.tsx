// The dialog's three tabs: the plan's policy discounts, a fixed price, and the custom discounts
// with the saved ones under "常用优惠".
import type { ReactNode } from 'react';
import { ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { txtHint } from '../../../core/ui/colorAndSize';
import { AddDiscountButton } from '../../AddDiscountButton';
import { CUSTOM_MODE, type Discount, type DiscountMode, FIXED_PRICE_MODE, POLICY_MODE } from '../../discountRules';
import { type PadDiscountState, padTabs } from '../padDiscountRules';
import { padParts, PadSummary } from '../padDialogParts';
import { TypeRadio } from './TypeRadio';
import { typeStyles as s } from './typeStyles';

/**
 * The names are the two list fields of PadDiscountState, so a card can say which list its index
 * counts in.
 */
export type CardList = 'discounts' | 'curDiscounts';

/**
 * The tabs change no data themselves: a tap or typed text goes out through these callbacks, and
 * the screen follows once `data` comes back changed.
 */
export interface TypeTabsActions {
  chooseTab(mode: DiscountMode): void;
  /**
   * 0 is the unit price and 1 the total price, the same numbers FixedPriceTab reads back from
   * `customerDiscountsType`.
   */
  chooseFixedType(type: 0 | 1): void;
  typeFixedPrice(text: string): void;
  addNewDiscounts(): void;
  /**
   * `index` counts inside the row's own list, not down the whole scroll. Calls that leave `list`
   * out pass rows of `discounts`. The result lands directly in a mapped array, so the implementer
   * has to set the key React needs.
   */
  card(row: Discount, index: number, custom: boolean, list?: CardList): ReactNode;
}

/**
 * Only the body whose mode equals `chooseIndex` is mounted, so changing tabs discards the previous
 * body along with its scroll position. The summary sits outside the bodies and therefore stays in
 * place on every tab.
 */
export function TypeTabs({ data, actions }: { data: PadDiscountState; actions: TypeTabsActions }) {
  const tabs = padTabs(data.openSetupFavorable);
  return (
    <View style={s.fill}>
      <Text style={padParts.title}>优惠方式</Text>
      <View style={s.segments}>
        {tabs.map(tab => {
          // The comparison is strict, so `chooseIndex` must be a number; openPadDiscounts converts
          // it when the dialog opens.
          const on = tab.mode === data.chooseIndex;
          return (
            <TouchableOpacity
              key={tab.mode}
              style={[s.segment, on ? s.segmentOn : null]}
              onPress={() => actions.chooseTab(tab.mode)}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
            >
              <Text style={on ? s.segmentTextOn : s.segmentText}>{tab.title}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={s.fill}>
        {data.chooseIndex === POLICY_MODE ? <PolicyTab data={data} actions={actions} /> : null}
        {data.chooseIndex === FIXED_PRICE_MODE ? <FixedPriceTab data={data} actions={actions} /> : null}
        {data.chooseIndex === CUSTOM_MODE ? <CustomTab data={data} actions={actions} /> : null}
      </View>
      <PadSummary free={data.freeAmountPrice} result={data.calculateResult} />
    </View>
  );
}

interface TabProps {
  data: PadDiscountState;
  actions: TypeTabsActions;
}

/**
 * Passes `custom` as false, while CustomTab passes true for the same list field; that flag is how
 * the card tells the two uses apart.
 */
function PolicyTab({ data, actions }: TabProps) {
  return (
    <ScrollView style={s.fill} contentContainerStyle={s.list}>
      {data.discounts.map((row, index) => actions.card(row, index, false))}
    </ScrollView>
  );
}

/**
 * The field is controlled by the stored number, not by what was typed, so a refused entry falls
 * back to the former price. A price of 0 shows as an empty field and lets the placeholder appear:
 * 12000 reads "12000", 0 reads "".
 */
function FixedPriceTab({ data, actions }: TabProps) {
  // Both 0 and "0" mean the unit price; any other number, and NaN, selects the total price. The
  // label, the unit and the two radios all hang on this one flag, so they can't disagree.
  const unit = Number(data.customerDiscountsType) === 0;
  return (
    <View style={s.fixed}>
      <View style={s.formLine}>
        <Text style={s.formLabel}>优惠模式</Text>
        <TypeRadio label="单价优惠" on={unit} onPress={() => actions.chooseFixedType(0)} />
        <TypeRadio label="总价优惠" on={!unit} onPress={() => actions.chooseFixedType(1)} />
      </View>
      <View style={s.formLine}>
        <Text style={s.formLabel}>{unit ? '优惠后单价' : '优惠后总价'}</Text>
        <TextInput
          style={s.input}
          value={data.customerDiscountsPrice > 0 ? String(data.customerDiscountsPrice) : ''}
          onChangeText={actions.typeFixedPrice}
          placeholder="请输入金额"
          placeholderTextColor={txtHint}
          keyboardType="numeric"
          accessibilityLabel={unit ? '优惠后单价' : '优惠后总价'}
        />
        <Text style={s.unit}>{unit ? '元/m²' : '元'}</Text>
      </View>
    </View>
  );
}

/**
 * Local discounts come first, then the saved ones under a heading that appears only when there are
 * any. Each list counts from 0: with two local and three saved rows, the first saved card gets
 * index 0 without a list name, not index 2.
 */
function CustomTab({ data, actions }: TabProps) {
  return (
    <View style={s.fill}>
      <AddDiscountButton
        onPress={actions.addNewDiscounts}
        style={s.addButton}
        iconStyle={s.addIcon}
        textStyle={s.addText}
      />
      <ScrollView style={s.fill} contentContainerStyle={s.list}>
        {data.curDiscounts.map((row, index) => actions.card(row, index, true, 'curDiscounts'))}
        {data.discounts.length ? (
          <View style={s.commonHead}>
            <View style={s.commonBar} />
            <Text style={s.commonText}>常用优惠</Text>
          </View>
        ) : null}
        {data.discounts.map((row, index) => actions.card(row, index, true))}
      </ScrollView>
    </View>
  );
}
