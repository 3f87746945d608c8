/*
 * Shows a list of customers in a dialog and reports the one picked through onSelect. The caller
 * opens it with setModalVisible and the list; a tap on a row goes to the tap method inherited from
 * PickDialog, and sure turns the choice into a customer, closes the dialog and passes the customer
 * on. Tablet and phone share the row and list code and differ in the frame around it and the
 * scaling functions given to it.
 */
import { StyleSheet, Text, View } from 'react-native';
import NavigationService from '../core/nav/NavigationService';
import { color575859, mainColor, thinMainColor, txtBlack, txtHint } from '../core/ui/colorAndSize';
import { NormalBackNavigationHeader } from '../core/ui/NavigationHeader';
import { scaleSizePhone, setSpTextPhone, startSize } from '../core/ui/ScreenUtil';
import { PickDialog, type PickDialogProps, PickList, PickRow, type PickState } from './CustomerPickList';
import type { CustRegDTO } from './workbenchState';
import { NO_MOBILE, visitText } from './workbenchRules';

export interface ChooseCustomerDialogProps extends PickDialogProps {
  onSelect?: (custRegDTO: CustRegDTO) => void;
}

/**
 * chosen is a position in data, not a customer, so the two have to change together.
 */
type State = PickState<CustRegDTO>;

// "选择客户": which of the customers at hand a new property plan is for.
export class ChooseCustomerDialog extends PickDialog<CustRegDTO, ChooseCustomerDialogProps, State> {
  state: State = { modalVisible: false, data: [], chosen: null };

  /**
   * Replaces the list and clears the choice on every call, so an old index can't point into a new
   * list. The list must be passed at each opening: leaving it out, or passing anything but an
   * array, shows an empty one.
   */
  setModalVisible(visible: boolean, list: CustRegDTO[] | null = null): void {
    this.setState({ modalVisible: visible, data: Array.isArray(list) ? list : [], chosen: null });
    if (visible) NavigationService.trackViewScreen('ChooseCustomerDialog');
  }

  /**
   * Without a picked row nothing happens and the dialog stays open. Otherwise it is told to close
   * before onSelect runs, so the caller can go on to another screen or dialog from there.
   */
  protected sure = () => {
    const row = this.picked();
    if (!row) return;
    this.close();
    this.props.onSelect?.(row);
  };

  /**
   * Each pair of sizes is a tablet number and a phone number, and size and text must be the
   * scalers of the same device as pad. A customer without a mobile shows the NO_MOBILE text
   * instead of an empty line.
   */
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

  /**
   * The tablet scales lengths and fonts with the same function; the phone has a separate one for
   * text.
   */
  renderPad() {
    return this.padCard('选择客户', styles.title, this.list(startSize, startSize, true), startSize(8));
  }

  renderPhone() {
    return this.phonePage(
      <NormalBackNavigationHeader titleComponent="选择客户" onLeftPress={this.closePhone} />,
      <View style={styles.fill}>{this.list(scaleSizePhone, setSpTextPhone, false)}</View>,
    );
  }
}

/**
 * tag is applied on the tablet only; its overflow setting clips the background to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { color: color575859 },
  line: { flexDirection: 'row', alignItems: 'center' },
  tag: { backgroundColor: thinMainColor, borderRadius: 3, overflow: 'hidden' },
});

export default ChooseCustomerDialog;
