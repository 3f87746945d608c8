// The fees editor keeps the list, the form and the calls behind them; its rows, forms and sheets
// are drawn by the parts in setupCost/.
import { createRef, type ReactNode } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { ServerApi } from '../core/api/ServerApi';
import { type Navigator, NavigationService } from '../core/nav/NavigationService';
import { Alert } from '../core/native/systemAlert';
import { showToast } from '../core/native/toast';
import { store } from '../core/state/store';
import { BaseComponent } from '../core/ui/BaseComponent';
import { CommonModal } from '../core/ui/CommonModal';
import { deepClone } from '../core/ui/CommonTool';
import { DebounceTouchable } from '../core/ui/DebounceTouchable';
import { isPad } from '../core/ui/device';
import { KXBaseNavigationHeader, LeftNormalBackItem } from '../core/ui/NavigationHeader';
import type { HouseObj, RelationFee } from './calculator/calculatorState';
import {
  chooseType,
  deleteFee,
  editorFees,
  emptyForm,
  FEE_TEXTS,
  type FeeForm,
  type FeeType,
  filterAmount,
  filterName,
  formOf,
  isFormValid,
  saveFee,
} from './fees/setupCostRules';
import { PadFeeForm, PhoneFeeForm } from './setupCost/FeeForms';
import { FeeRows, type FeeRowActions } from './setupCost/FeeRows';
import { padStyles, phoneStyles } from './setupCost/setupCostStyles';

interface Params {
  houseObj?: HouseObj;
  feeList?: RelationFee[];
  isHadFeeList?: boolean;
  /**
   * The second argument comes back as isHadFeeList on a later opening and then suppresses the
   * load.
   */
  onSure?: (feeList: RelationFee[], isHadFeeList: boolean) => void;
}

interface Props {
  navigation?: Navigator;
  route?: { params?: Params };
}

/**
 * enable is derived from form and is set in the same setState wherever form changes, so the save
 * button cannot lag behind the fields. form outlives the sheet: it stays in state while isVisible
 * is false.
 */
interface State {
  feeList: RelationFee[];
  form: FeeForm;
  enable: boolean;
  isVisible: boolean;
}

/** "调整费用": the plan's related fees, edited here and handed back on "确定". */
export class SetupCostPage extends BaseComponent<Props, State> {
  private readonly modal = createRef<CommonModal>();
  /**
   * Lets an answer that arrives after the page has gone be dropped instead of set as state.
   */
  private mounted = false;

  constructor(props: Props) {
    super(props);
    const form = emptyForm();
    this.state = {
      feeList: deepClone(props.route?.params?.feeList ?? []),
      form,
      enable: isFormValid(form),
      isVisible: false,
    };
  }

  private get params(): Params {
    return this.props.route?.params ?? {};
  }

  componentDidMount(): void {
    this.mounted = true;
    // A list that was already confirmed here must not be replaced by the project's fees, so the
    // request goes out only without that flag.
    if (!this.params.isHadFeeList) this._relationFeeList();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  componentDidUpdate(): void {
    // The sheet shows what the page hands it, so it is handed anew after every change.
    if (this.state.isVisible) this.modal.current?.renderContent(this.modalContent(), true);
  }

  /**
   * A successful answer replaces the whole list, with editorFees given the room as well as the
   * rows. Without a default project the request carries an empty text as its id. On failure the
   * list set in the constructor remains.
   */
  async _relationFeeList(): Promise<void> {
    const projectId = store.getState().project.defaultProject?.projectId;
    try {
      const rows = await ServerApi.house.relationFeeList(projectId == null ? '' : String(projectId));
      if (this.mounted) this.setState({ feeList: editorFees(rows as RelationFee[], this.params.houseObj ?? {}) });
    } catch {
      // The calculator's list stays.
    }
  }

  private setForm(form: FeeForm): void {
    this.setState({ form, enable: isFormValid(form) });
  }

  /**
   * The content is drawn in the setState callback because modalContent() reads this.state, which
   * holds the new form only once the update is applied.
   */
  private openForm(form: FeeForm): void {
    this.setState({ form, enable: isFormValid(form), isVisible: true }, () =>
      this.modal.current?.renderContent(this.modalContent(), true),
    );
  }

  /**
   * Opens the form held in state, not a fresh one. After a save or "取消" that form is empty; after
   * a tap beside the tablet's card it is still the unfinished draft.
   */
  private add = () => this.openForm(this.state.form);

  /**
   * Goes through chooseType instead of writing the type alone, since the amount may have to change
   * with it: 500 turns into 100 when a fixed sum becomes a percentage.
   */
  onModalPress(type: FeeType): void {
    this.setForm(chooseType(this.state.form, type));
  }

  /**
   * saveFee answers with either a toast or a list. A toast means refused: the form stays open with
   * its input, so the user can correct it. Otherwise the new list is stored and closing resets the
   * form.
   */
  _onSave = () => {
    const answer = saveFee(this.state.feeList, this.state.form, this.params.houseObj ?? {});
    if ('toast' in answer) {
      showToast(answer.toast);
      return;
    }
    this.setState({ feeList: answer.list });
    this._onClose();
  };

  _onClose = () => {
    const form = emptyForm();
    this.setState({ isVisible: false, form, enable: isFormValid(form) });
  };

  /** A tap beside the tablet's card only hides it; the phone's sheet closes as "取消" does. */
  private onMaskClose = () => {
    if (isPad) this.setState({ isVisible: false });
    else this._onClose();
  };

  /**
   * The index is the row's place when the alert was opened. The updater form applies the deletion
   * to the list in force at the moment of confirming, not to the one seen when the alert was
   * drawn.
   */
  private confirmDelete(fee: RelationFee, index: number): void {
    Alert.alert('提示', FEE_TEXTS.confirmDelete(fee.relationFeeName ?? ''), [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => this.setState(s => ({ feeList: deleteFee(s.feeList, index) })) },
    ]);
  }

  /**
   * The one place where the list leaves the page, and it is handed over before the page is popped.
   * The back control pops without this call, so the caller hears nothing of the edits.
   */
  _onSure = () => {
    this.params.onSure?.(this.state.feeList, true);
    NavigationService.pop(this.props.navigation);
  };

  private back = () => NavigationService.pop(this.props.navigation);

  // ---- drawing ----

  private header(pad: boolean): ReactNode {
    const s = pad ? padStyles : phoneStyles();
    return (
      <KXBaseNavigationHeader
        leftComponent={<LeftNormalBackItem text={pad ? '房贷计算器' : undefined} onPress={this.back} />}
        titleComponent={<Text style={s.title}>调整费用</Text>}
        rightComponent={
          <DebounceTouchable onPress={this.add} accessibilityRole="button">
            <Text style={s.headerAction}>新增</Text>
          </DebounceTouchable>
        }
      />
    );
  }

  /**
   * Created once per page, so FeeRows receives the same object on each draw.
   */
  private readonly rowActions: FeeRowActions = {
    edit: fee => this.openForm(formOf(fee)),
    remove: (fee, index) => this.confirmDelete(fee, index),
  };

  private typeName = (text: string) => this.setForm({ ...this.state.form, relationFeeName: filterName(text) });

  /**
   * The amount is filtered by the type of the form passed in, and that form is the one stored, so
   * the two cannot disagree. With a percentage, "150" is kept as "100".
   */
  private typeAmount = (form: FeeForm, text: string) =>
    this.setForm({ ...form, unitPrice: filterAmount(text, form.calculationType) });

  private chooseFeeType = (type: FeeType) => this.onModalPress(type);

  /**
   * Builds the sheet's elements from the state of this moment. They are a snapshot, which is why
   * both openForm and componentDidUpdate call it again and pass the result to the modal.
   */
  private modalContent(): ReactNode {
    const Form = isPad ? PadFeeForm : PhoneFeeForm;
    return (
      <Form
        form={this.state.form}
        enable={this.state.enable}
        typeName={this.typeName}
        typeAmount={this.typeAmount}
        chooseType={this.chooseFeeType}
        save={this._onSave}
        close={this._onClose}
      />
    );
  }

  /**
   * The modal gets no children here; its content arrives through the ref by renderContent. The pad
   * flag picks the styles and header texts, and makes the modal a bottom sheet on the phone.
   */
  private draw(pad: boolean): ReactNode {
    const s = pad ? padStyles : phoneStyles();
    return (
      <View style={s.screen} testID="SetupCostPage">
        {this.header(pad)}
        <ScrollView style={s.list} contentContainerStyle={s.listContent}>
          <FeeRows pad={pad} feeList={this.state.feeList} actions={this.rowActions} />
        </ScrollView>
        <TouchableOpacity style={s.sureButton} onPress={this._onSure} accessibilityRole="button">
          <Text style={s.sureText}>确定</Text>
        </TouchableOpacity>
        <CommonModal ref={this.modal} isVisible={this.state.isVisible} isBottomView={!pad} onClose={this.onMaskClose} />
      </View>
    );
  }

  renderPad(): ReactNode {
    return this.draw(true);
  }

  renderPhone(): ReactNode {
    return this.draw(false);
  }
}

export default SetupCostPage;
