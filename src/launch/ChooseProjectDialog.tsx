/*
 * Lets the user pick a project and starts the switch to it. The shell mounts the store-connected
 * list while it is visible; the list queries the projects, ticks the current one and, on a tap,
 * hands the project and the switch's promise up through `onChosen`. The shell passes both to the
 * host and then closes, which unmounts the list while the switch may still be running. The switch
 * itself is done by `switchProject`, which receives storage, holder, requests and store actions as
 * functions.
 */
import { Component, createRef } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { ProjectHolder } from '../core/api/ProjectHolder';
import { ServerApi } from '../core/api/ServerApi';
import { showToast } from '../core/native/toast';
import {
  type ProjectParams,
  type ProjectRecord,
  projectAction,
  projectParamsAction,
  type UserState,
  userAction,
} from '../core/state/actions';
import type { RootState } from '../core/state/store';
import { LocalDao } from '../core/storage/LocalDao';
import { BackdropModal } from '../core/ui/BackdropModal';
import { BaseComponent } from '../core/ui/BaseComponent';
import { mainColor, txtHint } from '../core/ui/colorAndSize';
import { PullList } from '../core/ui/PullList';
import { scaleSizePhone, setSpTextPhone } from '../core/ui/ScreenUtil';
import { imageNamed as frameImage } from '../core/ui/ImageAssets';
import { switchProject } from './projectSwitch';

export interface ChooseProjectDialogProps {
  /**
   * Called once the switch has started, before the dialog closes. `switched` settles when the
   * switch's answers have arrived, true while this project is still the chosen one: hosts
   * reload their own content then.
   */
  onSelect?: (project: ProjectRecord, switched: Promise<boolean>) => void;
  /**
   * Called after a choice and when the backdrop closes the dialog, but not when the host itself
   * calls `setModalVisible(false)`.
   */
  onDismiss?: () => void;
}

/**
 * `select` only drives the tick and the colour of a row; `choose` removes it before the record
 * leaves the list.
 */
type Row = ProjectRecord & { select?: boolean };

/**
 * `onChosen` comes from the shell; the other props are supplied by `connect`.
 */
interface ListProps {
  defaultProject: ProjectRecord;
  setUserState: (state: UserState) => void;
  setDefaultProject: (project: ProjectRecord) => void;
  setProjectParams: (params: ProjectParams) => void;
  onChosen: (project: ProjectRecord, switched: Promise<boolean>) => void;
}

interface ListState {
  data: Row[];
}

const PAGE = { page: 1, pageSize: 50 };

// Design units per layout.
const layouts = {
  pad: { box: [540, 360], radius: 12, title: 18, titleSpace: 20, row: 50, name: 14, edge: 20, tick: 21, hint: 13 },
  phone: { box: [550, 560], radius: 24, title: 36, titleSpace: 40, row: 100, name: 28, edge: 40, tick: 30, hint: 24 },
};

class ProjectList extends BaseComponent<ListProps, ListState> {
  state: ListState = { data: [] };
  private list = createRef<PullList<Row>>();
  /**
   * Lets `query` drop an answer that arrives after the dialog has closed and the list is gone.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.query();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Serves both as the first load and as the `refresh` callback of `PullList`, hence the arrow
   * property that keeps `this`. A failed request ends in a toast, so `componentDidMount` can call
   * it without awaiting it.
   */
  query = async (): Promise<void> => {
    try {
      const answer = await ServerApi.project.queryHasAuthProject(PAGE, {}, '0001', true);
      if (!this.mounted) return;
      // The answer may be a bare array or an object with `rows`; anything else, null included,
      // becomes an empty list.
      const rows: ProjectRecord[] = Array.isArray(answer) ? answer : Array.isArray(answer?.rows) ? answer.rows : [];
      const current = this.props.defaultProject?.projectId;
      // Same value and kind: a project id in text does not match a number.
      this.setState({ data: rows.map(p => ({ ...p, select: p.projectId === current })) });
    } catch (error) {
      // Rows that were already loaded stay in the state, since only a successful answer replaces
      // them. The casts and `?.` cover a thrown value that is null or has no message.
      showToast((error as { message?: string } | null)?.message);
    }
    // Reached after success and failure alike, so the list leaves its refreshing state in both
    // cases. The ref is null if a request fails after the list was unmounted.
    this.list.current?.refreshComplete();
  };

  private choose(index: number): void {
    // Moves the tick to the tapped row: with two rows and index 1 the marks become false, true.
    const data = this.state.data.map((row, i) => ({ ...row, select: i === index }));
    this.setState({ data });
    const { select: _select, ...project } = data[index];
    // Started but not awaited: the promise is passed on so that the host can wait for it. The
    // functions handed over do not depend on this list staying mounted; the three from props are
    // bound to the store by `connect`, so they still work once the dialog has closed.
    const switched = switchProject(project, {
      updateProject: p => LocalDao.updateProject(p),
      refreshProject: p => ProjectHolder.refreshProject(p as any),
      // The arrow keeps `ServerApi.reception` as the receiver of the call, which passing the bare
      // method would lose.
      currentState: (...args) => ServerApi.reception.currentState(...args),
      setUserState: this.props.setUserState,
      setDefaultProject: this.props.setDefaultProject,
      queryProjectConfig: (...args) => ServerApi.project.queryProjectConfig(...args),
      setProjectParams: this.props.setProjectParams,
      refreshProjectParams: p => ProjectHolder.refreshProjectParams(p),
      toast: text => showToast(text),
    });
    // Comes last because the shell closes the dialog in response, so the switch must already have
    // begun.
    this.props.onChosen(project, switched);
  }

  /**
   * Both layouts share this drawing and differ only in the numbers of `layouts`. `box` is width
   * then height, and the hint is padded by half of `edge`: 10 units for 20 on the pad, 20 for 40
   * on the phone.
   */
  private draw(l: (typeof layouts)['pad']) {
    const size = scaleSizePhone;
    const text = setSpTextPhone;
    return (
      <View style={[styles.box, { width: size(l.box[0]), height: size(l.box[1]), borderRadius: size(l.radius) }]}>
        <Text style={[styles.title, { fontSize: text(l.title), marginVertical: size(l.titleSpace) }]}>选择项目</Text>
        <Text style={[styles.hint, { fontSize: text(l.hint), padding: size(l.edge / 2) }]}>
          {'若找不到项目，请联系'}
          <Text style={styles.bold}>项目经理</Text>
          {'在项目团队中'}
          <Text style={styles.bold}>延长权限结束日期；</Text>
          {'或者检查项目状态是否已撤场并修改项目状态。'}
        </Text>
        <View style={styles.listBox}>
          <PullList<Row>
            ref={this.list}
            dataSource={this.state.data}
            refresh={this.query}
            noDataType={2}
            renderRow={(item, index) => (
              <TouchableOpacity
                style={[styles.row, { height: size(l.row), paddingHorizontal: size(l.edge) }]}
                onPress={() => this.choose(index)}
                accessibilityRole="button"
                accessibilityState={{ selected: !!item.select }}
              >
                <Text style={{ fontSize: text(l.name), color: item.select ? mainColor : txtHint }} numberOfLines={1}>
                  {item.projectName}
                </Text>
                <Image
                  source={frameImage(item.select ? 'ico_list_rcheckbox_pre' : 'ico_list_rcheckbox_def')}
                  style={{ width: size(l.tick), height: size(l.tick) }}
                />
              </TouchableOpacity>
            )}
          />
        </View>
      </View>
    );
  }

  renderPad() {
    return this.draw(layouts.pad);
  }

  renderPhone() {
    return this.draw(layouts.phone);
  }
}

/**
 * Reads the current project from the store and binds the three actions to it. The casts reduce the
 * outer type to `onChosen`, the one prop the shell has to pass.
 */
const ConnectedProjectList = connect((state: RootState) => ({ defaultProject: state.project.defaultProject }), {
  setUserState: userAction.setUserState,
  setDefaultProject: projectAction.setDefaultProject,
  setProjectParams: projectParamsAction.setProjectParams,
})(ProjectList as any) as unknown as React.ComponentType<{
  onChosen: ListProps['onChosen'];
}>;

interface ShellState {
  modalVisible: boolean;
}

// The modal shell that hosts hold by reference; each opening mounts a fresh list.
export class ChooseProjectDialog extends Component<ChooseProjectDialogProps, ShellState> {
  state: ShellState = { modalVisible: false };

  /**
   * Opens or closes the dialog without calling `onDismiss`. The second argument has no effect.
   */
  setModalVisible(visible: boolean, _ignored?: unknown): void {
    this.setState({ modalVisible: visible });
  }

  /**
   * The host is told before the state changes, so a host that reopens the dialog from inside
   * `onDismiss` still ends with it closed.
   */
  private dismiss = (): void => {
    this.props.onDismiss?.();
    this.setState({ modalVisible: false });
  };

  /**
   * `onSelect` has to run before `dismiss`, because hosts are promised the project and its promise
   * before the dialog closes.
   */
  private chosen = (project: ProjectRecord, switched: Promise<boolean>): void => {
    this.props.onSelect?.(project, switched);
    this.dismiss();
  };

  /**
   * Rendering null while closed is what unmounts the list; its rows go with it, and the next
   * opening queries again.
   */
  render() {
    return (
      <BackdropModal
        visible={this.state.modalVisible}
        onClose={this.dismiss}
        backdropLabel="关闭选择项目"
        style={styles.screen}
      >
        {this.state.modalVisible ? <ConnectedProjectList onChosen={this.chosen} /> : null}
      </BackdropModal>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(51,51,51,0.5)' },
  box: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  title: { fontWeight: 'bold', color: '#252626', textAlign: 'center' },
  hint: { color: '#3388FF', backgroundColor: '#F2F8FF' },
  bold: { fontWeight: 'bold' },
  listBox: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E7EAED',
  },
});

export default ChooseProjectDialog;
