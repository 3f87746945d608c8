import { FlatList, Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import NavigationService from '../../core/nav/NavigationService';
import { showToast } from '../../core/native/toast';
import { BaseComponent } from '../../core/ui/BaseComponent';
import { lineColor2, mainColor, thinMainColor, txtBlack, txtGray, txtHint, white } from '../../core/ui/colorAndSize';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { KXBaseNavigationHeader } from '../../core/ui/NavigationHeader';
import { scaleSizePhone, setSpTextPhone, startSize } from '../../core/ui/ScreenUtil';
import type { LinkEntry } from '../takeAwayRules';
import { salutation } from '../workbenchRules';

export interface ChooseCustToLinkDialogProps {
  onSelect?: (entry: LinkEntry) => void;
  touchDismiss?: boolean;
  onDismiss?: () => void;
}

interface State {
  modalVisible: boolean;
  data: LinkEntry[];
  custPhone: string;
  chosen: number | null;
}

// "关联客户号码": which of the user's receptions a scanned mobile goes to.
export class ChooseCustToLinkDialog extends BaseComponent<ChooseCustToLinkDialogProps, State> {
  static defaultProps = { touchDismiss: true };
  state: State = { modalVisible: false, data: [], custPhone: '', chosen: null };

  setModalVisible(visible: boolean, list: LinkEntry[] | null = null, mobile: string | null = null): void {
    this.setState({
      modalVisible: visible,
      data: Array.isArray(list) ? list : [],
      custPhone: mobile ?? '',
      chosen: null,
    });
    if (visible) NavigationService.trackViewScreen('ChooseCustToLinkDialog');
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
    row.linkMobile = this.state.custPhone;
    this.props.onSelect?.(row);
    this.setState({ modalVisible: false });
  };

  private dismissByTouch = () => {
    if (!this.props.touchDismiss) return;
    this.props.onDismiss?.();
    this.setState({ modalVisible: false });
  };

  private backPad = () => {
    this.props.onDismiss?.();
    this.setState({ modalVisible: false });
  };

  private closePhone = () => this.setState({ modalVisible: false });

  private banner(size: (n: number) => number, text: (n: number) => number) {
    return (
      <View style={[styles.banner, { padding: size(12) }]}>
        <Text style={{ fontSize: text(14), color: mainColor }}>可关联号码：{this.state.custPhone}</Text>
      </View>
    );
  }

  private list(size: (n: number) => number, text: (n: number) => number) {
    return (
      <FlatList
        data={this.state.data}
        extraData={this.state.chosen}
        keyExtractor={(item, i) => String(item.custRegistId ?? i)}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item, index }) => {
          const on = this.state.chosen === index;
          const colour = on ? mainColor : txtBlack;
          return (
            <TouchableOpacity
              style={[styles.row, { paddingVertical: size(12), paddingHorizontal: size(16) }]}
              onPress={() => this.tap(index)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
            >
              <Image source={ImageAssets.app_ico_userhead128} style={{ width: size(40), height: size(40) }} />
              <View style={[styles.fill, { marginLeft: size(12) }]}>
                <Text style={{ fontSize: text(15), color: colour, fontWeight: 'bold' }}>
                  {String(item.custName ?? '')}/{salutation(item.gender)}
                </Text>
                <Text style={{ fontSize: text(13), color: on ? mainColor : txtHint, marginTop: size(4) }}>
                  来访人数：{String(item.visitorCount ?? '')}
                </Text>
              </View>
              <Image
                source={on ? ImageAssets.ico_list_checkbox_pre : ImageAssets.ico_list_checkbox_def}
                style={{ width: size(20), height: size(20) }}
              />
            </TouchableOpacity>
          );
        }}
      />
    );
  }

  renderPad() {
    const size = startSize;
    return (
      <Modal visible={this.state.modalVisible} transparent animationType="fade" onRequestClose={this.backPad}>
        <Pressable style={styles.mask} onPress={this.dismissByTouch} accessibilityLabel="backdrop">
          <Pressable style={[styles.card, { width: size(420), maxHeight: '80%', borderRadius: size(8) }]}>
            <Text style={[styles.title, { fontSize: size(18), marginVertical: size(18) }]}>关联客户号码</Text>
            {this.banner(size, size)}
            {this.list(size, size)}
            <View style={styles.buttons}>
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
    const size = (n: number) => scaleSizePhone(n * 2);
    const text = (n: number) => setSpTextPhone(n * 2);
    return (
      <Modal visible={this.state.modalVisible} animationType="slide" onRequestClose={this.closePhone}>
        <View style={[styles.fill, { backgroundColor: white }]}>
          <KXBaseNavigationHeader
            titleComponent="关联客户号码"
            leftComponent={
              <TouchableOpacity
                style={{ paddingHorizontal: size(12) }}
                onPress={this.closePhone}
                accessibilityRole="button"
              >
                <Text style={{ fontSize: text(15), color: txtGray }}>取消</Text>
              </TouchableOpacity>
            }
          />
          {this.banner(size, text)}
          <View style={styles.fill}>{this.list(size, text)}</View>
          <TouchableOpacity
            style={[styles.sure, { height: size(48), margin: size(12) }]}
            onPress={this.sure}
            accessibilityRole="button"
          >
            <Text style={{ fontSize: text(16), color: white }}>确定</Text>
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
  title: { textAlign: 'center', fontWeight: 'bold', color: txtBlack },
  banner: { backgroundColor: thinMainColor },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: white },
  separator: { height: 1, backgroundColor: lineColor2 },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: lineColor2 },
  button: { flex: 1, alignItems: 'center' },
  sure: { backgroundColor: mainColor, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});

export default ChooseCustToLinkDialog;
