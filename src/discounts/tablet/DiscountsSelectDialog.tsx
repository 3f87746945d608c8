/*
 * Draws a tablet modal in which the user picks discounts from rows supplied by its opener, and
 * hands the outcome back through callbacks. setModalVisible turns the given copy into a working
 * state held in `data`, and taps replace that state with whatever the rules in olderDiscountRules
 * answer. A refused tap or confirm comes back as a toast text and leaves the state as it was.
 * Confirming and cancelling both need `data`, so nothing happens before the first opening. The
 * component itself computes no prices; it passes the state's figures to the summary.
 */
import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showToast } from '../../core/native/toast';
import { LocalDao } from '../../core/storage/LocalDao';
import { BaseComponent } from '../../core/ui/BaseComponent';
import { txtBlack, white } from '../../core/ui/colorAndSize';
import { startSize } from '../../core/ui/ScreenUtil';
import { DiscountCard } from '../DiscountCard';
import type { Discount } from '../discountRules';
import type { FlexEntry } from '../discountTexts';
import {
  cancelOlderList,
  confirmOlderList,
  type OlderState,
  olderWalk,
  openOlderList,
  tabletListBase,
  tapOlderRow,
} from '../olderDiscountRules';
import { PadButtons, padParts, PadSummary } from './padDialogParts';

export interface DiscountsSelectDialogProps {
  onPressSure: (list: Discount[], result: OlderState) => void;
  /**
   * Receives the state that cancelOlderList returns, so the opener can take it over; leaving the
   * callback out is allowed.
   */
  onDismiss?: (state: OlderState) => void;
}

interface State {
  visible: boolean;
  /**
   * Null until the first opening. Hiding the dialog keeps the last state, so the modal stays
   * rendered with `visible` false.
   */
  data: OlderState | null;
  types: FlexEntry[];
}

/**
 * Height reckoned per row when sizing the list. Before scaling, two rows ask for 242 and fit under
 * the cap of 348; three would ask for 363, so the list stops at 348 and scrolls.
 */
const ROW = startSize(121);

/** The earlier "选择优惠": the calculator's policy rows in one list, without tabs or a request. */
export class DiscountsSelectDialog extends BaseComponent<DiscountsSelectDialogProps, State> {
  state: State = { visible: false, data: null, types: [] };
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    // The type names are asked for once per mount. A failed lookup is swallowed and leaves the
    // list empty, so the dialog still opens without them.
    LocalDao.getFlexCodes('priceDiscount_type').then(
      answer => this.mounted && this.setState({ types: answer?.data ?? [] }),
      () => {},
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Opening needs a copy: a call with true but no copy hides the dialog instead. Hiding this way
   * runs neither callback.
   */
  setModalVisible(visible: boolean, copy?: Record<string, unknown>): void {
    if (!visible || !copy) {
      this.setState({ visible: false });
      return;
    }
    const data = openOlderList(copy);
    // The walk's fields are spread last and win over those of the opened state, so the figures are
    // worked out before the first tap.
    this.setState({ visible: true, data: { ...data, ...olderWalk(data, tabletListBase(data)) } });
  }

  private tap(index: number): void {
    const data = this.state.data;
    if (!data) return;
    const answer = tapOlderRow(data, index, Date.now(), tabletListBase(data));
    if ('toast' in answer) showToast(answer.toast);
    else this.setState({ data: answer.state });
  }

  private sure = () => {
    const data = this.state.data;
    if (!data) return;
    // A refusal keeps the dialog open with the choices intact; otherwise the modal is hidden
    // before the opener's callback runs.
    const answer = confirmOlderList(data, false);
    if ('toast' in answer) {
      showToast(answer.toast);
      return;
    }
    this.setState({ visible: false });
    this.props.onPressSure(answer.list, answer.result);
  };

  private cancel = () => {
    const data = this.state.data;
    if (!data) return;
    const back = cancelOlderList(data);
    // The same object is stored here and passed to onDismiss, so dialog and opener agree on what
    // was left.
    this.setState({ data: back, visible: false });
    this.props.onDismiss?.(back);
  };

  renderPad(): ReactNode {
    const { visible, data, types } = this.state;
    if (!data) return null;
    const listHeight = Math.min(ROW * data.discounts.length, startSize(348));
    // The empty onRequestClose means Android's back button does not close the dialog; the user
    // leaves through the two buttons. Opening a row's rule text changes that row's showDirection
    // alone, through the updater form, so it builds on the latest rows and touches no price.
    return (
      <Modal visible={visible} transparent animationType="fade" onRequestClose={() => {}}>
        <View style={padParts.backdrop}>
          <View style={s.sheet} testID="DiscountsSelectDialog">
            <Text style={s.title}>选择优惠</Text>
            <ScrollView style={{ height: listHeight }} contentContainerStyle={s.list}>
              {data.discounts.map((row, index) => (
                <DiscountCard
                  key={String(row.discountId ?? index)}
                  row={row}
                  pad
                  types={types}
                  onChoose={() => this.tap(index)}
                  onToggleRule={() =>
                    this.setState(st => ({
                      data: st.data && {
                        ...st.data,
                        discounts: st.data.discounts.map((r, i) =>
                          i === index ? { ...r, showDirection: !r.showDirection } : r,
                        ),
                      },
                    }))
                  }
                />
              ))}
            </ScrollView>
            <PadSummary free={data.freeAmountPrice} result={data.calculateResult} />
            <PadButtons onCancel={this.cancel} onSure={this.sure} />
          </View>
        </View>
      </Modal>
    );
  }

  renderPhone(): ReactNode {
    return null;
  }
}

export default DiscountsSelectDialog;

const s = StyleSheet.create({
  sheet: { width: startSize(540), backgroundColor: white, borderRadius: startSize(8), overflow: 'hidden' },
  title: {
    textAlign: 'center',
    fontSize: startSize(18),
    fontWeight: 'bold',
    color: txtBlack,
    marginVertical: startSize(16),
  },
  list: { paddingBottom: startSize(4) },
});
