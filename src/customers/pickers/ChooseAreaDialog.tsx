import { FlatList, Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { failureMessage } from '../../core/api/failureMessage';
import { AreaApi } from '../../core/api/ServerApi';
import { showToast } from '../../core/native/toast';
import { NavigationService } from '../../core/nav/NavigationService';
import { BaseComponent } from '../../core/ui/BaseComponent';
import { lineColor, mainColor, txtBlack, txtHint, white } from '../../core/ui/colorAndSize';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { scaleSizePhone, setSpTextPhone, startSize } from '../../core/ui/ScreenUtil';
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

interface Props {
  title?: string;
  onSelect?: (area: IntentionArea) => void;
}

interface State extends AreaState {
  modalVisible: boolean;
}

const LEVEL_OPS = [AreaApi.nation, AreaApi.province, AreaApi.city, AreaApi.county];
const PRESELECTED_SHOW_MS = 800;

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  main: { color: mainColor },
  black: { color: txtBlack },
  grey: { color: txtHint },
});

/** The intention-area chooser: province, city, county and region in one list with level tabs. */
export default class ChooseAreaDialog extends BaseComponent<Props, State> {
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

  private runChain(chain: { level: AreaLevel; code: unknown }[]): void {
    const [first, ...rest] = chain;
    if (first) this._getArea(first.level, first.code, () => this.runChain(rest));
  }

  async _getArea(level: AreaLevel, code: unknown, then?: () => void): Promise<void> {
    const mine = ++this.loads;
    let answer: unknown;
    try {
      answer = await LEVEL_OPS[level]({ code });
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

  private tap(index: number) {
    const { patch, load } = tapRow(this.state, index);
    this.setState(patch as State);
    if (load) this._getArea(load.level, load.code);
  }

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

  private renderBody(big: boolean) {
    const size = big ? scaleSizePhone : startSize;
    const font = big ? setSpTextPhone : startSize;
    const rowHeight = size(big ? 100 : 54);
    return (
      <>
        <View
          style={{
            flexDirection: 'row',
            borderBottomWidth: 1,
            borderBottomColor: lineColor,
            paddingHorizontal: size(big ? 32 : 20),
          }}
        >
          {areaTabs(this.state).map(t => (
            <TouchableOpacity
              key={t.level}
              style={{ paddingVertical: size(big ? 24 : 12), marginRight: size(big ? 40 : 24) }}
              onPress={() => this._getArea(t.level, t.code)}
              accessibilityRole="tab"
              accessibilityState={{ selected: t.current }}
            >
              <Text style={[{ fontSize: font(big ? 28 : 15) }, t.current ? styles.main : styles.black]}>{t.text}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <FlatList
          style={{ flex: 1 }}
          data={this.state.data}
          keyExtractor={(item, i) => `${String(item.gbcode ?? item.regionCode ?? i)}`}
          renderItem={({ item, index }) => (
            <TouchableOpacity
              style={{
                height: rowHeight,
                flexDirection: 'row',
                alignItems: 'center',
                paddingHorizontal: size(big ? 32 : 20),
                borderBottomWidth: 1,
                borderBottomColor: lineColor,
              }}
              onPress={() => this.tap(index)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: !!item.select }}
            >
              <Text style={[{ flex: 1, fontSize: font(big ? 28 : 15) }, item.select ? styles.main : styles.black]}>
                {nameOf(item)}
              </Text>
              <Image
                source={item.select ? ImageAssets.ico_list_rcheckbox_pre : ImageAssets.ico_list_rcheckbox_def}
                style={{ width: size(big ? 36 : 18), height: size(big ? 36 : 18) }}
              />
            </TouchableOpacity>
          )}
        />
      </>
    );
  }

  renderPad() {
    return (
      <Modal visible={this.state.modalVisible} transparent animationType="fade" onRequestClose={this.close}>
        <View style={[styles.dim, styles.centre]}>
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
        <View style={[styles.dim, styles.bottom]}>
          <Pressable style={StyleSheet.absoluteFill} onPress={this.close} accessibilityLabel="关闭" />
          <View
            style={{
              height: scaleSizePhone(996),
              backgroundColor: white,
              borderTopLeftRadius: scaleSizePhone(24),
              borderTopRightRadius: scaleSizePhone(24),
              overflow: 'hidden',
            }}
          >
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
