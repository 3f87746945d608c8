/*
 * Shows the form that turns a judged visitor, received as route params, into a registration
 * request. The constructor derives fixed flags and the starting state from the params; after
 * mounting, two independent requests add the schedule type and the broker rows. Child fields and
 * dialogs report changes back into the state, and the rows to show are worked out again on each
 * render by the rule functions. A press on submit passes through the throttle, the checks, the
 * request body and the server's outcome, which either opens the sign-in question or announces the
 * registration. Tablet and phone share the form and differ in the counselor rows, some labels and
 * how the screen is left.
 */
import { text } from '../core/api/answerValues';
import { createRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import type { Navigator } from '../core/nav/NavigationService';
import { failureMessage } from '../core/api/failureMessage';
import { ServerApi } from '../core/api/ServerApi';
import { UserHolder } from '../core/api/UserHolder';
import { AppEvents, eventBus } from '../core/native/AppEvents';
import { showToast } from '../core/native/toast';
import type { ProjectParams, ProjectRecord } from '../core/state/actions';
import type { RootState } from '../core/state/store';
import { BaseComponent } from '../core/ui/BaseComponent';
import { mainColor, white } from '../core/ui/colorAndSize';
import { ConfirmDialog } from '../core/ui/ConfirmDialog';
import { isPad } from '../core/ui/device';
import { ImageAssets } from '../core/ui/ImageAssets';
import { NormalBackNavigationHeader } from '../core/ui/NavigationHeader';
import { PlaceholderImage } from '../core/ui/PlaceholderImage';
import { startSize } from '../core/ui/ScreenUtil';
import { throttle } from '../core/ui/throttle';
import { deskSignIn } from '../workbench/signIn';
import ChooseCounselorDialog, { type Receptionist } from './ChooseCounselorDialog';
import ChooseSourceTypeDialog from './ChooseSourceTypeDialog';
import type { JudgeCustResult } from './judgeRules';
import {
  type BrokerRows,
  type BrokerValueKey,
  canChangeBelonging,
  custRegistration,
  freshPresets,
  hasFiling,
  initialSource,
  isFormComplete,
  isRequired,
  isReturning,
  isSharedCustomer,
  isSourceLocked,
  NO_ROTATION,
  registerOutcome,
  registrationProblem,
  SIGN_IN_QUESTION,
  type SourcePath,
  showsReceptionCounselor,
  shownBrokerInputs,
  takesUserAsCounselor,
  visitText,
} from './registerRules';
import {
  BrokerInputs,
  CountField,
  type FormChange,
  type FormFields,
  FormScreen,
  NameField,
  ReadOnlyRow,
  SourceField,
} from './registerFields';
import { Arrow, FieldBlock, PhoneRow, SubmitButton } from './registerFormParts';
import { formStyles } from './registerFormStyles';
import { loadBrokerRows } from './brokerTemplate';

/**
 * Both are optional, so the constructor falls back to empty params and going back does nothing
 * without a navigator.
 */
interface OwnProps {
  navigation?: Navigator;
  route?: { params?: JudgeCustResult };
}

interface StoreProps {
  defaultProject: ProjectRecord;
  projectParams: ProjectParams;
}

type Props = OwnProps & StoreProps;

/**
 * The consignor fields hold one counselor that serves two rows: the belonging of a new visitor and
 * the reception counselor of a returning one. `schedType` stays `unknown` because the server's
 * value is passed to the rules unchecked.
 */
interface State extends FormFields {
  rows: BrokerRows;
  consignorId?: string | number | null;
  consignorName?: string | null;
  iconUrl?: string | null;
  schedType: unknown;
}

const styles = StyleSheet.create({
  badge: {
    marginLeft: startSize(8),
    paddingHorizontal: startSize(6),
    borderRadius: startSize(3),
    backgroundColor: mainColor,
  },
  badgeText: { color: white, fontSize: startSize(11) },
  picture: { width: startSize(32), height: startSize(32), borderRadius: startSize(16), marginRight: startSize(10) },
  change: { color: mainColor, marginLeft: 'auto' },
});

/** Completes the registration of a judged visitor. */
export class RegisterCustomerPage extends BaseComponent<Props, State> {
  /**
   * Taken once at construction together with the three flags below. New route params on a mounted
   * page would not change them, so another visitor needs a new instance.
   */
  private readonly params: JudgeCustResult;
  private readonly returning: boolean;
  private readonly locked: boolean;
  private readonly filing: boolean;
  /**
   * Lets answers that arrive after unmounting be dropped. It is a plain field because changing it
   * must not cause a render.
   */
  private mounted = false;
  private sourceDialog = createRef<ChooseSourceTypeDialog>();
  private counselorDialog = createRef<ChooseCounselorDialog>();
  private confirmDialog = createRef<ConfirmDialog>();

  constructor(props: Props) {
    super(props);
    const p = props.route?.params ?? {};
    this.params = p;
    this.returning = isReturning(p);
    this.locked = isSourceLocked(p);
    this.filing = hasFiling(p);
    // Gender counts as male unless it is exactly 'F', so a missing value opens as male.
    // `schedType` starts at `NO_ROTATION` and `rows` empty; both hold until their requests answer,
    // and a failed schedule request leaves the former in place.
    this.state = {
      name: text(p.custName),
      isMan: p.gender !== 'F',
      num: 1,
      customerNum: freshPresets(),
      custom: '',
      ...initialSource(p),
      companyName: p.agentCompany,
      agencyName: p.agentPerson,
      agencyPhone: p.agentMobile,
      rows: {},
      consignorId: p.personId,
      consignorName: p.personName,
      iconUrl: p.iconUrl,
      schedType: NO_ROTATION,
      active: null,
    };
  }

  componentDidMount(): void {
    // Set before the requests start, since both consult the flag when their answers arrive.
    this.mounted = true;
    this._getTodaySchedMgr();
    this._getTemplForCust();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private projectId = () => this.props.defaultProject?.projectId;

  /**
   * Asks for today's schedule and decides whether a new visitor belongs to the signed-in user. For
   * example, the answer 3 for a visitor without a counselor puts the user's name in the row, while
   * 1 leaves it at "暂无归属顾问".
   */
  async _getTodaySchedMgr(): Promise<void> {
    try {
      const answer = await ServerApi.reception.getTodaySchedMgr<{ schedType?: unknown }>(
        { projectId: this.projectId() },
        null,
        null,
        false,
      );
      if (!this.mounted) return;
      const schedType = answer?.schedType;
      const user = UserHolder.currentUser;
      // Schedule type and counselor go into one update, so no render shows the new type with the
      // old counselor.
      this.setState(
        takesUserAsCounselor(this.params, schedType)
          ? { schedType, consignorId: user?.personId, consignorName: user?.fullName }
          : { schedType },
      );
    } catch (e) {
      if (this.mounted) showToast(failureMessage(e));
    }
  }

  /**
   * The loader gets a function rather than the flag's value, so it can ask whether the page is
   * still mounted after waiting. Without a result the current rows stay.
   */
  async _getTemplForCust(): Promise<void> {
    const rows = await loadBrokerRows(this.projectId(), () => this.mounted);
    if (rows) this.setState({ rows });
  }

  /**
   * Runs one registration attempt: check, build the body, send, act on the outcome. A failed check
   * or request ends in a toast and leaves the state untouched, so the user can correct the form
   * and press again.
   */
  _custRegister = async (): Promise<void> => {
    // One snapshot feeds both the check and the body, so what is sent is what was checked. The
    // last argument of the check tells it whether broker inputs apply, which they do not for a
    // filing.
    const s = this.state;
    const problem = registrationProblem(s, s.rows, !this.filing);
    if (problem) {
      showToast(problem);
      return;
    }
    // Mobile and visit count come from the params because the form does not edit them. A missing
    // visit count becomes 1, while 0 would be kept, since `??` replaces only null and undefined.
    const body = custRegistration(
      this.params,
      { ...s, mobile: this.params.mobile, visitCount: this.params.visitCount ?? 1 },
      this.props.defaultProject ?? {},
      this.props.projectParams?.openModifyRecepter,
    );
    let envelope: unknown;
    try {
      // Refusals that reject, such as code "0002", are handled below with the server's own
      // message; a resolved answer still has to be classified, because "0004" also arrives that
      // way.
      envelope = await ServerApi.panke.custRegister(body, null, null, true, true);
    } catch (e) {
      showToast(failureMessage(e));
      return;
    }
    const outcome = registerOutcome(envelope);
    if (outcome === 'signIn') this.confirmDialog.current?.setModalVisible(true);
    else if (outcome === 'registered') {
      // The mode change goes out before `registerEvent`, and going back comes last. Keep this
      // order: listeners of the second event then find the mode change already announced.
      eventBus.emit(AppEvents.changeModeEvent, { mode: 'lg', stack: 'HomeStack' });
      eventBus.emit(AppEvents.registerEvent);
      // The phone's frame takes the form off its stack on registerEvent. The tablet's desk stack
      // would keep it below the workbench, filled and ready to register the same visitor again.
      if (isPad && this.mounted) this.props.navigation?.goBack();
    }
  };

  /**
   * Starts the sign-in without waiting and does not resend the registration. The visitor is
   * registered by the next press on submit.
   */
  _sign = (): void => {
    deskSignIn();
  };

  /**
   * The throttle wraps the whole attempt, so a press that fails the checks uses up the throttle
   * just as a sent one does.
   */
  private submit = () => {
    throttle(this._custRegister);
  };

  private back = () => this.props.navigation?.goBack();

  /**
   * The locked test comes first, so a locked row is neither marked active nor opens the dialog.
   * The current path is handed over so the dialog knows the present choice.
   */
  private openSource = () => {
    if (this.locked) return;
    this.setState({ active: 'source' });
    const { sourceTypeOne, sourceTypeTwo, sourceType } = this.state;
    this.sourceDialog.current?.setModalVisible(true, { sourceTypeOne, sourceTypeTwo, sourceType });
  };

  /**
   * Replaces the source path in the state; since the broker inputs are derived from `sourceType`,
   * they appear or vanish with the same update.
   */
  private onSource = (path: SourcePath) => this.setState({ ...path });

  private openCounselor = () => {
    this.counselorDialog.current?.setModalVisible(true);
  };

  /**
   * Writes the state and leaves the params alone. For a returning visitor this changes the
   * reception row, while the belonging row keeps the original counselor.
   */
  private onCounselor = (r: Receptionist) =>
    this.setState({ consignorId: r.employeeId, consignorName: r.employeeName, iconUrl: r.iconUrl });

  private change: FormChange = change => this.setState(change as never);

  /**
   * The cast is needed because TypeScript widens a computed key and can no longer match the object
   * to the state type.
   */
  private setBroker = (field: BrokerValueKey, value: string) => this.setState({ [field]: value } as never);

  /**
   * Feeds the submit button only. The attempt itself runs `registrationProblem`, which also finds
   * the message to show.
   */
  private complete(): boolean {
    return isFormComplete(this.state, this.state.rows, !this.filing);
  }

  private brokerInputs() {
    return shownBrokerInputs(this.state.rows, this.state.sourceType, this.filing);
  }

  /**
   * Lists the recommender data of a filing and skips empty values. A name "赵六" with the role
   * "机构经纪人" gives "赵六（机构经纪人）", the name alone gives "赵六", and a role without a name gives no row.
   */
  private filingRows(): { label: string; value: string }[] {
    if (!this.filing) return [];
    const p = this.params;
    const rows: { label: string; value: string }[] = [];
    const agency = text(this.state.agencyName);
    if (agency) {
      const role = text(p.agentRoleName);
      rows.push({ label: '推荐人', value: role ? `${agency}（${role}）` : agency });
    }
    if (text(this.state.companyName)) rows.push({ label: '推荐人机构', value: text(this.state.companyName) });
    if (text(p.filingTimeStr)) rows.push({ label: '推荐时间', value: text(p.filingTimeStr) });
    return rows;
  }

  /**
   * A returning visitor's counselor is read from the params and can never be changed here. For a
   * new visitor it follows the state, with a fallback text for an empty name, and the schedule
   * decides whether it may be changed.
   */
  private belonging(): { name: string; icon: string; changeable: boolean } {
    if (this.returning) {
      return { name: text(this.params.personName), icon: text(this.params.iconUrl), changeable: false };
    }
    const name = text(this.state.consignorName);
    return {
      name: name || '暂无归属顾问',
      icon: name && this.state.iconUrl ? text(this.state.iconUrl) : '',
      changeable: canChangeBelonging(false, this.state.schedType),
    };
  }

  /**
   * Null means the row is left out. The picture is used only together with a name, so a leftover
   * address never shows beside an empty counselor.
   */
  private receptionCounselor(): { name: string; icon: string } | null {
    if (!showsReceptionCounselor(this.returning, this.props.projectParams?.openModifyRecepter)) return null;
    const name = text(this.state.consignorName);
    return { name, icon: name && this.state.iconUrl ? text(this.state.iconUrl) : '' };
  }

  /**
   * The dialogs are rendered along with the form and opened through their refs, so a ref is
   * available by the time a press needs it.
   */
  private dialogs() {
    return (
      <>
        <ChooseSourceTypeDialog ref={this.sourceDialog} onSelect={this.onSource} />
        <ChooseCounselorDialog ref={this.counselorDialog} onSelect={this.onCounselor} />
        <ConfirmDialog ref={this.confirmDialog} content={SIGN_IN_QUESTION} rightOnPress={this._sign} />
      </>
    );
  }

  /**
   * Tablet version with a picture. An empty icon is passed as a null source, not as an empty
   * address, so the default picture is shown.
   */
  private counselorRowPad = (label: string, c: { name: string; icon: string }, changeable: boolean) => {
    const s = formStyles();
    return (
      <FieldBlock label={label}>
        <TouchableOpacity
          style={s.field}
          disabled={!changeable}
          onPress={this.openCounselor}
          accessibilityRole="button"
          accessibilityLabel={label}
        >
          <PlaceholderImage
            source={c.icon ? { uri: c.icon } : null}
            defaultSource={ImageAssets.app_ico_adviserhead128}
            style={styles.picture}
          />
          <Text style={changeable ? s.value : s.grey}>{c.name}</Text>
          {changeable ? (
            <>
              <Text style={[s.value, styles.change]}>修改</Text>
              <Arrow />
            </>
          ) : null}
        </TouchableOpacity>
      </FieldBlock>
    );
  };

  /**
   * Phone version without a picture. It has no disabled flag; a fixed row is simply given no press
   * handler.
   */
  private counselorRowPhone = (label: string, c: { name: string; icon: string }, changeable: boolean) => {
    const s = formStyles();
    return (
      <PhoneRow label={label} onPress={changeable ? this.openCounselor : undefined}>
        <Text style={changeable ? s.value : s.grey}>{c.name}</Text>
        {changeable ? <Arrow /> : null}
      </PhoneRow>
    );
  };

  /**
   * Locks the name only if the filing brought one, because an empty locked name could never pass
   * the required check.
   */
  private nameLocked(): boolean {
    return this.filing && !!text(this.params.custName);
  }

  private mobile() {
    return (
      <>
        <Text style={formStyles().grey}>{text(this.params.mobile)}</Text>
        {isSharedCustomer(this.params.custSharedScope) ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>公客</Text>
          </View>
        ) : null}
      </>
    );
  }

  // The filing's rows and the visit, read-only.
  private infoRows() {
    const s = formStyles();
    return (
      <>
        {this.filingRows().map(r => (
          <ReadOnlyRow key={r.label} label={r.label}>
            <Text style={s.grey}>{r.value}</Text>
          </ReadOnlyRow>
        ))}
        <ReadOnlyRow label="来访情况">
          <Text style={s.grey}>{visitText(this.params.visitCount, this.params.custStatus)}</Text>
        </ReadOnlyRow>
      </>
    );
  }

  /**
   * Builds the shared form for both devices. The reception row, when present, is always
   * changeable, unlike the belonging row. The phone tracks no active broker input, so it gets null
   * and an empty focus handler.
   */
  private renderForm(pad: boolean) {
    const st = this.state;
    const belonging = this.belonging();
    const reception = this.receptionCounselor();
    const counselorRow = pad ? this.counselorRowPad : this.counselorRowPhone;
    return (
      <FormScreen
        testID="RegisterCustomerPage"
        header={
          <NormalBackNavigationHeader
            titleComponent="登记客户"
            leftComponent={pad ? '判客接待' : undefined}
            onLeftPress={this.back}
          />
        }
        submit={<SubmitButton text="立即登记" complete={this.complete()} onPress={this.submit} />}
        dialogs={this.dialogs()}
      >
        <NameField form={st} locked={this.nameLocked()} onChange={this.change} />
        <ReadOnlyRow label={pad ? '手机号' : '手机号码'} star>
          {this.mobile()}
        </ReadOnlyRow>
        <CountField form={st} phoneLabel="来访人数" onChange={this.change} />
        <SourceField form={st} locked={this.locked} onPress={this.openSource} />
        <BrokerInputs
          inputs={this.brokerInputs()}
          required={input => isRequired(st.rows[input.row])}
          values={st}
          active={pad ? st.active : null}
          onChange={this.setBroker}
          onFocus={pad ? field => this.setState({ active: field }) : () => {}}
        />
        {this.infoRows()}
        {counselorRow('归属顾问', belonging, belonging.changeable)}
        {reception ? counselorRow('接待顾问', reception, true) : null}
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

const mapState = (state: RootState): StoreProps => ({
  defaultProject: state.project.defaultProject,
  projectParams: state.projectParams.projectParams,
});

/**
 * The connected page is the default export; the bare class is exported too and then needs the two
 * store props passed in by hand.
 */
export default connect(mapState)(RegisterCustomerPage);
