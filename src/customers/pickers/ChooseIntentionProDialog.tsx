/*
 * Offers a two-level choice whose first level comes with the opening params and whose second is
 * fetched for the chosen entry. The rules turn an opening or a tap into a state patch and, where
 * needed, a code to load; loadChild then merges the answer into the state. Both levels share one
 * list on screen, and currentIndex says which of them is drawn and which one a tap refers to.
 */
import { failureMessage } from '../../core/api/failureMessage';
import { ServerApi } from '../../core/api/ServerApi';
import { showToast } from '../../core/native/toast';
import {
  childLoaded,
  type IntentionChoice,
  type IntentionOpening,
  type IntentionState,
  intentionTabs,
  loadsNothing,
  openingState,
  tapEntry,
} from './intentionRules';
import { LevelPicker } from './PickerFrame';
import { ScaledDialog } from './ScaledDialog';

export type { IntentionChoice } from './intentionRules';

interface Props {
  title?: string;
  onSelect?: (choice: IntentionChoice) => void;
}

interface State extends IntentionState {
  modalVisible: boolean;
}

/** The wished property or house type: a first level from the field, a second from the server. */
export default class ChooseIntentionProDialog extends ScaledDialog<Props, State> {
  state: State = { modalVisible: false, currentIndex: 0, data: [], childData: [] };
  private mounted = false;
  // Only the latest second-level answer is applied.
  private loads = 0;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * A call with no params closes the dialog, just as visible false does.
   */
  setModalVisible(visible: boolean, params?: IntentionOpening): void {
    if (!visible || !params) {
      this.setState({ modalVisible: false });
      return;
    }
    const { patch, load } = openingState(params);
    // The load waits until the patch is applied because loadChild reads fieldCode and groupId from
    // this.state; started earlier, it could query with the values of the previous opening.
    this.setState({ ...patch, modalVisible: true }, () => {
      if (load !== undefined) this.loadChild(load);
    });
  }

  private async loadChild(code: unknown): Promise<void> {
    const mine = ++this.loads;
    const s = this.state;
    let answer: unknown;
    try {
      // The same code means different things by field: for a house type it is sent as the bedroom,
      // together with the group, and for other fields as the plain code of a property.
      answer =
        s.fieldCode === 'intention_housetype'
          ? await ServerApi.cust.queryHouse({ bedRoom: code, groupId: s.groupId, bizLine: 'DL' })
          : await ServerApi.cust.queryProperty({ code });
    } catch (e) {
      if (this.mounted && mine === this.loads) showToast(failureMessage(e));
      return;
    }
    if (this.mounted && mine === this.loads) this.setState(st => childLoaded(st, answer) as State);
  }

  _getArea(code: unknown, level: 0 | 1, then?: () => void): void {
    // The tab changes whether or not a load is started, so the list switches before the answer is
    // in.
    if (!loadsNothing(code) && level === 0) this.loadChild(code);
    this.setState({ currentIndex: level }, then);
  }

  private tap(index: number) {
    // Read before the patch is set, because the patch may move currentIndex; a tap on the second
    // level must not start another load.
    const level = this.state.currentIndex;
    const { patch, load } = tapEntry(this.state, index);
    this.setState(patch as State);
    if (level === 0 && load !== undefined && !loadsNothing(load)) this.loadChild(load);
  }

  private close = () => this.setState({ modalVisible: false });

  onSelect = () => {
    if (!this.state.intention_property) {
      showToast('请选择类型');
      return;
    }
    const { item, key, intention_property, intention_property_child } = this.state;
    // The choice is taken out of the state before closing, and the caller gets it once the closed
    // state has been applied.
    this.setState({ modalVisible: false }, () =>
      this.props.onSelect?.({ item, key, intention_property, intention_property_child }),
    );
  };

  private heading() {
    const title = this.props.title ?? '选择';
    return title ? `选择${title}` : '请选择';
  }

  protected draw(big: boolean) {
    return (
      <LevelPicker
        big={big}
        visible={this.state.modalVisible}
        title={this.heading()}
        onCancel={this.close}
        onSure={this.onSelect}
        phoneHeight={682}
        tabs={intentionTabs(this.state)}
        onTab={level => (level === 0 ? this._getArea(0, 0) : this.setState({ currentIndex: 1 }))}
        data={this.state.currentIndex === 1 ? this.state.childData : this.state.data}
        keyOf={(e, i) => `${this.state.currentIndex}-${String(e.buildHouseTypeId ?? e.code ?? i)}`}
        role="radio"
        label={e => e.name ?? e.houseTypeName}
        onTap={index => this.tap(index)}
      />
    );
  }
}
