// The phone calculator: the room card (two in a pager when comparing), then the discounts, the
// loan, the fees and the remark as list rows.
import type { RefObject } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { DebounceTouchable } from '../../core/ui/DebounceTouchable';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { KXBaseNavigationHeader, LeftNormalBackItem } from '../../core/ui/NavigationHeader';
import { deviceWidth } from '../../core/ui/ScreenUtil';
import type { CalculatorModel } from '../calculator/CalculatorModel';
import { type CalculatorState, FULL_PAYMENT, REMARK_MAX_LENGTH } from '../calculator/calculatorState';
import {
  loanLines,
  NO_FEES,
  phoneDiscountText,
  remarkTitle,
  roomFacts,
  thousands,
} from '../calculator/calculatorTexts';
import { PagerScroll } from '../PagerScroll';
import { CompareButton, ContrastTip } from './calculatorParts';
import { type CalculatorActions, type CalculatorViewProps, PAGER_MARGIN } from './calculatorView';
import { PhoneCheckBox, PhoneControl, PhoneInfoItem, PhoneListItem } from './phoneParts';
import { phone } from './phoneStyles';

/**
 * The two refs belong to the caller: pager is handed on to PagerScroll, and remarkInput is
 * attached to the remark box so that submitting can blur it. Both may hold null, hence the
 * optional call on blur.
 */
interface PhoneProps extends CalculatorViewProps {
  pager: RefObject<ScrollView | null>;
  remarkInput: RefObject<TextInput | null>;
}

/**
 * Holds no state of its own. What it shows comes from calc, and a press or typed text goes to
 * model or to actions, so the screen changes when the caller renders it again with another calc.
 * Newlines are cut from the remark before setRemark, pasted ones included, so the model gets a
 * single line although the box is multiline.
 */
export function HouseloansPhone({ calc, isContrast, model, actions, pager, remarkInput }: PhoneProps) {
  const s = phone();
  // Chooses the contents of the loan section: full payment gives one row with calculateResult as
  // the total, anything else gives the calculation type and the loan controls. loanLines is not
  // called for a full payment.
  const full = calc.payType === FULL_PAYMENT;
  // With an amount of 5000 the three discounted figures and the delete button appear. With 0 they
  // are left out, and the discount row loses its hairline because no row follows it in the
  // section.
  const discounted = calc.freeAmountPrice > 0;
  // The save button stands outside the ScrollView, so it stays put while the rows scroll. Taps are
  // 'handled' there, which lets a row's button react while the keyboard is open instead of
  // spending the first tap on closing it. Loan controls arrive grouped in lines and are flattened
  // so that one index runs through them: groups [a, b] and [c] become 0, 1, 2, with a hairline
  // under 0 and 1 but not under the last.
  return (
    <View style={s.screen} testID="HouseloansPage">
      <KXBaseNavigationHeader
        leftComponent={<LeftNormalBackItem onPress={actions.back} />}
        titleComponent={<Text style={s.title}>房源算价</Text>}
        rightComponent={<CompareButton style={s.compare} isContrast={isContrast} onPress={actions.compare} />}
      />
      <KeyboardAvoidingView style={s.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={s.fill} keyboardShouldPersistTaps="handled">
          <PhoneHouseInfo calc={calc} isContrast={isContrast} model={model} actions={actions} pager={pager} />
          <Text style={s.section}>优惠信息</Text>
          <PhoneListItem
            title="优惠方案"
            value={phoneDiscountText(calc)}
            onPress={actions.openPhoneDiscounts}
            line={calc.freeAmountPrice !== 0}
          />
          {discounted ? (
            <>
              <PhoneInfoItem key="已优惠" title="已优惠" value={`${thousands(calc.freeAmountPrice)}元`} />
              <PhoneInfoItem key="优惠后单价" title="优惠后单价" value={`${thousands(calc.calPerPrice)}元/m²`} />
              <PhoneInfoItem key="优惠后总价" title="优惠后总价" value={`${thousands(calc.calculateResult)}元`} />
              <DebounceTouchable style={s.clearButton} onPress={model._clearDiscountsRule} accessibilityRole="button">
                <Text style={s.clearText}>删除优惠</Text>
              </DebounceTouchable>
            </>
          ) : null}
          <Text style={s.section}>房款信息</Text>
          <PhoneCheckBox
            title="付款方式"
            entries={calc.payTypes}
            onPress={e => model.choosePayType(e.id as CalculatorState['payType'])}
          />
          {full ? (
            <PhoneListItem
              title="付款总额"
              value={`${thousands(calc.calculateResult)}元`}
              onPress={undefined}
              line={false}
            />
          ) : (
            <>
              <PhoneCheckBox
                title="计算方式"
                entries={calc.calculateTypes}
                onPress={e => model.chooseCalculateType(e.id as CalculatorState['calculateType'])}
              />
              {loanLines(calc, 'phone')
                .flat()
                .map((control, i, all) => (
                  <PhoneControl
                    // biome-ignore lint/suspicious/noArrayIndexKey: the controls keep their places in the list
                    key={i}
                    control={control}
                    calc={calc}
                    line={i < all.length - 1}
                    model={model}
                    openPicker={actions.openPicker}
                  />
                ))}
            </>
          )}
          <View style={s.sectionRow}>
            <Text style={s.sectionInRow}>相关费用</Text>
            <DebounceTouchable onPress={actions.openFees} accessibilityRole="button">
              <Text style={s.action}>调整费用</Text>
            </DebounceTouchable>
          </View>
          {calc.feeList.length ? (
            calc.feeList.map((fee, i) => (
              <View style={s.feeRow} key={fee.feeId ?? i}>
                <Text style={s.rowTitle} numberOfLines={1}>
                  {fee.relationFeeName}
                </Text>
                <Text style={s.rowValue}>{`${fee.totalPrice ?? ''}元`}</Text>
              </View>
            ))
          ) : (
            <Text style={s.noFees}>{NO_FEES}</Text>
          )}
          <Text style={s.section}>{remarkTitle(calc.remarkContent)}</Text>
          <TextInput
            ref={remarkInput}
            style={s.remark}
            multiline
            placeholder="请输入..."
            maxLength={REMARK_MAX_LENGTH}
            value={calc.remarkContent}
            accessibilityLabel="备注信息"
            blurOnSubmit
            returnKeyType="done"
            onSubmitEditing={() => remarkInput.current?.blur()}
            onChangeText={text => model.setRemark(text.replace(/\n/g, ''))}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <DebounceTouchable style={s.saveButton} onPress={actions.save} accessibilityRole="button">
        <Text style={s.saveText}>生成置业计划书</Text>
      </DebounceTouchable>
    </View>
  );
}

/**
 * Both pages of the pager are drawn from the same calc, the page number serving merely as key, so
 * the cards show whichever room calc holds. Swipes leave through actions.onScrollEnd and dot
 * presses through actions.pressDot; the highlighted dot follows calc.scrollPage, not the pager's
 * own position.
 */
function PhoneHouseInfo({
  calc,
  isContrast,
  model,
  actions,
  pager,
}: {
  calc: CalculatorState;
  isContrast: boolean;
  model: CalculatorModel;
  actions: CalculatorActions;
  pager: RefObject<ScrollView | null>;
}) {
  const s = phone();
  // True while a single room is shown and the tip has not been closed. It also picks the frameTip
  // style, so frame and tip must keep sharing this condition. As it needs isContrast to be false,
  // the tip and the dots cannot appear together.
  const tip = !isContrast && !calc.isContrastClose;
  // Pages count from 0, as scrollPage and pressDot do; the dots add 1 for their text and label, so
  // page 0 reads 房源1.
  const pages = isContrast ? [0, 1] : [0];
  // One width for the pager and for each card: on a screen 375 wide, 375 − 30 = 345. If the two
  // differed, cards and pages would drift out of step.
  const width = deviceWidth - PAGER_MARGIN;
  return (
    <View style={[s.frame, tip ? s.frameTip : null]}>
      <PagerScroll pager={pager} width={width} onScrollEnd={actions.onScrollEnd}>
        {pages.map(page => (
          <View key={page} style={[s.card, { width }]}>
            <PhoneCard calc={calc} model={model} actions={actions} />
          </View>
        ))}
      </PagerScroll>
      {isContrast ? (
        <View style={s.dots}>
          {[0, 1].map(page => (
            <TouchableOpacity
              key={page}
              style={[s.dot, page === calc.scrollPage ? s.dotOn : null]}
              onPress={() => actions.pressDot(page)}
              accessibilityRole="button"
              accessibilityLabel={`房源${page + 1}`}
              accessibilityState={{ selected: page === calc.scrollPage }}
            >
              <Text style={page === calc.scrollPage ? s.dotTextOn : s.dotText}>{page + 1}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
      {tip ? <ContrastTip s={s} onClose={() => model.closeContrastTip()} /> : null}
    </View>
  );
}

/**
 * An add-on is removed by handing the model both the item and its index, because add-ons carry no
 * id. The index must therefore be the one in calc.propertyBuys; filtering or sorting the list here
 * would make a press point at another add-on. A missing type or price prints as empty text rather
 * than as 'undefined'.
 */
function PhoneCard({
  calc,
  model,
  actions,
}: {
  calc: CalculatorState;
  model: CalculatorModel;
  actions: CalculatorActions;
}) {
  const s = phone();
  // The units are added in the templates below, so a fact that already carried its unit would show
  // it twice.
  const f = roomFacts(calc.houseObj);
  return (
    <>
      <View style={s.cardHead}>
        <Text style={s.cardTitle} numberOfLines={1}>
          {f.houseName}
        </Text>
        <DebounceTouchable style={s.addButton} onPress={actions.openPhoneTenement} accessibilityRole="button">
          <Image source={ImageAssets.ico_calculator_add} style={s.addIcon} />
          <Text style={s.addText}>添加物业</Text>
        </DebounceTouchable>
      </View>
      <View style={s.cardLine}>
        <Text style={s.cardFact}>{`户型:${f.houseType}`}</Text>
        <Text style={s.cardFact}>{`面积:${f.buildArea}㎡`}</Text>
      </View>
      <View style={s.cardLine}>
        <Text style={s.cardFact}>{`单价:${f.perPrice}元/m²`}</Text>
        <Text style={s.cardFact}>{`总价:${f.totalPrice}元`}</Text>
      </View>
      {calc.propertyBuys.length ? (
        <View style={s.addOns}>
          {calc.propertyBuys.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: add-ons have no id; their position is what a press removes
            <View style={s.addOn} key={i}>
              <Text style={s.cardFact}>{`${p.propertyType ?? ''}:`}</Text>
              <Text style={s.addOnPrice}>{`${p.propertyPrice ?? ''}元`}</Text>
              <DebounceTouchable
                onPress={() => model._cancelRenementType(p, i)}
                accessibilityRole="button"
                accessibilityLabel={`删除${p.propertyType ?? ''}`}
              >
                <Image source={ImageAssets.ico_calculator_del} style={s.addIcon} />
              </DebounceTouchable>
            </View>
          ))}
        </View>
      ) : null}
    </>
  );
}
