import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import NavigationService from '../../core/nav/NavigationService';
import { mainColor, thinMainColor, txtBlack, txtGray, txtHint } from '../../core/ui/colorAndSize';
import { KXBaseNavigationHeader } from '../../core/ui/NavigationHeader';
import { scaleSizePhone, setSpTextPhone, startSize } from '../../core/ui/ScreenUtil';
import { PickDialog, type PickDialogProps, PickList, PickRow, type PickState } from '../CustomerPickList';
import type { LinkEntry } from '../takeAwayRules';
import { salutation } from '../workbenchRules';

export interface ChooseCustToLinkDialogProps extends PickDialogProps {
  onSelect?: (entry: LinkEntry) => void;
}

interface State extends PickState<LinkEntry> {
  custPhone: string;
}

// "关联客户号码": which of the user's receptions a scanned mobile goes to.
export class ChooseCustToLinkDialog extends PickDialog<LinkEntry, ChooseCustToLinkDialogProps, State> {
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

  protected sure = () => {
    const row = this.picked();
    if (!row) return;
    row.linkMobile = this.state.custPhone;
    this.props.onSelect?.(row);
    this.close();
  };

  private banner(size: (n: number) => number, text: (n: number) => number) {
    return (
      <View style={[styles.banner, { padding: size(12) }]}>
        <Text style={{ fontSize: text(14), color: mainColor }}>可关联号码：{this.state.custPhone}</Text>
      </View>
    );
  }

  private list(size: (n: number) => number, text: (n: number) => number) {
    const box = { vertical: size(12), horizontal: size(16), avatar: size(40), gap: size(12), check: size(20) };
    return (
      <PickList
        data={this.state.data}
        chosen={this.state.chosen}
        renderRow={(item, index) => {
          const on = this.state.chosen === index;
          const colour = on ? mainColor : txtBlack;
          return (
            <PickRow on={on} onPress={() => this.tap(index)} box={box}>
              <Text style={{ fontSize: text(15), color: colour, fontWeight: 'bold' }}>
                {String(item.custName ?? '')}/{salutation(item.gender)}
              </Text>
              <Text style={{ fontSize: text(13), color: on ? mainColor : txtHint, marginTop: size(4) }}>
                来访人数：{String(item.visitorCount ?? '')}
              </Text>
            </PickRow>
          );
        }}
      />
    );
  }

  renderPad() {
    const size = startSize;
    return this.padCard(
      '关联客户号码',
      styles.title,
      <>
        {this.banner(size, size)}
        {this.list(size, size)}
      </>,
    );
  }

  renderPhone() {
    const size = (n: number) => scaleSizePhone(n * 2);
    const text = (n: number) => setSpTextPhone(n * 2);
    const header = (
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
    );
    return this.phonePage(
      header,
      <>
        {this.banner(size, text)}
        <View style={styles.fill}>{this.list(size, text)}</View>
      </>,
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { color: txtBlack },
  banner: { backgroundColor: thinMainColor },
});

export default ChooseCustToLinkDialog;
