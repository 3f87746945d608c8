// The tablet calculator: one scrolling form of the room, its discounts, the loan, the fees and the
// remark, with the discount dialogs the page mounts as children.
import type { ReactNode, RefObject } from 'react';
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
import { ImageAssets } from '../../core/ui/ImageAssets';
import { KXBaseNavigationHeader, LeftNormalBackItem } from '../../core/ui/NavigationHeader';
import type { Discount } from '../../discounts/discountRules';
import type { CalculatorModel } from '../calculator/CalculatorModel';
import { type CalculatorState, FULL_PAYMENT, REMARK_MAX_LENGTH } from '../calculator/calculatorState';
import {
  chosenDiscounts,
  feeGrid,
  loanLines,
  NO_FEES,
  remarkTitle,
  roomFacts,
  thousands,
  twoDecimals,
} from '../calculator/calculatorTexts';
import { CompareButton, ContrastTip } from './calculatorParts';
import { type CalculatorActions, type CalculatorViewProps, EMPTY_CELLS } from './calculatorView';
import { PadControl, PadRadios, PadSectionTitle, PadSmallButton, PadValue } from './padParts';
import { pad } from './padStyles';

/**
 * The ref is created by the caller and passed down to the remark's TextInput, which lets the page
 * reach that input directly.
 */
interface PadProps extends CalculatorViewProps {
  remarkInput: RefObject<TextInput | null>;
  /** the dialogs, drawn last inside the screen */
  children?: ReactNode;
}

/**
 * Keeps no state: the sections read calc, and a press goes either to model, which holds the
 * calculation, or to actions for what the page itself handles, such as dialogs, pickers and
 * saving. New figures appear when the caller passes a new calc.
 */
export function HouseloansPad({ calc, isContrast, model, actions, remarkInput, children }: PadProps) {
  const s = pad;
  // The tip needs isContrast false and the segments need it true, so the two never show together.
  // With taps persisted as handled, a button pressed while the keyboard is up reacts to that first
  // tap instead of only closing the keyboard. The save button stays outside the scrolling form,
  // and the children come last so that dialogs lie over it.
  return (
    <View style={s.screen} testID="HouseloansPage">
      <KXBaseNavigationHeader
        leftComponent={<LeftNormalBackItem text="房贷计算器" onPress={actions.back} />}
        titleComponent={<Text style={s.title}>置业计划书</Text>}
        rightComponent={<CompareButton style={s.compare} isContrast={isContrast} onPress={actions.compare} />}
      />
      <KeyboardAvoidingView style={s.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={s.fill} contentContainerStyle={s.form} keyboardShouldPersistTaps="handled">
          {!isContrast && !calc.isContrastClose ? <ContrastTip s={s} onClose={() => model.closeContrastTip()} /> : null}
          {isContrast ? <PadSegments page={calc.scrollPage} model={model} /> : null}
          <PadRoom calc={calc} model={model} actions={actions} />
          <PadDiscounts calc={calc} model={model} actions={actions} />
          <PadLoans calc={calc} model={model} actions={actions} />
          <PadFees calc={calc} actions={actions} />
          <PadRemark calc={calc} model={model} remarkInput={remarkInput} />
        </ScrollView>
      </KeyboardAvoidingView>
      <TouchableOpacity style={s.saveButton} onPress={actions.save} accessibilityRole="button">
        <Text style={s.saveText}>生成置业计划书</Text>
      </TouchableOpacity>
      {children}
    </View>
  );
}

/**
 * The room, discount and loan sections share these props; the fees and the remark ask only for the
 * part they use.
 */
interface SectionProps {
  calc: CalculatorState;
  model: CalculatorModel;
  actions: CalculatorActions;
}

/**
 * Shows which room is being edited. The index goes to the model, and the highlight follows
 * calc.scrollPage when it comes back as page.
 */
function PadSegments({ page, model }: { page: number; model: CalculatorModel }) {
  const s = pad;
  return (
    <View style={s.segments}>
      {['房源1', '房源2'].map((title, i) => (
        <TouchableOpacity
          key={title}
          style={[s.segment, i === page ? s.segmentOn : null]}
          onPress={() => model._onChangeTag(i)}
          accessibilityRole="button"
          accessibilityState={{ selected: i === page }}
        >
          <Text style={i === page ? s.segmentTextOn : s.segmentText}>{title}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

function PadRoom({ calc, model, actions }: SectionProps) {
  const s = pad;
  const f = roomFacts(calc.houseObj);
  // Called as a plain function rather than used as a component: a component defined inside the
  // render would be a new type each time, and React would remount its texts.
  const fact = (label: string, value: string) => <Text style={s.fact}>{label + value}</Text>;
  // A removal passes both the add-on and its position, since two add-ons of the same type and
  // price can be told apart only by where they stand. Missing fields become empty text, so an
  // add-on with neither type nor price still draws a chip that can be removed.
  return (
    <View style={s.section}>
      <PadSectionTitle
        title="基本信息"
        action={<PadSmallButton text="添加物业" onPress={actions.tenementAlertView} />}
      />
      <View style={s.facts}>
        <View style={s.factColumn}>
          {fact('房号：', f.houseName)}
          {fact('单价：', `${f.perPrice}元/m²`)}
        </View>
        <View style={s.factColumn}>
          {fact('户型：', f.houseType)}
          {fact('总价：', `${f.totalPrice}元`)}
        </View>
        <View style={s.factColumn}>{fact('面积：', `${f.buildArea}㎡`)}</View>
      </View>
      {calc.propertyBuys.length ? (
        <View style={s.chips}>
          {calc.propertyBuys.map((p, i) => (
            <TouchableOpacity
              // biome-ignore lint/suspicious/noArrayIndexKey: add-ons have no id; their position is what a press removes
              key={i}
              style={s.chip}
              onPress={() => model._cancelRenementType(p, i)}
              accessibilityRole="button"
            >
              <Text style={s.chipText}>{`${p.propertyType ?? ''}：${p.propertyPrice ?? ''}元`}</Text>
              <Image source={ImageAssets.ico_calculator_del} style={s.chipIcon} />
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function PadDiscounts({ calc, model, actions }: SectionProps) {
  const s = pad;
  // Read once, so the clear button and the chips agree on whether anything is chosen. The three
  // sums below do not depend on it and stay drawn with no discount.
  const chosen = chosenDiscounts(calc);
  // The chip's key joins both ids because discountId alone may not tell two entries apart; an
  // entry with discountId 7 and no curDiscountId gets the key 7-. _clearDiscountsRule is handed
  // over as a bare reference, so it must work without being called through model.
  return (
    <View style={s.section}>
      <PadSectionTitle
        title="优惠信息"
        action={
          <View style={s.row}>
            <PadSmallButton text="选择优惠" onPress={actions.alertSaleView} />
            {chosen.length ? <PadSmallButton text="清空优惠" onPress={model._clearDiscountsRule} danger /> : null}
          </View>
        }
      />
      {chosen.length ? (
        <View style={s.chips}>
          <Text style={s.chipLabel}>优惠方案</Text>
          {chosen.map((d: Discount) => (
            <TouchableOpacity
              key={`${d.discountId ?? ''}-${d.curDiscountId ?? ''}`}
              style={s.chip}
              onPress={() => model._cancelDiscouunt(d)}
              accessibilityRole="button"
            >
              <Text style={s.chipText}>{d.discountName}</Text>
              <Image source={ImageAssets.ico_calculator_del} style={s.chipIcon} />
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
      <View style={s.line}>
        <PadValue label="已优惠" value={twoDecimals(calc.freeAmountPrice)} unit="元" />
        <PadValue label="优惠后单价" value={twoDecimals(calc.calPerPrice)} unit="元/㎡" />
        <PadValue label="优惠后总价" value={twoDecimals(calc.calculateResult)} unit="元" />
      </View>
    </View>
  );
}

function PadLoans({ calc, model, actions }: SectionProps) {
  const s = pad;
  // Paying in full needs no loan, so this one flag swaps the calculation type and all the loan
  // lines for a single total.
  const full = calc.payType === FULL_PAYMENT;
  // A line's key is its labels joined, so a change of calculation type that brings other controls
  // mounts fresh lines instead of reusing old inputs. Short lines are filled up to the length of
  // EMPTY_CELLS: with two controls, slice(2) skips two places and returns the rest, which keeps
  // the columns aligned. The casts on id rely on payTypes and calculateTypes holding only values
  // the state's types allow; the compiler does not check that here.
  return (
    <View style={s.section}>
      <PadSectionTitle title="房贷信息" />
      <Text style={s.cellLabel}>付款方式</Text>
      <PadRadios
        entries={calc.payTypes}
        isOn={e => e.id === calc.payType}
        onPress={e => model.choosePayType(e.id as CalculatorState['payType'])}
      />
      {full ? (
        <View style={s.line}>
          <PadValue label="付款总额" value={thousands(calc.calculateResult)} unit="元" />
        </View>
      ) : (
        <>
          <Text style={s.cellLabel}>计算方式</Text>
          <PadRadios
            entries={calc.calculateTypes}
            isOn={e => e.id === calc.calculateType}
            onPress={e => model.chooseCalculateType(e.id as CalculatorState['calculateType'])}
          />
          {loanLines(calc, 'pad').map(line => (
            <View style={s.line} key={line.map(c => c.label).join()}>
              {line.map((control, j) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a line's controls keep their places
                <PadControl key={j} control={control} calc={calc} model={model} openPicker={actions.openPicker} />
              ))}
              {EMPTY_CELLS.slice(line.length).map(k => (
                <View style={s.cell} key={k} />
              ))}
            </View>
          ))}
        </>
      )}
    </View>
  );
}

function PadFees({ calc, actions }: { calc: CalculatorState; actions: CalculatorActions }) {
  const s = pad;
  // A row may hold gaps where no fee is left to place, so each entry is tested before it is read.
  const grid = feeGrid(calc.feeList);
  // A row's key is its fee ids joined, with gaps as empty text: fee 3 followed by two gaps gives
  // 3,, as the key. The ids are defaulted with ?? and not ||, because 0 is a real id, the first
  // that editorFees gives out. An empty grid shows the NO_FEES text in place of rows.
  return (
    <View style={s.section}>
      <View style={s.spacer} />
      <PadSectionTitle title="相关费用" action={<PadSmallButton text="调整费用" onPress={actions.openFees} />} />
      {grid.length ? (
        grid.map(row => (
          <View style={s.line} key={row.map(fee => fee?.feeId ?? '').join()}>
            {row.map((fee, j) =>
              fee ? (
                <PadValue
                  key={fee.feeId ?? j}
                  label={fee.relationFeeName ?? ''}
                  value={twoDecimals(fee.totalPrice)}
                  unit="元"
                />
              ) : (
                <View style={s.cell} key={EMPTY_CELLS[j]} />
              ),
            )}
          </View>
        ))
      ) : (
        <Text style={s.noFees}>{NO_FEES}</Text>
      )}
    </View>
  );
}

/**
 * The input is controlled: each change goes to model.setRemark, and the text shown is whatever
 * comes back in calc.remarkContent. The title is made from the same string, so the two cannot
 * disagree. maxLength limits what is typed, not a remark set from code.
 */
function PadRemark({
  calc,
  model,
  remarkInput,
}: {
  calc: CalculatorState;
  model: CalculatorModel;
  remarkInput: RefObject<TextInput | null>;
}) {
  const s = pad;
  // This inner view moves the remark by position on both platforms, while the outer one has a
  // behaviour only on iOS. The offset adds 150 to the distance the section is lifted, so changing
  // either view means trying the remark with the keyboard open.
  return (
    <KeyboardAvoidingView style={s.section} behavior="position" keyboardVerticalOffset={150}>
      <PadSectionTitle title={remarkTitle(calc.remarkContent)} />
      <TextInput
        ref={remarkInput}
        style={s.remark}
        multiline
        placeholder="请输入..."
        maxLength={REMARK_MAX_LENGTH}
        value={calc.remarkContent}
        accessibilityLabel="备注信息"
        onChangeText={text => model.setRemark(text)}
      />
    </KeyboardAvoidingView>
  );
}
