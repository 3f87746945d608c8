import { FlatList, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { failureMessage } from '../../core/api/failureMessage';
import { ServerApi } from '../../core/api/ServerApi';
import { showToast } from '../../core/native/toast';
import { BaseComponent } from '../../core/ui/BaseComponent';
import { lineColor, mainColor, txtBlack, txtHint, white } from '../../core/ui/colorAndSize';
import { scaleSizePhone, setSpTextPhone, startSize } from '../../core/ui/ScreenUtil';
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

export type { IntentionChoice } from './intentionRules';

interface Props {
  title?: string;
  onSelect?: (choice: IntentionChoice) => void;
}

interface State extends IntentionState {
  modalVisible: boolean;
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  main: { color: mainColor },
  black: { color: txtBlack },
  grey: { color: txtHint },
});

/** The wished property or house type: a first level from the field, a second from the server. */
export default class ChooseIntentionProDialog extends BaseComponent<Props, State> {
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

  setModalVisible(visible: boolean, params?: IntentionOpening): void {
    if (!visible || !params) {
      this.setState({ modalVisible: false });
      return;
    }
    const { patch, load } = openingState(params);
    this.setState({ ...patch, modalVisible: true }, () => {
      if (load !== undefined) this.loadChild(load);
    });
  }

  private async loadChild(code: unknown): Promise<void> {
    const mine = ++this.loads;
    const s = this.state;
    let answer: unknown;
    try {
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
    if (!loadsNothing(code) && level === 0) this.loadChild(code);
    this.setState({ currentIndex: level }, then);
  }

  private tap(index: number) {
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
    this.setState({ modalVisible: false }, () =>
      this.props.onSelect?.({ item, key, intention_property, intention_property_child }),
    );
  };

  private heading() {
    const title = this.props.title ?? '选择';
    return title ? `选择${title}` : '请选择';
  }

  private renderBody(big: boolean) {
    const size = big ? scaleSizePhone : startSize;
    const font = big ? setSpTextPhone : startSize;
    const list = this.state.currentIndex === 1 ? this.state.childData : this.state.data;
    return (
      <>
        <View
          style={{
            flexDirection: 'row',
            height: big ? size(92) : undefined,
            alignItems: 'center',
            borderBottomWidth: 1,
            borderBottomColor: lineColor,
            paddingHorizontal: size(big ? 32 : 20),
          }}
        >
          {intentionTabs(this.state).map(t => (
            <TouchableOpacity
              key={t.level}
              style={{ paddingVertical: size(12), marginRight: size(big ? 40 : 24) }}
              onPress={() => (t.level === 0 ? this._getArea(0, 0) : this.setState({ currentIndex: 1 }))}
              accessibilityRole="tab"
              accessibilityState={{ selected: t.current }}
            >
              <Text style={[{ fontSize: font(big ? 28 : 15) }, t.current ? styles.main : styles.black]}>{t.text}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <FlatList
          style={{ flex: 1 }}
          data={list}
          keyExtractor={(e, i) => `${this.state.currentIndex}-${String(e.buildHouseTypeId ?? e.code ?? i)}`}
          renderItem={({ item, index }) => (
            <TouchableOpacity
              style={{
                height: size(big ? 100 : 54),
                justifyContent: 'center',
                paddingHorizontal: size(big ? 32 : 20),
                borderBottomWidth: 1,
                borderBottomColor: lineColor,
              }}
              onPress={() => this.tap(index)}
              accessibilityRole="radio"
              accessibilityState={{ checked: !!item.select }}
            >
              <Text style={[{ fontSize: font(big ? 28 : 15) }, item.select ? styles.main : styles.black]}>
                {item.name ?? item.houseTypeName}
              </Text>
            </TouchableOpacity>
          )}
        />
      </>
    );
  }

  renderPad() {
    return (
      <Modal visible={this.state.modalVisible} transparent animationType="fade" onRequestClose={this.close}>
        <View style={[styles.dim, { alignItems: 'center', justifyContent: 'center' }]}>
          <Pressable style={StyleSheet.absoluteFill} onPress={this.close} accessibilityLabel="关闭" />
          <View
            style={{
              width: startSize(570),
              height: startSize(442),
              backgroundColor: white,
              borderRadius: startSize(10),
              overflow: 'hidden',
            }}
          >
            <Text
              style={{
                fontSize: startSize(18),
                fontWeight: 'bold',
                color: txtBlack,
                textAlign: 'center',
                paddingVertical: startSize(16),
              }}
            >
              {this.heading()}
            </Text>
            {this.renderBody(false)}
            <View style={{ flexDirection: 'row' }}>
              <TouchableOpacity
                style={{
                  flex: 1,
                  height: startSize(50),
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: '#EDEFF2',
                }}
                onPress={this.close}
                accessibilityRole="button"
              >
                <Text style={[{ fontSize: startSize(16) }, styles.grey]}>取消</Text>
              </TouchableOpacity>
              <TouchableOpacity
                style={{
                  flex: 1,
                  height: startSize(50),
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: mainColor,
                }}
                onPress={this.onSelect}
                accessibilityRole="button"
              >
                <Text style={{ fontSize: startSize(16), color: white }}>确定</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  renderPhone() {
    return (
      <Modal visible={this.state.modalVisible} transparent animationType="slide" onRequestClose={this.close}>
        <View style={[styles.dim, { justifyContent: 'flex-end' }]}>
          <Pressable style={StyleSheet.absoluteFill} onPress={this.close} accessibilityLabel="关闭" />
          <View style={{ height: scaleSizePhone(682), backgroundColor: white }}>
            <View
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'space-between',
                height: scaleSizePhone(100),
                paddingHorizontal: scaleSizePhone(32),
                borderBottomWidth: 1,
                borderBottomColor: lineColor,
              }}
            >
              <TouchableOpacity onPress={this.close} accessibilityRole="button">
                <Text style={[{ fontSize: setSpTextPhone(30) }, styles.grey]}>取消</Text>
              </TouchableOpacity>
              <Text style={{ fontSize: setSpTextPhone(32), fontWeight: 'bold', color: txtBlack }}>
                {this.heading()}
              </Text>
              <TouchableOpacity onPress={this.onSelect} accessibilityRole="button">
                <Text style={[{ fontSize: setSpTextPhone(30) }, styles.main]}>确定</Text>
              </TouchableOpacity>
            </View>
            {this.renderBody(true)}
          </View>
        </View>
      </Modal>
    );
  }
}
