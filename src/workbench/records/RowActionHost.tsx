/*
 * Carries out the buttons of a record list's rows. A press arrives with its key and row: some keys
 * run an action at once, while entrusting, ending and completing a number first open a dialog held
 * here, and the first two continue in the dialog's callback. The actions object reaches the
 * server, navigation, toasts and the owning list through the functions given to it, so its results
 * return to the list as refresh or reload. The owner must keep this component mounted, since both
 * the dialogs and the actions' alive check depend on it.
 */
import { createRef, Fragment } from 'react';
import type { AffairsRecord, ReceptionRecord } from '../../desk/ReceptionHistoryPage';
import ChooseCounselorDialog from '../../desk/ChooseCounselorDialog';
import { ServerApi } from '../../core/api/ServerApi';
import NavigationService, { type Navigator } from '../../core/nav/NavigationService';
import { AppEvents, eventBus } from '../../core/native/AppEvents';
import { NativeBridge } from '../../core/native/NativeBridge';
import { showToast } from '../../core/native/toast';
import { store } from '../../core/state/store';
import { BaseComponent } from '../../core/ui/BaseComponent';
import ConfirmDialog from '../../core/ui/ConfirmDialog';
import { formatSeconds } from '../../core/ui/DateUtil';
import { isPad } from '../../core/ui/device';
import CompleteMobileView from '../CompleteMobileView';
import CustomerInfoShareDialog from '../CustomerInfoShareDialog';
import { type AfterStart, type ButtonKey, type Counselor, ReceptionActions } from '../receptionActions';
import { END_QUESTION } from '../workbenchRules';

type Row = ReceptionRecord & AffairsRecord;

interface Props {
  kind: 'visit' | 'affair';
  navigation?: Navigator;
  /** page 1 without the overlay */
  refresh: () => void;
  /** page 1 with the overlay */
  reload: () => void;
  /**
   * When left out, a successful start leaves the screen. The value is read once, at construction,
   * so changing the prop later has no effect.
   */
  afterStart?: AfterStart;
}

/**
 * What a record list holds for its rows' buttons: the counselor chooser (without the user), the
 * end confirmation and, for visits, the number completion and the share dialog.
 */
export class RowActionHost extends BaseComponent<Props> {
  private chooser = createRef<ChooseCounselorDialog>();
  private confirm = createRef<ConfirmDialog<Row>>();
  /**
   * This ref and the next stay null for affairs, where their dialogs are not rendered; the
   * optional calls then do nothing.
   */
  private complete = createRef<CompleteMobileView>();
  private share = createRef<CustomerInfoShareDialog>();
  private mounted = false;

  /**
   * Built once per host. The functions read props, refs and the store when called, so the object
   * keeps working after the list passes new callbacks or the project changes.
   */
  readonly actions = new ReceptionActions(
    {
      // Wrapped in a function so that the device kind is read at each use and not frozen at
      // construction.
      isPad: () => isPad,
      api: {
        // Each wrapper looks up the server method at the moment of the call, so a method replaced
        // later, as by a test's spy, is still picked up.
        custEntrust: b => ServerApi.reception.custEntrust(b),
        custStart: b => ServerApi.reception.custStart(b),
        custEntrustReject: b => ServerApi.reception.custEntrustReject(b),
        endReception: b => ServerApi.reception.endReception(b),
        affairsEntrust: b => ServerApi.reception.affairsEntrust(b),
        affairsStart: b => ServerApi.reception.affairsStart(b),
        affairsEntrustReject: b => ServerApi.reception.affairsEntrustReject(b),
        endAffairReception: b => ServerApi.reception.endAffairReception(b),
        shareData: b => ServerApi.cust.shareData(b),
      },
      resolveTask: () => NativeBridge.KXWebSocketModule.resolve(),
      emit: (event, payload) => eventBus.emit(AppEvents[event], payload),
      toast: showToast,
      refresh: () => this.props.refresh(),
      reload: () => this.props.reload(),
      leave: () => NavigationService.pop(this.props.navigation),
      showCompleteMobile: answer => this.complete.current?.showCompleteMobileView(answer),
      openShare: rows => this.share.current?.setModalVisible(true, rows),
      openUrl: url => NativeBridge.UrlOpener.openURL(url),
      navigate: (screen, params) => NavigationService.navigate(this.props.navigation, screen, params),
      project: () => store.getState().project.defaultProject,
      formatSeconds,
      // Lets an action find out, once its request has returned, whether this host is still on
      // screen.
      alive: () => this.mounted,
    },
    this.props.afterStart ?? 'leave',
  );

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** A row's button. */
  press(key: ButtonKey, row: Row): void {
    const a = this.actions;
    const visit = this.props.kind === 'visit';
    switch (key) {
      case 'entrust':
        // The row travels into the chooser with the request to open and is read back as rowData in
        // onCounselor; no field here remembers it.
        this.chooser.current?.setModalVisible(true, { rowData: row, type: 'entrust' });
        return;
      case 'start':
        // Visits are identified by custRegistId and affairs by affairsId, so the kind must pick
        // both the action and the id. The promise is not awaited.
        void (visit ? a._custStart(row.custRegistId, row.projectId) : a._affairsStart(row.affairsId, row.projectId));
        return;
      case 'refuse':
        void (visit
          ? a._custEntrustReject(row.custRegistId, row.projectId)
          : a._affairsEntrustReject(row.affairsId, row.projectId));
        return;
      case 'end':
        // Nothing is sent yet: the request goes out from onEnd, after the user confirms.
        this.confirm.current?.setModalVisible(true, row);
        return;
      case 'share':
        void a._shareCustInfo(row);
        return;
      case 'edit':
        void a.jumpToCustEdit(row, isPad);
        return;
      case 'complete':
        // The same dialog can also be opened by an action, through showCompleteMobile above.
        this.complete.current?.showCompleteMobileView(row);
        return;
    }
  }

  /**
   * The bean is untyped at the dialog's edge and is taken to be the object that was given when the
   * chooser opened.
   */
  private onCounselor = (counselor: Counselor, bean: unknown) => {
    void this.actions.entrustTo(this.props.kind, counselor, bean as { rowData?: Row });
  };

  /**
   * The confirmation may return no row, and then nothing ends. Ending a visit also passes the
   * customer id, which an affair does not have.
   */
  private onEnd = (row: Row | undefined) => {
    if (!row) return;
    if (this.props.kind === 'visit') void this.actions._endNormalReception(row.projectId, row.custRegistId, row.custId);
    else void this.actions._endAffairReception(row.projectId, row.affairsId);
  };

  /**
   * The dialogs are mounted from the start, since press opens them through refs that would
   * otherwise be null.
   */
  renderPad() {
    const visit = this.props.kind === 'visit';
    return (
      <Fragment>
        <ChooseCounselorDialog ref={this.chooser} showSelf={false} onSelect={this.onCounselor} />
        <ConfirmDialog<Row> ref={this.confirm} content={END_QUESTION} rightOnPress={this.onEnd} />
        {visit ? <CompleteMobileView ref={this.complete} /> : null}
        {visit ? <CustomerInfoShareDialog ref={this.share} /> : null}
      </Fragment>
    );
  }

  /**
   * The phone mounts the same dialogs, so a new one needs adding in a single place.
   */
  renderPhone() {
    return this.renderPad();
  }
}

export default RowActionHost;
