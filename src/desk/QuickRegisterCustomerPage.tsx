import { createRef } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import type { Navigator } from '../app/NavigationService';
import { ServerApi } from '../core/api/ServerApi';
import { UserHolder } from '../core/api/UserHolder';
import { showToast } from '../core/native/toast';
import type { ProjectRecord } from '../core/state/actions';
import type { RootState } from '../core/state/store';
import { BaseComponent } from '../core/ui/BaseComponent';
import { backgroundColor, txtDefault, white } from '../core/ui/colorAndSize';
import { NormalBackNavigationHeader, NormalNavigationHeader } from '../core/ui/NavigationHeader';
import { startSize } from '../core/ui/ScreenUtil';
import { throttle } from '../core/ui/throttle';
import ChooseSourceTypeDialog from './ChooseSourceTypeDialog';
import {
  type BrokerRows,
  type BrokerValueKey,
  brokerRowsOf,
  type Count,
  freshPresets,
  isFormComplete,
  isRequired,
  type Preset,
  quickRegistration,
  registrationProblem,
  type SourcePath,
  shownBrokerInputs,
  tapPreset,
  typeCustomCount,
  typePhoneCount,
} from './registerRules';
import {
  Arrow,
  activeFrame,
  BrokerInputs,
  ClearIcon,
  CountPresets,
  FieldBlock,
  formStyles,
  GenderChips,
  PhoneRow,
  SubmitButton,
} from './registerWidgets';

interface OwnProps {
  navigation?: Navigator;
}

interface StoreProps {
  defaultProject: ProjectRecord;
}

type Props = OwnProps & StoreProps;

interface FormState extends SourcePath {
  name: string;
  isMan: boolean;
  num: Count;
  customerNum: Preset[];
  custom: string;
  companyName?: string | null;
  agencyName?: string | null;
  agencyPhone?: string | null;
  active: string | null;
}

interface State extends FormState {
  rows: BrokerRows;
}

const freshForm = (): FormState => ({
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

const messageOf = (e: unknown): string => {
  const message = (e as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  padBody: { padding: startSize(24), paddingBottom: startSize(40) },
  padCard: { backgroundColor: white, borderRadius: startSize(8), padding: startSize(24) },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  padButton: { marginTop: startSize(32) },
  phoneBar: { padding: 12, backgroundColor: white },
});

/** Registers a walk-in visitor as the user's own new client in one step. */
export class QuickRegisterCustomerPage extends BaseComponent<Props, State> {
  state: State = { ...freshForm(), rows: {} };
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
    try {
      const templ = await ServerApi.cust.getTemplForCust({ groupId: this.props.defaultProject?.projectId });
      if (this.mounted) this.setState({ rows: brokerRowsOf(templ) });
    } catch (e) {
      if (this.mounted) showToast(messageOf(e));
    }
  }

  _custRegister = async (): Promise<void> => {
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
      showToast(messageOf(e));
      return;
    }
    // The screen may live on in its stack: the next visitor starts from an empty form.
    if (this.mounted) this.setState(freshForm());
    this.props.navigation?.goBack();
  };

  private submit = () => {
    throttle(this._custRegister);
  };

  private openSource = () => {
    this.setState({ active: 'source' });
    const { sourceTypeOne, sourceTypeTwo, sourceType } = this.state;
    this.sourceDialog.current?.setModalVisible(true, { sourceTypeOne, sourceTypeTwo, sourceType });
  };

  private setBroker = (field: BrokerValueKey, value: string) => this.setState({ [field]: value } as never);

  private brokerInputs() {
    return shownBrokerInputs(this.state.rows, this.state.sourceType, false);
  }

  private required = (input: { row: keyof BrokerRows }) => isRequired(this.state.rows[input.row]);

  private dialogs() {
    return <ChooseSourceTypeDialog ref={this.sourceDialog} onSelect={path => this.setState({ ...path })} />;
  }

  renderPad() {
    const s = formStyles();
    const st = this.state;
    return (
      <View style={styles.screen} testID="QuickRegisterCustomerPage">
        <NormalNavigationHeader titleComponent="快速接待" />
        <ScrollView contentContainerStyle={styles.padBody} keyboardShouldPersistTaps="handled">
          <View style={styles.padCard}>
            <FieldBlock label="客户姓名" star>
              <View style={styles.row}>
                <View style={[s.field, styles.grow, st.active === 'name' && activeFrame]}>
                  <TextInput
                    style={s.input}
                    value={st.name}
                    maxLength={20}
                    placeholder="请输入客户姓名"
                    placeholderTextColor={txtDefault}
                    onFocus={() => this.setState({ active: 'name' })}
                    onChangeText={name => this.setState({ name })}
                  />
                  {st.active === 'name' && st.name ? <ClearIcon onPress={() => this.setState({ name: '' })} /> : null}
                </View>
                <View style={{ marginLeft: startSize(16) }}>
                  <GenderChips isMan={st.isMan} onChange={isMan => this.setState({ isMan })} />
                </View>
              </View>
            </FieldBlock>
            <FieldBlock label="来访人数" star>
              <CountPresets
                presets={st.customerNum}
                custom={st.custom}
                active={st.active === 'count'}
                onPreset={n => this.setState(x => ({ ...tapPreset(x, n), active: 'count' }))}
                onCustom={t => this.setState(x => typeCustomCount(x, t))}
                onFocus={() => this.setState({ active: 'count' })}
              />
            </FieldBlock>
            <FieldBlock label="认知途径" star>
              <TouchableOpacity
                style={[s.field, st.active === 'source' && activeFrame]}
                onPress={this.openSource}
                accessibilityRole="button"
                accessibilityLabel="认知途径"
              >
                {st.sourceType ? (
                  <Text style={[s.value, styles.grow]}>{st.sourceType}</Text>
                ) : (
                  <Text style={[s.hint, styles.grow]}>请选择认知途径</Text>
                )}
                <Arrow />
              </TouchableOpacity>
            </FieldBlock>
            <BrokerInputs
              inputs={this.brokerInputs()}
              required={this.required}
              values={st}
              active={st.active}
              onChange={this.setBroker}
              onFocus={field => this.setState({ active: field })}
            />
            <View style={styles.padButton}>
              <SubmitButton text="立即登记" complete={isFormComplete(st, st.rows, true)} onPress={this.submit} />
            </View>
          </View>
        </ScrollView>
        {this.dialogs()}
      </View>
    );
  }

  renderPhone() {
    const s = formStyles();
    const st = this.state;
    return (
      <View style={styles.screen} testID="QuickRegisterCustomerPage">
        <NormalBackNavigationHeader titleComponent="快速接待" onLeftPress={() => this.props.navigation?.goBack()} />
        <ScrollView style={styles.grow} keyboardShouldPersistTaps="handled">
          <PhoneRow label="客户姓名" star>
            <TextInput
              style={s.phoneInput}
              value={st.name}
              maxLength={20}
              placeholder="请输入客户姓名"
              placeholderTextColor={txtDefault}
              onChangeText={name => this.setState({ name })}
            />
            <GenderChips isMan={st.isMan} onChange={isMan => this.setState({ isMan })} />
          </PhoneRow>
          <PhoneRow label="到访人数" star>
            <TextInput
              style={s.phoneInput}
              value={st.num === undefined || st.num === null ? '' : String(st.num)}
              keyboardType="numeric"
              maxLength={2}
              placeholder="请输入来访人数"
              placeholderTextColor={txtDefault}
              onChangeText={t => this.setState({ num: typePhoneCount(t) })}
            />
          </PhoneRow>
          <PhoneRow label="认知途径" star onPress={this.openSource}>
            {st.sourceType ? <Text style={s.value}>{st.sourceType}</Text> : <Text style={s.hint}>请选择认知途径</Text>}
            <Arrow />
          </PhoneRow>
          <BrokerInputs
            inputs={this.brokerInputs()}
            required={this.required}
            values={st}
            active={null}
            onChange={this.setBroker}
            onFocus={() => {}}
          />
        </ScrollView>
        <View style={styles.phoneBar}>
          <SubmitButton text="确定" complete={isFormComplete(st, st.rows, true)} onPress={this.submit} />
        </View>
        {this.dialogs()}
      </View>
    );
  }
}

const mapState = (state: RootState): StoreProps => ({ defaultProject: state.project.defaultProject });

export default connect(mapState)(QuickRegisterCustomerPage);
