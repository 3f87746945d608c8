import { StyleSheet, Text, View } from 'react-native';
import NavigationService from '../core/nav/NavigationService';
import { BaseComponent } from '../core/ui/BaseComponent';
import { color575859, mainColor, thinMainColor, txtBlack, txtHint } from '../core/ui/colorAndSize';
import { NormalBackNavigationHeader } from '../core/ui/NavigationHeader';
import { scaleSizePhone, setSpTextPhone, startSize } from '../core/ui/ScreenUtil';
import { PadPickCard, PhonePickPage, PickList, PickRow, pickedOrWarn, toggledPick } from './CustomerPickList';
import type { CustRegDTO } from './workbenchState';
import { NO_MOBILE, visitText } from './workbenchRules';

export interface ChooseCustomerDialogProps {
  onSelect?: (custRegDTO: CustRegDTO) => void;
  touchDismiss?: boolean;
  onDismiss?: () => void;
}

interface State {
  modalVisible: boolean;
  data: CustRegDTO[];
  chosen: number | null;
}

// "选择客户": which of the customers at hand a new property plan is for.
export class ChooseCustomerDialog extends BaseComponent<ChooseCustomerDialogProps, State> {
  state: State = { modalVisible: false, data: [], chosen: null };

  setModalVisible(visible: boolean, list: CustRegDTO[] | null = null): void {
    this.setState({ modalVisible: visible, data: Array.isArray(list) ? list : [], chosen: null });
    if (visible) NavigationService.trackViewScreen('ChooseCustomerDialog');
  }

  private tap(index: number) {
    this.setState(s => ({ chosen: toggledPick(s.chosen, index) }));
  }

  private sure = () => {
    const row = pickedOrWarn(this.state.data, this.state.chosen);
    if (!row) return;
    this.setState({ modalVisible: false });
    this.props.onSelect?.(row);
  };

  private dismissByTouch = () => {
    if (this.props.touchDismiss === false) return;
    this.props.onDismiss?.();
    this.setState({ modalVisible: false });
  };

  private backPad = () => {
    this.props.onDismiss?.();
    this.setState({ modalVisible: false });
  };

  private closePhone = () => this.setState({ modalVisible: false });

  private row(item: CustRegDTO, index: number, size: (t: number) => number, text: (t: number) => number, pad: boolean) {
    const on = this.state.chosen === index;
    const colour = on ? mainColor : txtBlack;
    const box = {
      vertical: size(pad ? 12 : 24),
      horizontal: size(pad ? 16 : 30),
      avatar: size(pad ? 40 : 80),
      gap: size(pad ? 12 : 20),
      check: size(pad ? 20 : 40),
    };
    return (
      <PickRow on={on} onPress={() => this.tap(index)} box={box}>
        <View style={styles.line}>
          <Text style={{ fontSize: text(pad ? 15 : 30), color: colour, fontWeight: 'bold' }}>{item.custName}</Text>
          <Text
            style={[
              { fontSize: text(pad ? 11 : 24), color: on ? mainColor : txtHint, marginLeft: size(8) },
              pad && [styles.tag, { paddingHorizontal: size(6) }],
            ]}
          >
            {visitText(item.visitCount)}
          </Text>
        </View>
        <Text style={{ fontSize: text(pad ? 13 : 26), color: on ? mainColor : txtHint, marginTop: size(4) }}>
          {item.mobile || NO_MOBILE}
        </Text>
      </PickRow>
    );
  }

  private list(size: (t: number) => number, text: (t: number) => number, pad: boolean) {
    return (
      <PickList
        data={this.state.data}
        chosen={this.state.chosen}
        renderRow={(item, index) => this.row(item, index, size, text, pad)}
      />
    );
  }

  renderPad() {
    const size = startSize;
    return (
      <PadPickCard
        visible={this.state.modalVisible}
        title="选择客户"
        titleStyle={styles.title}
        size={size}
        buttonsGap={size(8)}
        onRequestClose={this.backPad}
        onCancel={this.dismissByTouch}
        onSure={this.sure}
      >
        {this.list(size, size, true)}
      </PadPickCard>
    );
  }

  renderPhone() {
    return (
      <PhonePickPage
        visible={this.state.modalVisible}
        header={<NormalBackNavigationHeader titleComponent="选择客户" onLeftPress={this.closePhone} />}
        onClose={this.closePhone}
        onSure={this.sure}
      >
        <View style={styles.fill}>{this.list(scaleSizePhone, setSpTextPhone, false)}</View>
      </PhonePickPage>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { color: color575859 },
  line: { flexDirection: 'row', alignItems: 'center' },
  tag: { backgroundColor: thinMainColor, borderRadius: 3, overflow: 'hidden' },
});

export default ChooseCustomerDialog;
