import { createRef, type ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { type Navigator, NavigationService } from '../core/nav/NavigationService';
import { showToast } from '../core/native/toast';
import { store } from '../core/state/store';
import { BaseComponent } from '../core/ui/BaseComponent';
import {
  backgroundColor,
  GrayLineColor,
  lineColor,
  mainColor,
  red,
  thinBlue2,
  thinMainColor,
  txtBlack,
  txtDefault,
  txtGray,
  txtHint,
  white,
  blue,
  borderColor2,
} from '../core/ui/colorAndSize';
import { deepClone } from '../core/ui/CommonTool';
import { DebounceTouchable } from '../core/ui/DebounceTouchable';
import { isPad } from '../core/ui/device';
import { ImageAssets } from '../core/ui/ImageAssets';
import { KXBaseNavigationHeader, LeftNormalBackItem } from '../core/ui/NavigationHeader';
import { phoneSheet } from '../core/ui/phoneSheet';
import { deviceWidth, scaleSizePhone, setSpTextPhone, startSize } from '../core/ui/ScreenUtil';
import {
  CustomerDiscountsDialog,
  CustomerDiscountsDialogPhone,
  DiscountsSelectDialog,
  DiscountsTypePadDialog,
  TenementSelectDialog,
} from '../discounts/discountDialogs';
import type { Discount, DiscountMode, PropertyBuy } from '../discounts/discountRules';
import { PICKERS } from './calculator/calculatorInputs';
import { CalculatorModel, type CalculatorRoute } from './calculator/CalculatorModel';
import { type CalculatorState, FULL_PAYMENT, type RelationFee, REMARK_MAX_LENGTH } from './calculator/calculatorState';
import {
  chosenDiscounts,
  feeGrid,
  type LoanControl,
  loanLines,
  NO_FEES,
  PLEASE_CHOOSE,
  phoneDiscountText,
  remarkTitle,
  roomFacts,
  thousands,
  twoDecimals,
} from './calculator/calculatorTexts';
import { CONTRAST_TIP } from './calculator/roomComparison';

interface Props {
  navigation?: Navigator;
  route?: { params?: CalculatorRoute };
}

interface State {
  calc: CalculatorState;
  isContrast: boolean;
}

const PAGER_SCROLL_MS = 200;
const EMPTY_CELLS = ['cell-0', 'cell-1', 'cell-2'];
const PAGER_MARGIN = 30;

/** The property-plan calculator: one room, or two rooms compared, priced into a plan. */
export class HouseloansPage extends BaseComponent<Props, State> {
  private readonly model: CalculatorModel;
  private readonly pager = createRef<ScrollView>();
  private readonly remarkInput = createRef<TextInput>();
  private readonly discountDialog = createRef<DiscountsTypePadDialog>();
  private readonly tenementDialog = createRef<TenementSelectDialog>();
  // Earlier discount dialogs, still mounted; no control opens them.
  private readonly discountsSelectDialog = createRef<DiscountsSelectDialog>();
  private readonly customerDiscountsDialog = createRef<CustomerDiscountsDialog>();
  private readonly customerDiscountsDialogPhone = createRef<CustomerDiscountsDialogPhone>();
  private pagerTimer?: ReturnType<typeof setTimeout>;

  constructor(props: Props) {
    super(props);
    this.model = new CalculatorModel(
      { ...(props.route?.params ?? {}) },
      calc => this.setState({ calc, isContrast: this.model.isContrast }),
      {
        navigate: (name, params) => NavigationService.navigate(this.props.navigation, name, params),
        onFeesLoaded: () => this.schedulePagerScroll(),
      },
    );
    this.state = { calc: this.model.state, isContrast: false };
  }

  componentDidMount(): void {
    this.model.mount();
  }

  componentWillUnmount(): void {
    this.model.destroy();
    if (this.pagerTimer) clearTimeout(this.pagerTimer);
  }

  private schedulePagerScroll(): void {
    if (this.pagerTimer) clearTimeout(this.pagerTimer);
    this.pagerTimer = setTimeout(() => {
      this.pagerTimer = undefined;
      this.scrollPagerTo(this.model.state.scrollPage);
    }, PAGER_SCROLL_MS);
  }

  private scrollPagerTo(page: number, animated = true): void {
    this.pager.current?.scrollTo({ x: page * (deviceWidth - PAGER_MARGIN), y: 0, animated });
  }

  // ---- actions ----

  private back = () => NavigationService.pop(this.props.navigation);

  private compare = () => {
    NavigationService.push(this.props.navigation, isPad ? 'Proposal' : 'SelectBuildingPage', {
      pageType: 'proposal',
      isContrast: true,
    });
  };

  private openFees = () => {
    NavigationService.navigate(this.props.navigation, 'SetupCostPage', {
      ...deepClone(this.model.state),
      onSure: (feeList: RelationFee[], isHadFeeList: boolean) => this.model.onSetupCostSure(feeList, isHadFeeList),
    });
  };

  private alertSaleView = () => {
    const { projectParams, project } = store.getState();
    this.discountDialog.current?.setModalVisible(
      true,
      this.model.choiceCopy({
        openSetupFavorable: projectParams.projectParams?.openSetupFavorable,
        projectId: project.defaultProject?.projectId,
      }),
    );
  };

  _discountsSelectModal = () => {
    this.discountsSelectDialog.current?.setModalVisible(true, this.model.choiceCopy({}));
  };

  _customerDiscountsModal = () => {
    this.customerDiscountsDialog.current?.setModalVisible(true, deepClone(this.model.state));
  };

  _customerDiscountsPhoneModal = () => {
    this.customerDiscountsDialogPhone.current?.setModalVisible(true, deepClone(this.model.state));
  };

  private tenementAlertView = () => {
    this.tenementDialog.current?.setModalVisible(true, deepClone(this.model.state));
  };

  private openPhoneDiscounts = () => {
    NavigationService.navigate(
      this.props.navigation,
      'SelectDiscountsPage',
      this.model.choiceCopy({
        onPressSure: (list: unknown, answer: Partial<CalculatorState>, mode: DiscountMode) =>
          this.model.onPressSure(list, answer, mode),
      }),
    );
  };

  private openPhoneTenement = () => {
    if (!this.model.state.zyjhs_property_type?.length) {
      showToast('物业类型信息获取为空');
      return;
    }
    NavigationService.navigate(this.props.navigation, 'AddTenementPage', {
      ...deepClone(this.model.state),
      onPressSure: (rows: PropertyBuy[], answer: Partial<CalculatorState>) =>
        this.model._tenementDialogOnPressSure(rows, answer),
    });
  };

  private openPicker(control: Extract<LoanControl, { kind: 'option' }>) {
    this.model.calculatorRateViewEvent(control.option, PICKERS[control.picker], control.label, control.index);
  }

  private onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = event.nativeEvent.contentOffset.x / (deviceWidth - PAGER_MARGIN);
    this.model._onChangeTag(page);
  };

  private pressDot(page: number) {
    this.scrollPagerTo(page);
    this.model._onChangeTag(page);
  }

  private save = () => {
    this.model._generateProperties();
  };

  // ---- tablet ----

  renderPad(): ReactNode {
    const { calc, isContrast } = this.state;
    const s = pad;
    return (
      <View style={s.screen} testID="HouseloansPage">
        <KXBaseNavigationHeader
          leftComponent={<LeftNormalBackItem text="房贷计算器" onPress={this.back} />}
          titleComponent={<Text style={s.title}>置业计划书</Text>}
          rightComponent={this.compareButton(s.compare)}
        />
        <KeyboardAvoidingView style={s.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView style={s.fill} contentContainerStyle={s.form} keyboardShouldPersistTaps="handled">
            {!isContrast && !calc.isContrastClose ? this.contrastTip(s) : null}
            {isContrast ? this.padSegments(calc.scrollPage) : null}
            {this.padRoom(calc)}
            {this.padDiscounts(calc)}
            {this.padLoans(calc)}
            {this.padFees(calc)}
            {this.padRemark(calc)}
          </ScrollView>
        </KeyboardAvoidingView>
        <TouchableOpacity style={s.saveButton} onPress={this.save} accessibilityRole="button">
          <Text style={s.saveText}>生成置业计划书</Text>
        </TouchableOpacity>
        <DiscountsTypePadDialog ref={this.discountDialog} onPressSure={this.model._discountsDialogOnPressSure} />
        <TenementSelectDialog ref={this.tenementDialog} onPressSure={this.model._tenementDialogOnPressSure} />
        <DiscountsSelectDialog
          ref={this.discountsSelectDialog}
          onPressSure={this.model._discountsDialogOnPressSure}
          onDismiss={() => {}}
        />
        <CustomerDiscountsDialog
          ref={this.customerDiscountsDialog}
          onPressSure={this.model._customerDiscountDialogOnPressSure}
          onDismiss={() => {}}
        />
        <CustomerDiscountsDialogPhone
          ref={this.customerDiscountsDialogPhone}
          onPressSure={this.model._customerDiscountDialogPhoneOnPressSure}
          onDismiss={() => {}}
        />
      </View>
    );
  }

  /** The whole line is one button that closes the tip for good. */
  private contrastTip(s: { tip: object; tipIcon: object; tipText: object }): ReactNode {
    return (
      <TouchableOpacity style={s.tip} onPress={() => this.model.closeContrastTip()} accessibilityRole="button">
        <Image source={ImageAssets.ico_card_tips} style={s.tipIcon} />
        <Text style={s.tipText}>{CONTRAST_TIP}</Text>
        <Image source={ImageAssets.ico_card_del} style={s.tipIcon} />
      </TouchableOpacity>
    );
  }

  private compareButton(style: object): ReactNode {
    return (
      <TouchableOpacity onPress={this.compare} accessibilityRole="button">
        <Text style={style}>{this.state.isContrast ? '更换房源' : '房源对比'}</Text>
      </TouchableOpacity>
    );
  }

  private padSegments(page: number): ReactNode {
    const s = pad;
    return (
      <View style={s.segments}>
        {['房源1', '房源2'].map((title, i) => (
          <TouchableOpacity
            key={title}
            style={[s.segment, i === page ? s.segmentOn : null]}
            onPress={() => this.model._onChangeTag(i)}
            accessibilityRole="button"
            accessibilityState={{ selected: i === page }}
          >
            <Text style={i === page ? s.segmentTextOn : s.segmentText}>{title}</Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  private padSectionTitle(title: string, action?: ReactNode): ReactNode {
    return (
      <View style={pad.sectionHead}>
        <Text style={pad.sectionTitle}>{title}</Text>
        {action}
      </View>
    );
  }

  private padSmallButton(text: string, onPress: () => void, danger = false): ReactNode {
    return (
      <TouchableOpacity
        style={[pad.smallButton, danger ? pad.dangerButton : null]}
        onPress={onPress}
        accessibilityRole="button"
      >
        <Text style={danger ? pad.dangerText : pad.smallButtonText}>{text}</Text>
      </TouchableOpacity>
    );
  }

  private padRoom(calc: CalculatorState): ReactNode {
    const s = pad;
    const f = roomFacts(calc.houseObj);
    const fact = (label: string, value: string) => <Text style={s.fact}>{label + value}</Text>;
    return (
      <View style={s.section}>
        {this.padSectionTitle('基本信息', this.padSmallButton('添加物业', this.tenementAlertView))}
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
                onPress={() => this.model._cancelRenementType(p, i)}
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

  private padDiscounts(calc: CalculatorState): ReactNode {
    const s = pad;
    const chosen = chosenDiscounts(calc);
    return (
      <View style={s.section}>
        {this.padSectionTitle(
          '优惠信息',
          <View style={s.row}>
            {this.padSmallButton('选择优惠', this.alertSaleView)}
            {chosen.length ? this.padSmallButton('清空优惠', this.model._clearDiscountsRule, true) : null}
          </View>,
        )}
        {chosen.length ? (
          <View style={s.chips}>
            <Text style={s.chipLabel}>优惠方案</Text>
            {chosen.map((d: Discount) => (
              <TouchableOpacity
                key={`${d.discountId ?? ''}-${d.curDiscountId ?? ''}`}
                style={s.chip}
                onPress={() => this.model._cancelDiscouunt(d)}
                accessibilityRole="button"
              >
                <Text style={s.chipText}>{d.discountName}</Text>
                <Image source={ImageAssets.ico_calculator_del} style={s.chipIcon} />
              </TouchableOpacity>
            ))}
          </View>
        ) : null}
        <View style={s.line}>
          {this.padValue('已优惠', twoDecimals(calc.freeAmountPrice), '元')}
          {this.padValue('优惠后单价', twoDecimals(calc.calPerPrice), '元/㎡')}
          {this.padValue('优惠后总价', twoDecimals(calc.calculateResult), '元')}
        </View>
      </View>
    );
  }

  private padValue(label: string, value: string, unit: string, key?: string | number): ReactNode {
    const s = pad;
    return (
      <View style={s.cell} key={key ?? label}>
        <Text style={s.cellLabel}>{label}</Text>
        <View style={s.cellRow}>
          <View style={s.valueBox}>
            <Text style={s.valueText} numberOfLines={1}>
              {value}
            </Text>
          </View>
          {unit ? <Text style={s.unit}>{unit}</Text> : null}
        </View>
      </View>
    );
  }

  private padRadios<T extends { id: number; title: string } | undefined | null>(
    entries: readonly T[],
    isOn: (entry: NonNullable<T>) => boolean,
    onPress: (entry: NonNullable<T>) => void,
  ): ReactNode {
    const s = pad;
    return (
      <View style={s.radios}>
        {entries.map(entry =>
          entry ? (
            <TouchableOpacity
              key={entry.id}
              style={s.radio}
              onPress={() => onPress(entry as NonNullable<T>)}
              accessibilityRole="radio"
              accessibilityState={{ checked: isOn(entry as NonNullable<T>) }}
            >
              <Image
                source={
                  isOn(entry as NonNullable<T>)
                    ? ImageAssets.ico_list_rcheckbox_pre
                    : ImageAssets.ico_list_rcheckbox_def
                }
                style={s.radioIcon}
              />
              <Text style={s.radioText}>{entry.title}</Text>
            </TouchableOpacity>
          ) : null,
        )}
      </View>
    );
  }

  private padControl(control: LoanControl, calc: CalculatorState, key: number): ReactNode {
    const s = pad;
    switch (control.kind) {
      case 'value':
        return this.padValue(control.label, control.value, control.unit, key);
      case 'option':
        return (
          <View style={s.cell} key={key}>
            <Text style={s.cellLabel}>{control.label}</Text>
            <TouchableOpacity
              style={s.optionBox}
              onPress={() => this.openPicker(control)}
              accessibilityRole="button"
              accessibilityLabel={control.label}
            >
              <Text style={s.optionText} numberOfLines={1} ellipsizeMode="tail">
                {control.option?.text ?? ''}
              </Text>
              <Image source={ImageAssets.ico_list_cbb} style={s.arrow} />
            </TouchableOpacity>
          </View>
        );
      case 'amount':
        return (
          <View style={s.cell} key={key}>
            <Text style={s.cellLabel}>{control.label}</Text>
            <View style={s.cellRow}>
              <View style={s.inputBox}>
                <TextInput
                  style={s.input}
                  value={control.value || '0'}
                  placeholder={control.placeholder}
                  keyboardType="numeric"
                  returnKeyType="done"
                  clearButtonMode="while-editing"
                  accessibilityLabel={control.label}
                  onFocus={() => this.model._onFocusInput(null, control.input)}
                  onChangeText={text => this.model._numberWanTextInput(text)}
                />
              </View>
              <Text style={s.unit}>{control.unit}</Text>
            </View>
          </View>
        );
      case 'rateMethod':
        return (
          <View style={s.cell} key={key}>
            <Text style={s.cellLabel}>{control.label}</Text>
            {this.padRadios(
              calc.rateAlgorithms,
              e => !!e.selected,
              e => this.model.chooseRateAlgorithm(e.id),
            )}
          </View>
        );
    }
  }

  private padLoans(calc: CalculatorState): ReactNode {
    const s = pad;
    const full = calc.payType === FULL_PAYMENT;
    return (
      <View style={s.section}>
        {this.padSectionTitle('房贷信息')}
        <Text style={s.cellLabel}>付款方式</Text>
        {this.padRadios(
          calc.payTypes,
          e => e.id === calc.payType,
          e => this.model.choosePayType(e.id as CalculatorState['payType']),
        )}
        {full ? (
          <View style={s.line}>{this.padValue('付款总额', thousands(calc.calculateResult), '元')}</View>
        ) : (
          <>
            <Text style={s.cellLabel}>计算方式</Text>
            {this.padRadios(
              calc.calculateTypes,
              e => e.id === calc.calculateType,
              e => this.model.chooseCalculateType(e.id as CalculatorState['calculateType']),
            )}
            {loanLines(calc, 'pad').map(line => (
              <View style={s.line} key={line.map(c => c.label).join()}>
                {line.map((control, j) => this.padControl(control, calc, j))}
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

  private padFees(calc: CalculatorState): ReactNode {
    const s = pad;
    const grid = feeGrid(calc.feeList);
    return (
      <View style={s.section}>
        <View style={s.spacer} />
        {this.padSectionTitle('相关费用', this.padSmallButton('调整费用', this.openFees))}
        {grid.length ? (
          grid.map(row => (
            <View style={s.line} key={row.map(fee => fee?.feeId ?? '').join()}>
              {row.map((fee, j) =>
                fee ? (
                  this.padValue(fee.relationFeeName ?? '', twoDecimals(fee.totalPrice), '元', fee.feeId ?? j)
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

  private padRemark(calc: CalculatorState): ReactNode {
    const s = pad;
    return (
      <KeyboardAvoidingView style={s.section} behavior="position" keyboardVerticalOffset={150}>
        {this.padSectionTitle(remarkTitle(calc.remarkContent))}
        <TextInput
          ref={this.remarkInput}
          style={s.remark}
          multiline
          placeholder="请输入..."
          maxLength={REMARK_MAX_LENGTH}
          value={calc.remarkContent}
          accessibilityLabel="备注信息"
          onChangeText={text => this.model.setRemark(text)}
        />
      </KeyboardAvoidingView>
    );
  }

  // ---- phone ----

  renderPhone(): ReactNode {
    const { calc } = this.state;
    const s = phone();
    const full = calc.payType === FULL_PAYMENT;
    const discounted = calc.freeAmountPrice > 0;
    return (
      <View style={s.screen} testID="HouseloansPage">
        <KXBaseNavigationHeader
          leftComponent={<LeftNormalBackItem onPress={this.back} />}
          titleComponent={<Text style={s.title}>房源算价</Text>}
          rightComponent={this.compareButton(s.compare)}
        />
        <KeyboardAvoidingView style={s.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView style={s.fill} keyboardShouldPersistTaps="handled">
            {this.phoneHouseInfo(calc)}
            <Text style={s.section}>优惠信息</Text>
            {this.phoneListItem(
              '优惠方案',
              phoneDiscountText(calc),
              this.openPhoneDiscounts,
              calc.freeAmountPrice !== 0,
            )}
            {discounted ? (
              <>
                {this.phoneInfoItem('已优惠', `${thousands(calc.freeAmountPrice)}元`)}
                {this.phoneInfoItem('优惠后单价', `${thousands(calc.calPerPrice)}元/m²`)}
                {this.phoneInfoItem('优惠后总价', `${thousands(calc.calculateResult)}元`)}
                <DebounceTouchable
                  style={s.clearButton}
                  onPress={this.model._clearDiscountsRule}
                  accessibilityRole="button"
                >
                  <Text style={s.clearText}>删除优惠</Text>
                </DebounceTouchable>
              </>
            ) : null}
            <Text style={s.section}>房款信息</Text>
            {this.phoneCheckBox('付款方式', calc.payTypes, e =>
              this.model.choosePayType(e.id as CalculatorState['payType']),
            )}
            {full ? (
              this.phoneListItem('付款总额', `${thousands(calc.calculateResult)}元`, undefined, false)
            ) : (
              <>
                {this.phoneCheckBox('计算方式', calc.calculateTypes, e =>
                  this.model.chooseCalculateType(e.id as CalculatorState['calculateType']),
                )}
                {loanLines(calc, 'phone')
                  .flat()
                  .map((control, i, all) => this.phoneControl(control, calc, i, i < all.length - 1))}
              </>
            )}
            <View style={s.sectionRow}>
              <Text style={s.sectionInRow}>相关费用</Text>
              <DebounceTouchable onPress={this.openFees} accessibilityRole="button">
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
              ref={this.remarkInput}
              style={s.remark}
              multiline
              placeholder="请输入..."
              maxLength={REMARK_MAX_LENGTH}
              value={calc.remarkContent}
              accessibilityLabel="备注信息"
              blurOnSubmit
              returnKeyType="done"
              onSubmitEditing={() => this.remarkInput.current?.blur()}
              onChangeText={text => this.model.setRemark(text.replace(/\n/g, ''))}
            />
          </ScrollView>
        </KeyboardAvoidingView>
        <DebounceTouchable style={s.saveButton} onPress={this.save} accessibilityRole="button">
          <Text style={s.saveText}>生成置业计划书</Text>
        </DebounceTouchable>
      </View>
    );
  }

  private phoneHouseInfo(calc: CalculatorState): ReactNode {
    const s = phone();
    const { isContrast } = this.state;
    const tip = !isContrast && !calc.isContrastClose;
    const pages = isContrast ? [0, 1] : [0];
    const width = deviceWidth - PAGER_MARGIN;
    return (
      <View style={[s.frame, tip ? s.frameTip : null]}>
        <ScrollView
          ref={this.pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={this.onScrollEnd}
          style={{ width }}
        >
          {pages.map(page => (
            <View key={page} style={[s.card, { width }]}>
              {this.phoneCard(calc)}
            </View>
          ))}
        </ScrollView>
        {isContrast ? (
          <View style={s.dots}>
            {[0, 1].map(page => (
              <TouchableOpacity
                key={page}
                style={[s.dot, page === calc.scrollPage ? s.dotOn : null]}
                onPress={() => this.pressDot(page)}
                accessibilityRole="button"
                accessibilityLabel={`房源${page + 1}`}
                accessibilityState={{ selected: page === calc.scrollPage }}
              >
                <Text style={page === calc.scrollPage ? s.dotTextOn : s.dotText}>{page + 1}</Text>
              </TouchableOpacity>
            ))}
          </View>
        ) : null}
        {tip ? this.contrastTip(s) : null}
      </View>
    );
  }

  private phoneCard(calc: CalculatorState): ReactNode {
    const s = phone();
    const f = roomFacts(calc.houseObj);
    return (
      <>
        <View style={s.cardHead}>
          <Text style={s.cardTitle} numberOfLines={1}>
            {f.houseName}
          </Text>
          <DebounceTouchable style={s.addButton} onPress={this.openPhoneTenement} accessibilityRole="button">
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
                  onPress={() => this.model._cancelRenementType(p, i)}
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

  private phoneListItem(title: string, value: string, onPress: (() => void) | undefined, line: boolean): ReactNode {
    const s = phone();
    const chevron = !value.includes('暂无') && title !== '付款总额';
    return (
      <DebounceTouchable
        style={[s.listItem, line ? s.hairline : null]}
        onPress={() => onPress?.()}
        accessibilityRole="button"
        accessibilityLabel={title}
      >
        <Text style={s.rowTitle}>{title}</Text>
        <Text style={[s.rowValue, value === PLEASE_CHOOSE ? s.greyed : null]} numberOfLines={1}>
          {value}
        </Text>
        {chevron ? <Image source={ImageAssets.ico_list_more_gray} style={s.chevron} /> : null}
      </DebounceTouchable>
    );
  }

  private phoneInfoItem(title: string, value: string): ReactNode {
    const s = phone();
    return (
      <View style={s.listItem} key={title}>
        <Text style={s.hintTitle}>{title}</Text>
        <Text style={s.rowValue}>{value}</Text>
      </View>
    );
  }

  private phoneCheckBox<T extends { id: number; title: string; selected?: boolean } | undefined | null>(
    title: string,
    entries: readonly T[],
    onPress: (entry: NonNullable<T>) => void,
    key?: number,
  ): ReactNode {
    const s = phone();
    return (
      <View style={s.checkBox} key={key ?? title}>
        <Text style={s.rowTitle}>{title}</Text>
        <View style={s.checkCells}>
          {[0, 1, 2, 3].map(i => {
            const entry = entries[i];
            if (!entry) return <View style={s.checkCell} key={i} />;
            return (
              <View style={s.checkCell} key={i}>
                <DebounceTouchable
                  style={[s.checkButton, entry.selected ? s.checkButtonOn : null]}
                  onPress={() => onPress(entry as NonNullable<T>)}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: !!entry.selected }}
                >
                  <Text style={entry.selected ? s.checkTextOn : s.checkText} numberOfLines={1}>
                    {entry.title}
                  </Text>
                </DebounceTouchable>
              </View>
            );
          })}
        </View>
      </View>
    );
  }

  private phoneControl(control: LoanControl, calc: CalculatorState, key: number, line: boolean): ReactNode {
    const s = phone();
    switch (control.kind) {
      case 'rateMethod':
        return this.phoneCheckBox(control.label, calc.rateAlgorithms, e => this.model.chooseRateAlgorithm(e.id), key);
      case 'option':
        return (
          <DebounceTouchable
            key={key}
            style={[s.listItem, line ? s.hairline : null]}
            onPress={() => this.openPicker(control)}
            accessibilityRole="button"
            accessibilityLabel={control.label}
          >
            <Text style={s.rowTitle}>{control.label}</Text>
            <Text style={[s.rowValue, control.option?.text === PLEASE_CHOOSE ? s.greyed : null]} numberOfLines={1}>
              {control.option?.text ?? ''}
            </Text>
            <Image source={ImageAssets.ico_list_more_gray} style={s.chevron} />
          </DebounceTouchable>
        );
      case 'amount':
        return (
          <View key={key} style={[s.listItem, line ? s.hairline : null]}>
            <Text style={s.rowTitle}>{control.label}</Text>
            <TextInput
              style={s.amountInput}
              value={control.value || '0'}
              placeholder={control.placeholder}
              keyboardType="numeric"
              returnKeyType="done"
              clearButtonMode="while-editing"
              accessibilityLabel={control.label}
              onFocus={() => this.model._onFocusInput(null, control.input)}
              onChangeText={text => this.model._numberWanTextInput(text)}
            />
            <Text style={s.unit}>{control.unit}</Text>
          </View>
        );
      case 'value':
        return (
          <View key={key} style={[s.listItem, line ? s.hairline : null]}>
            <Text style={s.rowTitle}>{control.label}</Text>
            <Text style={s.rowValue}>{control.value}</Text>
            {control.unit ? <Text style={s.unit}>{control.unit}</Text> : null}
          </View>
        );
    }
  }
}

const pad = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  fill: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: startSize(19), color: txtBlack },
  compare: { fontSize: startSize(16), color: mainColor, marginRight: startSize(24) },
  form: { padding: startSize(16), paddingBottom: startSize(24) },
  tip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: thinBlue2,
    borderRadius: startSize(4),
    paddingHorizontal: startSize(12),
    height: startSize(36),
    marginBottom: startSize(12),
  },
  tipIcon: { width: startSize(14), height: startSize(14) },
  tipText: { flex: 1, marginHorizontal: startSize(8), fontSize: startSize(13), color: blue },
  segments: { flexDirection: 'row', alignSelf: 'center', marginBottom: startSize(12) },
  segment: {
    width: startSize(110),
    height: startSize(34),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E4E7EB',
  },
  segmentOn: { backgroundColor: mainColor },
  segmentText: { fontSize: startSize(14), color: txtBlack },
  segmentTextOn: { fontSize: startSize(14), color: white },
  section: {
    backgroundColor: white,
    borderRadius: startSize(6),
    padding: startSize(16),
    marginBottom: startSize(12),
  },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginBottom: startSize(10) },
  sectionTitle: { fontSize: startSize(16), fontWeight: 'bold', color: txtBlack, marginRight: startSize(12) },
  row: { flexDirection: 'row', alignItems: 'center' },
  smallButton: {
    height: startSize(26),
    paddingHorizontal: startSize(10),
    borderRadius: startSize(13),
    backgroundColor: mainColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: startSize(8),
  },
  smallButtonText: { fontSize: startSize(12), color: white },
  dangerButton: { backgroundColor: white, borderWidth: 1, borderColor: red },
  dangerText: { fontSize: startSize(12), color: red },
  facts: { flexDirection: 'row' },
  factColumn: { flex: 1 },
  fact: { fontSize: startSize(14), color: txtBlack, marginBottom: startSize(8) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: startSize(6) },
  chipLabel: { fontSize: startSize(14), color: txtGray, marginRight: startSize(8), marginBottom: startSize(6) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EDEFF2',
    borderRadius: startSize(4),
    paddingHorizontal: startSize(8),
    height: startSize(28),
    marginRight: startSize(8),
    marginBottom: startSize(6),
  },
  chipText: { fontSize: startSize(13), color: txtGray },
  chipIcon: { width: startSize(14), height: startSize(14), marginLeft: startSize(6) },
  line: { flexDirection: 'row', marginBottom: startSize(10) },
  cell: { flex: 1, marginRight: startSize(16) },
  cellLabel: { fontSize: startSize(13), color: txtGray, marginBottom: startSize(6) },
  cellRow: { flexDirection: 'row', alignItems: 'center' },
  valueBox: {
    flex: 1,
    height: startSize(34),
    borderRadius: startSize(4),
    backgroundColor: '#F3F6F9',
    justifyContent: 'center',
    paddingHorizontal: startSize(10),
  },
  valueText: { fontSize: startSize(14), color: txtBlack },
  unit: { fontSize: startSize(13), color: txtGray, marginLeft: startSize(6) },
  inputBox: {
    flex: 1,
    height: startSize(34),
    borderRadius: startSize(4),
    borderWidth: 1,
    borderColor: GrayLineColor,
    justifyContent: 'center',
    paddingHorizontal: startSize(10),
  },
  input: { fontSize: startSize(14), color: txtBlack, paddingVertical: 0 },
  optionBox: {
    height: startSize(34),
    borderRadius: startSize(4),
    borderWidth: 1,
    borderColor: GrayLineColor,
    backgroundColor: white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: startSize(10),
  },
  optionText: { flex: 1, fontSize: startSize(14), color: txtBlack },
  arrow: { width: startSize(10), height: startSize(6), marginLeft: startSize(6) },
  radios: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: startSize(10) },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: startSize(24), height: startSize(30) },
  radioIcon: { width: startSize(18), height: startSize(18), marginRight: startSize(6) },
  radioText: { fontSize: startSize(14), color: txtBlack },
  spacer: { height: 1, backgroundColor: lineColor, marginBottom: startSize(12) },
  noFees: { textAlign: 'center', fontSize: startSize(13), color: txtDefault, lineHeight: startSize(22) },
  remark: {
    minHeight: startSize(90),
    borderWidth: 1,
    borderColor: GrayLineColor,
    borderRadius: startSize(4),
    padding: startSize(10),
    fontSize: startSize(14),
    color: txtBlack,
    textAlignVertical: 'top',
  },
  saveButton: { height: startSize(50), backgroundColor: mainColor, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontSize: startSize(17), color: white },
});

const phone = phoneSheet(() => ({
  screen: { flex: 1, backgroundColor: white },
  fill: { flex: 1 },
  title: { fontWeight: 'bold' as const, fontSize: setSpTextPhone(34), color: txtBlack },
  compare: { fontSize: setSpTextPhone(28), color: mainColor, marginRight: scaleSizePhone(30) },
  frame: {
    margin: PAGER_MARGIN / 2,
    borderRadius: scaleSizePhone(12),
    backgroundColor: white,
    overflow: 'hidden' as const,
  },
  frameTip: { backgroundColor: thinBlue2, borderWidth: 1, borderColor: blue },
  card: { backgroundColor: blue, borderRadius: scaleSizePhone(12), padding: scaleSizePhone(28) },
  cardHead: { flexDirection: 'row' as const, alignItems: 'center' as const, marginBottom: scaleSizePhone(16) },
  cardTitle: { flex: 1, fontSize: setSpTextPhone(34), fontWeight: 'bold' as const, color: white },
  addButton: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    backgroundColor: white,
    borderRadius: scaleSizePhone(26),
    height: scaleSizePhone(52),
    paddingHorizontal: scaleSizePhone(18),
  },
  addIcon: { width: scaleSizePhone(28), height: scaleSizePhone(28) },
  addText: { fontSize: setSpTextPhone(24), color: blue, marginLeft: scaleSizePhone(6) },
  cardLine: { flexDirection: 'row' as const, marginTop: scaleSizePhone(12) },
  cardFact: { flex: 1, fontSize: setSpTextPhone(26), color: white },
  addOns: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, marginTop: scaleSizePhone(12) },
  addOn: { width: '50%' as const, flexDirection: 'row' as const, alignItems: 'center' as const },
  addOnPrice: { fontSize: setSpTextPhone(26), fontWeight: 'bold' as const, color: white, marginRight: 6 },
  dots: { flexDirection: 'row' as const, justifyContent: 'center' as const, paddingVertical: scaleSizePhone(12) },
  dot: {
    width: scaleSizePhone(36),
    height: scaleSizePhone(36),
    borderRadius: scaleSizePhone(18),
    backgroundColor: '#D4D6D9',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginHorizontal: scaleSizePhone(10),
  },
  dotOn: { backgroundColor: blue },
  dotText: { fontSize: setSpTextPhone(22), color: txtGray },
  dotTextOn: { fontSize: setSpTextPhone(22), color: white },
  tip: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    paddingHorizontal: scaleSizePhone(20),
    paddingVertical: scaleSizePhone(16),
  },
  tipIcon: { width: scaleSizePhone(28), height: scaleSizePhone(28) },
  tipText: { flex: 1, marginHorizontal: scaleSizePhone(12), fontSize: setSpTextPhone(24), color: blue },
  section: {
    fontSize: setSpTextPhone(30),
    fontWeight: 'bold' as const,
    color: txtBlack,
    paddingHorizontal: scaleSizePhone(30),
    paddingTop: scaleSizePhone(30),
    paddingBottom: scaleSizePhone(10),
    backgroundColor: white,
  },
  sectionRow: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    paddingHorizontal: scaleSizePhone(30),
    paddingTop: scaleSizePhone(30),
    paddingBottom: scaleSizePhone(10),
  },
  sectionInRow: { fontSize: setSpTextPhone(30), fontWeight: 'bold' as const, color: txtBlack },
  action: { fontSize: setSpTextPhone(26), color: mainColor },
  listItem: {
    height: 44,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    marginHorizontal: scaleSizePhone(30),
  },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: borderColor2 },
  rowTitle: { fontSize: setSpTextPhone(28), color: txtBlack, marginRight: scaleSizePhone(20) },
  hintTitle: { fontSize: setSpTextPhone(28), color: txtHint, marginRight: scaleSizePhone(20) },
  rowValue: { flex: 1, textAlign: 'right' as const, fontSize: setSpTextPhone(28), color: txtBlack },
  greyed: { color: txtDefault },
  chevron: { width: scaleSizePhone(32), height: scaleSizePhone(32), marginLeft: scaleSizePhone(8) },
  unit: { fontSize: setSpTextPhone(28), color: txtBlack, marginLeft: scaleSizePhone(8) },
  amountInput: {
    flex: 1,
    textAlign: 'right' as const,
    fontSize: setSpTextPhone(28),
    color: txtBlack,
    paddingVertical: 0,
  },
  clearButton: {
    marginHorizontal: scaleSizePhone(30),
    marginTop: scaleSizePhone(12),
    height: scaleSizePhone(76),
    borderRadius: scaleSizePhone(8),
    borderWidth: 1,
    borderColor: red,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  clearText: { fontSize: setSpTextPhone(28), color: red },
  checkBox: { marginHorizontal: scaleSizePhone(30), paddingVertical: scaleSizePhone(12) },
  checkCells: { flexDirection: 'row' as const, marginTop: scaleSizePhone(12) },
  checkCell: { flex: 1, paddingRight: scaleSizePhone(12) },
  checkButton: {
    height: scaleSizePhone(60),
    borderRadius: scaleSizePhone(6),
    borderWidth: 1,
    borderColor: GrayLineColor,
    backgroundColor: white,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  checkButtonOn: { backgroundColor: thinMainColor, borderColor: mainColor },
  checkText: { fontSize: setSpTextPhone(24), color: txtBlack },
  checkTextOn: { fontSize: setSpTextPhone(24), color: mainColor },
  feeRow: {
    height: 44,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    marginHorizontal: scaleSizePhone(30),
  },
  noFees: {
    textAlign: 'center' as const,
    fontSize: setSpTextPhone(26),
    color: txtDefault,
    lineHeight: setSpTextPhone(44),
    paddingVertical: scaleSizePhone(20),
  },
  remark: {
    marginHorizontal: scaleSizePhone(30),
    marginBottom: scaleSizePhone(30),
    minHeight: scaleSizePhone(180),
    borderWidth: 1,
    borderColor: GrayLineColor,
    borderRadius: scaleSizePhone(8),
    padding: scaleSizePhone(20),
    fontSize: setSpTextPhone(28),
    color: txtBlack,
    textAlignVertical: 'top' as const,
  },
  saveButton: {
    height: scaleSizePhone(100),
    backgroundColor: mainColor,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  saveText: { fontSize: setSpTextPhone(32), color: white },
}));

export default HouseloansPage;
