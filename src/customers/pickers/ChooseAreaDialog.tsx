/*
 * Lets the user walk down four area levels, each loaded from the server under the code chosen
 * above it, and hands the confirmed area to the caller. The parent opens it by calling
 * setModalVisible on a ref; saved params start a chain of loads that ends on the saved region. The
 * choices themselves are made by the area rules, which return state patches and the next load,
 * while the class keeps the requests, the timer and the visibility.
 */
import { failureMessage } from '../../core/api/failureMessage';
import { AreaApi } from '../../core/api/ServerApi';
import { showToast } from '../../core/native/toast';
import { NavigationService } from '../../core/nav/NavigationService';
import {
  type AreaLevel,
  type AreaNode,
  type AreaState,
  areaTabs,
  confirmArea,
  EMPTY_AREA,
  type IntentionArea,
  nameOf,
  noRows,
  preselectionChain,
  rowsLoaded,
  tapRow,
} from './areaRules';
import { LevelPicker } from './PickerFrame';
import { ScaledDialog } from './ScaledDialog';

interface Props {
  title?: string;
  onSelect?: (area: IntentionArea) => void;
}

interface State extends AreaState {
  modalVisible: boolean;
}

const LEVEL_OPS = ['nation', 'province', 'city', 'county'] as const;
/**
 * The delay is fixed and not tied to the loads: the dialog shows after 800 ms even when the chain
 * is still running or has stopped early.
 */
const PRESELECTED_SHOW_MS = 800;

/** The intention-area chooser: province, city, county and region in one list with level tabs. */
export default class ChooseAreaDialog extends ScaledDialog<Props, State> {
  state: State = { ...EMPTY_AREA, modalVisible: false };
  private mounted = false;
  private showTimer: ReturnType<typeof setTimeout> | null = null;
  // Only the latest load's answer is applied, so a slow city list cannot land under another province.
  private loads = 0;

  componentDidMount(): void {
    this.mounted = true;
    this._getArea(0, 1);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.showTimer) clearTimeout(this.showTimer);
  }

  setModalVisible(visible: boolean, required = false, params?: IntentionArea | null): void {
    // A pending delayed show is dropped first, so a dialog closed within the 800 ms does not pop
    // up afterwards.
    if (this.showTimer) clearTimeout(this.showTimer);
    this.showTimer = null;
    if (visible) {
      NavigationService.trackViewScreen('ChooseAreaDialog');
      if (params) {
        this.setState({ params });
        this.showTimer = setTimeout(() => {
          this.showTimer = null;
          if (this.mounted) this.setState({ modalVisible: true, required });
        }, PRESELECTED_SHOW_MS);
      } else {
        this.setState({ modalVisible: true, required, params: undefined });
      }
    } else {
      this.setState({ modalVisible: false, params: undefined });
    }
    if (
      params &&
      params.intentionProvinceCode !== undefined &&
      params.intentionProvinceCode !== null &&
      params.intentionProvinceCode !== ''
    ) {
      this.runChain(preselectionChain(params));
    }
  }

  /**
   * Takes one level at a time: the next is asked for in the setState callback of the one before,
   * when its rows are already in state. A failed, empty or overtaken answer does not call back, so
   * the chain ends there.
   */
  private runChain(chain: { level: AreaLevel; code: unknown }[]): void {
    const [first, ...rest] = chain;
    if (first) this._getArea(first.level, first.code, () => this.runChain(rest));
  }

  async _getArea(level: AreaLevel, code: unknown, then?: () => void): Promise<void> {
    // If this load holds 4 and a tap starts another, the counter becomes 5 and the answer to 4 is
    // dropped, its error message included.
    const mine = ++this.loads;
    let answer: unknown;
    try {
      answer = await AreaApi[LEVEL_OPS[level]]({ code });
    } catch (e) {
      if (this.mounted && mine === this.loads) showToast(failureMessage(e));
      return;
    }
    if (!this.mounted || mine !== this.loads) return;
    if (Array.isArray(answer) && answer.length > 0) {
      this.setState(s => rowsLoaded(s, level, answer as AreaNode[]) as State, then);
    } else {
      this.setState(noRows(level) as State);
    }
  }

  private close = () => this.setModalVisible(false);

  /**
   * The rules decide from the current state both what changes and whether a deeper level is
   * needed; the loaded rows are merged later through an updater, so they build on this patch.
   */
  private tap(index: number) {
    const { patch, load } = tapRow(this.state, index);
    this.setState(patch as State);
    if (load) this._getArea(load.level, load.code);
  }

  /**
   * A message means the choice cannot be confirmed yet, and the dialog stays open.
   */
  onSelect = () => {
    const result = confirmArea(this.state);
    if ('message' in result) {
      showToast(result.message);
      return;
    }
    this.props.onSelect?.(result.area);
    this.setModalVisible(false);
  };

  private heading() {
    return this.props.title ? `选择${this.props.title}` : '选择意向片区';
  }

  /**
   * A tab tap asks the server again with the code the tab carries; a level without a tab does
   * nothing.
   */
  private reloadTab(level: number) {
    const tab = areaTabs(this.state).find(t => t.level === level);
    if (tab) this._getArea(tab.level, tab.code);
  }

  protected draw(big: boolean) {
    return (
      <LevelPicker
        big={big}
        visible={this.state.modalVisible}
        title={this.heading()}
        onCancel={this.close}
        onSure={this.onSelect}
        phoneHeight={996}
        tabs={areaTabs(this.state)}
        onTab={level => this.reloadTab(level)}
        data={this.state.data}
        keyOf={(item, i) => `${String(item.gbcode ?? item.regionCode ?? i)}`}
        role="checkbox"
        label={nameOf}
        checkMark
        onTap={index => this.tap(index)}
      />
    );
  }
}
