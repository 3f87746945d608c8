/*
 * Collects one visitor's name, gender, party size, source and broker details and sends them as a
 * single registration. Form values and broker template rows share the component's state: the field
 * components report changes as partial state, and the registerRules functions check that state and
 * build the request from it. Mounting loads the template rows for the default project; a press
 * checks, sends, clears the form and goes back. Tablet and phone share one form builder.
 */
import { createRef } from 'react';
import { connect } from 'react-redux';
import type { Navigator } from '../core/nav/NavigationService';
import { failureMessage } from '../core/api/failureMessage';
import { ServerApi } from '../core/api/ServerApi';
import { UserHolder } from '../core/api/UserHolder';
import { showToast } from '../core/native/toast';
import type { ProjectRecord } from '../core/state/actions';
import type { RootState } from '../core/state/store';
import { BaseComponent } from '../core/ui/BaseComponent';
import { NormalBackNavigationHeader, NormalNavigationHeader } from '../core/ui/NavigationHeader';
import { throttle } from '../core/ui/throttle';
import ChooseSourceTypeDialog from './ChooseSourceTypeDialog';
import {
  type BrokerRows,
  type BrokerValueKey,
  freshPresets,
  isFormComplete,
  isRequired,
  quickRegistration,
  registrationProblem,
  shownBrokerInputs,
} from './registerRules';
import {
  BrokerInputs,
  CountField,
  type FormChange,
  type FormFields,
  FormScreen,
  NameField,
  SourceField,
} from './registerFields';
import { SubmitButton } from './registerFormParts';
import { loadBrokerRows } from './brokerTemplate';

interface OwnProps {
  navigation?: Navigator;
}

interface StoreProps {
  defaultProject: ProjectRecord;
}

type Props = OwnProps & StoreProps;

/**
 * The template rows are kept apart from the form fields, so resetting the form leaves them loaded.
 */
interface State extends FormFields {
  rows: BrokerRows;
}

/**
 * A function rather than a constant, so each reset gets its own presets. Keys with no value are
 * listed as undefined on purpose: setState merges, and an omitted key would keep the previous
 * visitor's value.
 */
const freshForm = (): FormFields => ({
  name: '',
  isMan: true,
  num: 1,
  customerNum: freshPresets(),
  custom: '',
  sourceType: undefined,
  sourceTypeOne: undefined,
  sourceTypeTwo: undefined,
  companyName: undefined,
  agencyName: undefined,
  agencyPhone: undefined,
  active: null,
});

/** Registers a walk-in visitor as the user's own new client in one step. */
export class QuickRegisterCustomerPage extends BaseComponent<Props, State> {
  state: State = { ...freshForm(), rows: {} };
  /**
   * Tells code that resumes after an await whether it may still set state.
   */
  private mounted = false;
  private sourceDialog = createRef<ChooseSourceTypeDialog>();

  componentDidMount(): void {
    this.mounted = true;
    this._getTemplForCust();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  async _getTemplForCust(): Promise<void> {
    // The loader is given a check for whether the page is still mounted; without a result the rows
    // stay as they were, empty at first.
    const rows = await loadBrokerRows(this.props.defaultProject?.projectId, () => this.mounted);
    if (rows) this.setState({ rows });
  }

  _custRegister = async (): Promise<void> => {
    // One snapshot serves both the check and the request, so what is sent is exactly what was
    // checked.
    const s = this.state;
    const problem = registrationProblem(s, s.rows, true);
    if (problem) {
      showToast(problem);
      return;
    }
    const user = UserHolder.currentUser ?? {};
    try {
      await ServerApi.panke.quickCustRegister(quickRegistration(s, user, this.props.defaultProject ?? {}));
    } catch (e) {
      // Returning here skips the reset and the way back, so the user can press again without
      // retyping.
      showToast(failureMessage(e));
      return;
    }
    // The screen may live on in its stack: the next visitor starts from an empty form.
    if (this.mounted) this.setState(freshForm());
    this.props.navigation?.goBack();
  };

  /**
   * Goes through throttle so that a quick second press doesn't register the same visitor twice.
   */
  private submit = () => {
    throttle(this._custRegister);
  };

  private change: FormChange = change => this.setState(change as never);

  /**
   * The dialog receives the path chosen so far, so it can reopen on it. Reading the state right
   * after setState is fine here, because that call changes only active.
   */
  private openSource = () => {
    this.setState({ active: 'source' });
    const { sourceTypeOne, sourceTypeTwo, sourceType } = this.state;
    this.sourceDialog.current?.setModalVisible(true, { sourceTypeOne, sourceTypeTwo, sourceType });
  };

  /**
   * Broker value keys are also state keys, so the field name can be used directly as the key to
   * set.
   */
  private setBroker = (field: BrokerValueKey, value: string) => this.setState({ [field]: value } as never);

  /**
   * Which inputs show depends on the template and the chosen source; hiding one doesn't clear its
   * value.
   */
  private brokerInputs() {
    return shownBrokerInputs(this.state.rows, this.state.sourceType, false);
  }

  private required = (input: { row: keyof BrokerRows }) => isRequired(this.state.rows[input.row]);

  /**
   * The press handler is passed on whether or not the form is complete; _custRegister makes its
   * own check and names the problem.
   */
  private submitButton(text: string) {
    return (
      <SubmitButton text={text} complete={isFormComplete(this.state, this.state.rows, true)} onPress={this.submit} />
    );
  }

  private dialogs() {
    // The selected path is spread into the state, so its keys must match the sourceType fields
    // there.
    return <ChooseSourceTypeDialog ref={this.sourceDialog} onSelect={path => this.setState({ ...path })} />;
  }

  /**
   * On the phone no broker input is marked active and focus changes are ignored; on the tablet,
   * focusing one moves the mark to it.
   */
  private renderForm(pad: boolean) {
    const st = this.state;
    return (
      <FormScreen
        testID="QuickRegisterCustomerPage"
        header={
          pad ? (
            <NormalNavigationHeader titleComponent="快速接待" />
          ) : (
            <NormalBackNavigationHeader titleComponent="快速接待" onLeftPress={() => this.props.navigation?.goBack()} />
          )
        }
        submit={this.submitButton(pad ? '立即登记' : '确定')}
        dialogs={this.dialogs()}
      >
        <NameField form={st} onChange={this.change} />
        <CountField form={st} phoneLabel="到访人数" onChange={this.change} />
        <SourceField form={st} onPress={this.openSource} />
        <BrokerInputs
          inputs={this.brokerInputs()}
          required={this.required}
          values={st}
          active={pad ? st.active : null}
          onChange={this.setBroker}
          onFocus={pad ? field => this.setState({ active: field }) : () => {}}
        />
      </FormScreen>
    );
  }

  renderPad() {
    return this.renderForm(true);
  }

  renderPhone() {
    return this.renderForm(false);
  }
}

const mapState = (state: RootState): StoreProps => ({ defaultProject: state.project.defaultProject });

export default connect(mapState)(QuickRegisterCustomerPage);
