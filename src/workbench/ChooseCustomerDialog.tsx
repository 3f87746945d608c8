import { FlatList, Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import NavigationService from '../core/nav/NavigationService';
import { showToast } from '../core/native/toast';
import { BaseComponent } from '../core/ui/BaseComponent';
import { color575859, lineColor2, mainColor, thinMainColor, txtBlack, txtHint, white } from '../core/ui/colorAndSize';
import { ImageAssets } from '../core/ui/ImageAssets';
import { NormalBackNavigationHeader } from '../core/ui/NavigationHeader';
import { scaleSizePhone, setSpTextPhone, startSize } from '../core/ui/ScreenUtil';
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
    this.setState(s => ({ chosen: s.chosen === index ? null : index }));
  }

  private sure = () => {
    const row = this.state.chosen === null ? undefined : this.state.data[this.state.chosen];
    if (!row) {
      showToast('请选择客户');
      return;
    }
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
    return (
      <TouchableOpacity
        style={[styles.row, { paddingVertical: size(pad ? 12 : 24), paddingHorizontal: size(pad ? 16 : 30) }]}
        onPress={() => this.tap(index)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: on }}
      >
        <Image
          source={ImageAssets.app_ico_userhead128}
          style={{ width: size(pad ? 40 : 80), height: size(pad ? 40 : 80) }}
        />
        <View style={[styles.fill, { marginLeft: size(pad ? 12 : 20) }]}>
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
        </View>
        <Image
          source={on ? ImageAssets.ico_list_checkbox_pre : ImageAssets.ico_list_checkbox_def}
          style={{ width: size(pad ? 20 : 40), height: size(pad ? 20 : 40) }}
        />
      </TouchableOpacity>
    );
  }

  private list(size: (t: number) => number, text: (t: number) => number, pad: boolean) {
    return (
      <FlatList
        data={this.state.data}
        extraData={this.state.chosen}
        keyExtractor={(item, i) => String(item.custRegistId ?? i)}
        renderItem={({ item, index }) => this.row(item, index, size, text, pad)}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
      />
    );
  }

  renderPad() {
    const size = startSize;
    return (
      <Modal visible={this.state.modalVisible} transparent animationType="fade" onRequestClose={this.backPad}>
        <Pressable style={styles.mask} onPress={this.dismissByTouch} accessibilityLabel="backdrop">
          <Pressable style={[styles.card, { width: size(420), maxHeight: '80%', borderRadius: size(8) }]}>
            <Text style={[styles.title, { fontSize: size(18), marginVertical: size(18) }]}>选择客户</Text>
            {this.list(size, size, true)}
            <View style={[styles.buttons, { marginTop: size(8) }]}>
              <TouchableOpacity style={[styles.button, { paddingVertical: size(14) }]} onPress={this.dismissByTouch}>
                <Text style={{ fontSize: size(15), color: txtHint }}>取消</Text>
              </TouchableOpacity>
              <TouchableOpacity style={[styles.button, { paddingVertical: size(14) }]} onPress={this.sure}>
                <Text style={{ fontSize: size(15), color: mainColor }}>确定</Text>
              </TouchableOpacity>
            </View>
          </Pressable>
        </Pressable>
      </Modal>
    );
  }

  renderPhone() {
    return (
      <Modal visible={this.state.modalVisible} animationType="slide" onRequestClose={this.closePhone}>
        <View style={[styles.fill, { backgroundColor: white }]}>
          <NormalBackNavigationHeader titleComponent="选择客户" onLeftPress={this.closePhone} />
          <View style={styles.fill}>{this.list(scaleSizePhone, setSpTextPhone, false)}</View>
          <TouchableOpacity
            style={[styles.sure, { height: scaleSizePhone(96), margin: scaleSizePhone(24) }]}
            onPress={this.sure}
            accessibilityRole="button"
          >
            <Text style={{ fontSize: setSpTextPhone(32), color: white }}>确定</Text>
          </TouchableOpacity>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { backgroundColor: white, overflow: 'hidden' },
  title: { textAlign: 'center', fontWeight: 'bold', color: color575859 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: white },
  line: { flexDirection: 'row', alignItems: 'center' },
  tag: { backgroundColor: thinMainColor, borderRadius: 3, overflow: 'hidden' },
  separator: { height: 1, backgroundColor: lineColor2 },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: lineColor2 },
  button: { flex: 1, alignItems: 'center' },
  sure: { backgroundColor: mainColor, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});

export default ChooseCustomerDialog;
