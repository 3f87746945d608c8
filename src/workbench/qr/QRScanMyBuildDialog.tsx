import { buildingQrAddress } from '../../core/api/miniQrExchange';
import NavigationService from '../../core/nav/NavigationService';
import { BaseComponent } from '../../core/ui/BaseComponent';
import { dialogExchange, QrButton, QrCard, TakeAwayCard } from './QrCard';

export interface QRScanMyBuildDialogProps {
  linkMobile: (mobile: string) => void;
  toHouse?: () => void;
}

interface State {
  modalVisible: boolean;
  link: string;
}

// "查看楼盘": the project's mini-program code, polled while a reception runs; on the phone the
// counselor can open the mini-program's building page too.
export class QRScanMyBuildDialog extends BaseComponent<QRScanMyBuildDialogProps, State> {
  state: State = { modalVisible: false, link: '' };

  private readonly exchange = dialogExchange({
    address: (base, running) => ({ link: buildingQrAddress(base), poll: !!running }),
    onCode: link => this.setState({ link }),
    onScan: mobile => {
      this.setModalVisible(false);
      this.props.linkMobile(mobile);
    },
  });

  componentWillUnmount(): void {
    this.exchange.stop();
  }

  setModalVisible(visible: boolean): void {
    this.exchange.stop();
    if (visible) this.setState({ modalVisible: true, link: '' });
    else this.setState({ modalVisible: false });
    if (!visible) return;
    void this.exchange.open();
    NavigationService.trackViewScreen('QRScanMyBuildDialog');
  }

  private close = () => this.setModalVisible(false);

  private openMiniProgram = () => {
    this.setModalVisible(false);
    this.props.toHouse?.();
  };

  renderPad() {
    return (
      <TakeAwayCard
        visible={this.state.modalVisible}
        onClose={this.close}
        closeMark={false}
        footer={<QrButton text="关闭" onPress={this.close} />}
        link={this.state.link}
      />
    );
  }

  renderPhone() {
    return (
      <QrCard
        visible={this.state.modalVisible}
        title="查看楼盘"
        hint="引导客户微信扫码查看楼盘详情"
        onClose={this.close}
        footer={<QrButton text="打开小程序" onPress={this.openMiniProgram} />}
        link={this.state.link}
      />
    );
  }
}

export default QRScanMyBuildDialog;
