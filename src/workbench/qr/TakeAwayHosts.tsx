import { Component, createRef, Fragment } from 'react';
import { failureMessage } from '../../core/api/failureMessage';
import type { ScanType } from '../../core/api/miniQrExchange';
import { ProjectHolder } from '../../core/api/ProjectHolder';
import { ServerApi } from '../../core/api/ServerApi';
import { shareEnvironment, shareSettings } from '../../core/api/shareSettings';
import { UserHolder } from '../../core/api/UserHolder';
import { NativeBridge } from '../../core/native/NativeBridge';
import { showToast } from '../../core/native/toast';
import { HttpClient } from '../../core/net/HttpClient';
import { buildPagePath, type CodeCustomer, type LinkEntry, LinkFlow } from '../takeAwayRules';
import { ChooseCustToLinkDialog } from './ChooseCustToLinkDialog';
import { LinkCustPhoneDialog } from './LinkCustPhoneDialog';
import { QRScanGetInfoDialog } from './QRScanGetInfoDialog';
import { QRScanMyBuildDialog } from './QRScanMyBuildDialog';

interface Props {
  /** the phone's reception tab reloads its state before "操作成功" */
  afterLink?: () => Promise<unknown>;
}

/** The shop id of a mini-program path: "" when the user has none, or when the lookup fails (toasted). */
export async function shopIdOfUser(): Promise<string> {
  try {
    const answer = await ServerApi.reception.selectShopByUserId<{ shopId?: unknown } | null>({
      userId: UserHolder.currentUser?.personId,
    });
    return answer?.shopId ? String(answer.shopId) : '';
  } catch (e) {
    showToast(failureMessage(e));
    return '';
  }
}

/** The project's building page of the mini-program, opened on the counselor's own phone. */
export async function toHouse(): Promise<void> {
  let buildId: unknown;
  try {
    buildId = (
      await ServerApi.project.getBrelBuildDTOByBuildCode<{ buildId?: unknown } | null>({
        buildCode: ProjectHolder.currentProject?.buildCode,
      })
    )?.buildId;
  } catch (e) {
    showToast(failureMessage(e));
    return;
  }
  const shopId = await shopIdOfUser();
  const env = shareEnvironment(HttpClient.basePath, shareSettings);
  NativeBridge.KXJumpModule.toHouse({
    appId: shareSettings.appId,
    path: buildPagePath(buildId, shopId),
    userName: env === 'dev' ? shareSettings.miniProgramDev : shareSettings.miniProgramPro,
    miniProgramType: shareSettings.miniProgramType ?? 0,
  });
}

/** The linking dialogs and flow every holder of a QR dialog mounts beside it. */
abstract class LinkingHost<P extends Props> extends Component<P> {
  protected link = createRef<LinkCustPhoneDialog>();
  protected choose = createRef<ChooseCustToLinkDialog>();
  protected readonly flow = new LinkFlow({
    project: () => ProjectHolder.currentProject,
    current2State: body => ServerApi.reception.current2State(body),
    custAddMobile: body => ServerApi.reception.custAddMobile(body),
    chooseOne: (list, mobile) => this.choose.current?.setModalVisible(true, list, mobile),
    confirmOne: entry => this.link.current?.setModalVisible(true, entry),
    toast: showToast,
    afterLink: () => this.props.afterLink?.() ?? Promise.resolve(),
  });

  protected linkMobile = (mobile: string) => void this.flow.current2State(mobile);
  protected completeMobile = (entry: LinkEntry) => void this.flow.completeMobile(entry);

  protected linking() {
    return (
      <Fragment>
        <LinkCustPhoneDialog ref={this.link} completeMobile={this.completeMobile} />
        <ChooseCustToLinkDialog ref={this.choose} onSelect={this.completeMobile} />
      </Fragment>
    );
  }
}

/** "我的楼盘": the building code and its linking. */
export class BuildingQrHost extends LinkingHost<Props> {
  private qr = createRef<QRScanMyBuildDialog>();

  open(): void {
    this.qr.current?.setModalVisible(true);
  }

  render() {
    return (
      <Fragment>
        <QRScanMyBuildDialog ref={this.qr} linkMobile={this.linkMobile} toHouse={() => void toHouse()} />
        {this.linking()}
      </Fragment>
    );
  }
}

/** "扫码带走" of the project or a document, and its linking. */
export class TakeAwayQrHost extends LinkingHost<Props> {
  private qr = createRef<QRScanGetInfoDialog>();

  open(scanType: ScanType, buildInfoId: unknown = null, attName: unknown = null): void {
    this.qr.current?.setModalVisibleWithParams(true, scanType, buildInfoId, null, null, 0, attName);
  }

  private onMobile = (value: string | CodeCustomer) => {
    if (typeof value === 'string') this.linkMobile(value);
  };

  render() {
    return (
      <Fragment>
        <QRScanGetInfoDialog ref={this.qr} linkMobile={this.onMobile} />
        {this.linking()}
      </Fragment>
    );
  }
}
