import {
  buildingQrAddress,
  type CurrentReception,
  MiniQrExchange,
  type PollAnswer,
} from '../../core/api/miniQrExchange';
import { ProjectHolder } from '../../core/api/ProjectHolder';
import { ServerApi } from '../../core/api/ServerApi';
import { UserHolder } from '../../core/api/UserHolder';
import NavigationService from '../../core/nav/NavigationService';
import { HttpClient } from '../../core/net/HttpClient';
import { BaseComponent } from '../../core/ui/BaseComponent';
import { MINI_PROGRAM_TYPE } from '../../core/ui/colorAndSize';
import { QrButton, QrCard, QrPicture, qrSize } from './QrCard';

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

  private readonly exchange = new MiniQrExchange({
    generate: () => ServerApi.panke.generatePadMiniId({}, {}, '0001', false),
    poll: padMiniId => ServerApi.panke.selectById<PollAnswer>({ padMiniId }, {}, '0001', false),
    prepare: async padMiniId => {
      const project = ProjectHolder.currentProject;
      const current = await ServerApi.reception.currentState<{ custRegDTO?: CurrentReception | null }>(
        { projectId: project?.projectId },
        {},
        '0001',
        false,
      );
      return {
        link: buildingQrAddress({
          basePath: HttpClient.basePath,
          token: String(UserHolder.currentUser?.token ?? ''),
          padMiniId,
          projectId: project?.projectId ?? '',
          projectName: project?.projectName ?? '',
          buildCode: project?.buildCode ?? '',
          time: Date.now(),
          miniProgramType: MINI_PROGRAM_TYPE,
        }),
        poll: !!current?.custRegDTO,
      };
    },
    onCode: (_id, link) => this.setState({ link }),
    onScan: answer => {
      this.setModalVisible(false);
      this.props.linkMobile(answer.mobile);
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
    const size = qrSize();
    return (
      <QrCard
        visible={this.state.modalVisible}
        title="扫码带走"
        hint="请使用微信扫一扫获取资料"
        onClose={this.close}
        closeMark={false}
        footer={<QrButton text="关闭" onPress={this.close} />}
      >
        <QrPicture link={this.state.link} side={size(200)} />
      </QrCard>
    );
  }

  renderPhone() {
    const size = qrSize();
    return (
      <QrCard
        visible={this.state.modalVisible}
        title="查看楼盘"
        hint="引导客户微信扫码查看楼盘详情"
        onClose={this.close}
        footer={<QrButton text="打开小程序" onPress={this.openMiniProgram} />}
      >
        <QrPicture link={this.state.link} side={size(200)} />
      </QrCard>
    );
  }
}

export default QRScanMyBuildDialog;
