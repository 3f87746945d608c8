import { failureMessage } from '../../core/api/failureMessage';
import { type ScanType, takeAwayQrAddress } from '../../core/api/miniQrExchange';
import { ProjectHolder } from '../../core/api/ProjectHolder';
import { ServerApi } from '../../core/api/ServerApi';
import { shareEnvironment, shareSettings } from '../../core/api/shareSettings';
import { UserHolder } from '../../core/api/UserHolder';
import NavigationService from '../../core/nav/NavigationService';
import { NativeBridge } from '../../core/native/NativeBridge';
import { showToast } from '../../core/native/toast';
import { HttpClient } from '../../core/net/HttpClient';
import { BaseComponent } from '../../core/ui/BaseComponent';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { type CodeCustomer, pollsTakeAway, shareInfoBody, takeAwayCard } from '../takeAwayRules';
import { dialogExchange, QrButton, TakeAwayCard } from './QrCard';

export interface QRScanGetInfoDialogProps {
  /** "1"/"2": the scanned mobile; "3": the plan's customer with linkMobile set */
  linkMobile: (value: string | CodeCustomer) => void;
}

interface State {
  modalVisible: boolean;
  link: string;
}

// "扫码带走": the mini-program code of the project, a document or a plan, polled while it may link
// a visitor's mobile; "微信分享" sends the same material as a mini-program card instead.
export class QRScanGetInfoDialog extends BaseComponent<QRScanGetInfoDialogProps, State> {
  state: State = { modalVisible: false, link: '' };
  private scanType: ScanType | null = null;
  private buildInfoId: unknown = null;
  private propertyPlanId: unknown = null;
  private custRegDTO: CodeCustomer | null = null;
  private buildHouseTypeId: unknown = 0;
  private attName: unknown = null;
  private sharedId: unknown = null;

  private readonly exchange = dialogExchange({
    address: (base, running) => {
      const scanType = this.scanType ?? '1';
      return {
        link: takeAwayQrAddress({
          ...base,
          scanType,
          buildInfoId: this.buildInfoId,
          propertyPlanId: this.propertyPlanId,
          buildHouseTypeId: this.buildHouseTypeId,
          reception: running,
        }),
        poll: pollsTakeAway(scanType, this.custRegDTO, running as CodeCustomer | null),
      };
    },
    onCode: link => this.setState({ link }),
    onScan: mobile => {
      this.setModalVisible(false);
      if (this.scanType === '3' && this.custRegDTO) {
        this.custRegDTO.linkMobile = mobile;
        this.props.linkMobile(this.custRegDTO);
      } else {
        this.props.linkMobile(mobile);
      }
    },
  });

  componentWillUnmount(): void {
    this.exchange.stop();
  }

  /** The id of the exchange in progress: the shown code's, or the last share's. */
  get padMiniId(): unknown {
    return this.sharedId ?? this.exchange.padMiniId;
  }

  setModalVisible(visible: boolean): void {
    this.exchange.stop();
    this.setState({ modalVisible: visible });
    if (visible) NavigationService.trackViewScreen('QRScanGetInfoDialog');
  }

  setModalVisibleWithParams(
    visible: boolean,
    scanType: ScanType,
    buildInfoId: unknown = null,
    propertyPlanId: unknown = null,
    custRegDTO: CodeCustomer | null = null,
    buildHouseTypeId: unknown = 0,
    attName: unknown = null,
  ): void {
    this.exchange.stop();
    this.custRegDTO = custRegDTO;
    this.buildHouseTypeId = buildHouseTypeId;
    this.attName = attName;
    this.scanType = scanType;
    this.buildInfoId = buildInfoId;
    this.propertyPlanId = propertyPlanId;
    this.sharedId = null;
    this.setState({ modalVisible: visible, link: '' });
    if (visible) void this.exchange.open();
  }

  private close = () => this.setModalVisible(false);

  private share = async () => {
    this.setModalVisible(false);
    const scanType = this.scanType ?? '1';
    let padMiniId: unknown;
    try {
      padMiniId = (await ServerApi.panke.generatePadMiniId<{ padMiniId?: unknown }>({}))?.padMiniId;
    } catch {
      return;
    }
    this.sharedId = padMiniId;
    let answer: { buildId?: unknown; buildName?: unknown; buildImageUrl?: unknown } | null;
    try {
      answer = await ServerApi.panke.addShareInfo(
        shareInfoBody({
          padMiniId,
          scanType,
          project: ProjectHolder.currentProject,
          time: Date.now(),
          buildInfoId: this.buildInfoId,
          propertyPlanId: this.propertyPlanId,
          customer: this.custRegDTO,
        }),
      );
    } catch (e) {
      showToast(failureMessage(e));
      return;
    }
    let shopId: unknown = '';
    if (scanType === '1') {
      try {
        shopId =
          (
            await ServerApi.reception.selectShopByUserId<{ shopId?: unknown } | null>({
              userId: UserHolder.currentUser?.personId,
            })
          )?.shopId ?? '';
      } catch (e) {
        showToast(failureMessage(e));
      }
    }
    const env = shareEnvironment(HttpClient.basePath, shareSettings);
    NativeBridge.KXJumpModule.shareWXMiniProgram(
      takeAwayCard(
        { scanType, padMiniId, answer, attName: this.attName, propertyPlanId: this.propertyPlanId, shopId },
        shareSettings,
        env,
      ),
    );
  };

  renderPad() {
    return (
      <TakeAwayCard
        visible={this.state.modalVisible}
        onClose={this.close}
        footer={<QrButton text="微信分享" icon={ImageAssets.ico_share_wechat} onPress={this.share} />}
        link={this.state.link}
      />
    );
  }

  renderPhone() {
    return this.renderPad();
  }
}

export default QRScanGetInfoDialog;
