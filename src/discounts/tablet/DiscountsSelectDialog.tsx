import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { showToast } from '../../core/native/toast';
import { LocalDao } from '../../core/storage/LocalDao';
import { BaseComponent } from '../../core/ui/BaseComponent';
import { lineColor, mainColor, txtBlack, txtGray, white } from '../../core/ui/colorAndSize';
import { startSize } from '../../core/ui/ScreenUtil';
import { DiscountCard } from '../DiscountCard';
import type { Discount } from '../discountRules';
import { type FlexEntry, moneyText } from '../discountTexts';
import {
  cancelOlderList,
  confirmOlderList,
  type OlderState,
  olderWalk,
  openOlderList,
  tabletListBase,
  tapOlderRow,
} from '../olderDiscountRules';

export interface DiscountsSelectDialogProps {
  onPressSure: (list: Discount[], result: OlderState) => void;
  onDismiss?: (state: OlderState) => void;
}

interface State {
  visible: boolean;
  data: OlderState | null;
  types: FlexEntry[];
}

const ROW = startSize(121);

/** The earlier "选择优惠": the calculator's policy rows in one list, without tabs or a request. */
export class DiscountsSelectDialog extends BaseComponent<DiscountsSelectDialogProps, State> {
  state: State = { visible: false, data: null, types: [] };
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    LocalDao.getFlexCodes('priceDiscount_type').then(
      answer => this.mounted && this.setState({ types: answer?.data ?? [] }),
      () => {},
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  setModalVisible(visible: boolean, copy?: Record<string, unknown>): void {
    if (!visible || !copy) {
      this.setState({ visible: false });
      return;
    }
    const data = openOlderList(copy);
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
    this.setState({ data: back, visible: false });
    this.props.onDismiss?.(back);
  };

  renderPad(): ReactNode {
    const { visible, data, types } = this.state;
    if (!data) return null;
    const listHeight = Math.min(ROW * data.discounts.length, startSize(348));
    return (
      <Modal visible={visible} transparent animationType="fade" onRequestClose={() => {}}>
        <View style={s.backdrop}>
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
            {Number(data.calculateResult) > 0 ? (
              <View style={s.summary}>
                <Text style={s.summaryText}>{`已优惠：￥${moneyText(data.freeAmountPrice)}`}</Text>
                <Text style={s.summaryText}>{`优惠后总价：￥${moneyText(data.calculateResult)}`}</Text>
              </View>
            ) : null}
            <View style={s.buttons}>
              <TouchableOpacity style={s.button} onPress={this.cancel} accessibilityRole="button">
                <Text style={s.cancelText}>取消</Text>
              </TouchableOpacity>
              <TouchableOpacity style={[s.button, s.sure]} onPress={this.sure} accessibilityRole="button">
                <Text style={s.sureText}>确定</Text>
              </TouchableOpacity>
            </View>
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
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  sheet: { width: startSize(540), backgroundColor: white, borderRadius: startSize(8), overflow: 'hidden' },
  title: {
    textAlign: 'center',
    fontSize: startSize(18),
    fontWeight: 'bold',
    color: txtBlack,
    marginVertical: startSize(16),
  },
  list: { paddingBottom: startSize(4) },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: startSize(20),
    paddingVertical: startSize(10),
    borderTopWidth: 1,
    borderTopColor: lineColor,
  },
  summaryText: { fontSize: startSize(14), color: txtBlack, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: lineColor },
  button: { flex: 1, height: startSize(48), alignItems: 'center', justifyContent: 'center', backgroundColor: white },
  sure: { backgroundColor: mainColor },
  cancelText: { fontSize: startSize(16), color: txtGray },
  sureText: { fontSize: startSize(16), color: white },
});
