import { Component, createRef, type ReactNode } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  type CurrentReception,
  MiniQrExchange,
  type PollAnswer,
  type ScanType,
  takeAwayQrAddress,
} from '../../core/api/miniQrExchange';
import { ProjectHolder } from '../../core/api/ProjectHolder';
import { ServerApi } from '../../core/api/ServerApi';
import { UserHolder } from '../../core/api/UserHolder';
import { NavigationService } from '../../core/nav/NavigationService';
import { showToast } from '../../core/native/toast';
import { HttpClient } from '../../core/net/HttpClient';
import { BaseComponent } from '../../core/ui/BaseComponent';
import {
  lineColor2,
  MINI_PROGRAM_TYPE,
  mainColor,
  txtBlack,
  txtGray,
  txtHint,
  white,
} from '../../core/ui/colorAndSize';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { startSize } from '../../core/ui/ScreenUtil';
import { genderText, groupedMobile, type LinkReception, TakeAwayFlow, type TakeAwayOpening } from './takeAwayFlow';

const s = startSize;

function Sheet({ visible, onClose, children }: { visible: boolean; onClose: () => void; children: ReactNode }) {
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.screen}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="关闭" />
        <View style={styles.box}>{children}</View>
      </View>
    </Modal>
  );
}

function Buttons({ onCancel, onSure }: { onCancel: () => void; onSure: () => void }) {
  return (
    <View style={styles.buttons}>
      <TouchableOpacity style={styles.button} onPress={onCancel} accessibilityRole="button">
        <Text style={styles.cancel}>取消</Text>
      </TouchableOpacity>
      <TouchableOpacity style={[styles.button, styles.sure]} onPress={onSure} accessibilityRole="button">
        <Text style={styles.sureText}>确定</Text>
      </TouchableOpacity>
    </View>
  );
}

// ---- the take-away code ----

interface QrProps {
  linkMobile?: (mobile: string) => void;
}

interface QrState {
  modalVisible: boolean;
  link: string;
}

/**
 * "扫码带走": the mini-program code of the project or of a document. While the counselor has a
 * current customer reception it polls the scan; the first mobile closes it and goes to linkMobile.
 */
export class QRScanGetInfoDialog extends BaseComponent<QrProps, QrState> {
  state: QrState = { modalVisible: false, link: '' };
  private scanType: ScanType = '1';
  private buildInfoId: unknown = undefined;
  private propertyPlanId: unknown = undefined;
  private buildHouseTypeId: unknown = 0;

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
      const reception = current?.custRegDTO ?? null;
      return {
        link: takeAwayQrAddress({
          basePath: HttpClient.basePath,
          token: String(UserHolder.currentUser?.token ?? ''),
          padMiniId,
          scanType: this.scanType,
          projectId: project?.projectId ?? '',
          projectName: project?.projectName ?? '',
          buildCode: project?.buildCode ?? '',
          buildInfoId: this.buildInfoId,
          propertyPlanId: this.propertyPlanId,
          buildHouseTypeId: this.buildHouseTypeId,
          reception,
          time: Date.now(),
          miniProgramType: MINI_PROGRAM_TYPE,
        }),
        poll: !!reception,
      };
    },
    onCode: (_id, link) => this.setState({ link }),
    onScan: answer => {
      this.setModalVisible(false);
      if (this.scanType === '1' || this.scanType === '2') this.props.linkMobile?.(answer.mobile);
    },
  });

  componentWillUnmount(): void {
    this.exchange.stop();
  }

  setModalVisible(visible: boolean): void {
    this.exchange.stop();
    this.setState({ modalVisible: visible });
    if (visible) NavigationService.trackViewScreen('QRScanGetInfoDialog');
  }

  setModalVisibleWithParams(
    visible: boolean,
    scanType: ScanType,
    buildInfoId?: unknown,
    propertyPlanId?: unknown,
    _custRegDTO: unknown = null,
    buildHouseTypeId: unknown = 0,
    _attName: string | null = null,
  ): void {
    this.scanType = scanType;
    this.buildInfoId = buildInfoId;
    this.propertyPlanId = propertyPlanId;
    this.buildHouseTypeId = buildHouseTypeId;
    this.setState({ link: '' });
    this.setModalVisible(visible);
    if (visible) void this.exchange.open();
  }

  private close = () => this.setModalVisible(false);

  renderPad() {
    const { modalVisible, link } = this.state;
    return (
      <Sheet visible={modalVisible} onClose={this.close}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>扫码带走</Text>
          <TouchableOpacity onPress={this.close} accessibilityRole="button" accessibilityLabel="关闭扫码带走">
            <Image source={ImageAssets.ico_popup_del} style={styles.closeMark} />
          </TouchableOpacity>
        </View>
        <View style={styles.code}>
          {link ? (
            <Image source={{ uri: link }} style={styles.code} accessibilityLabel="扫码带走二维码" />
          ) : (
            <ActivityIndicator color={mainColor} />
          )}
        </View>
        <Text style={styles.hint}>请使用微信扫一扫获取资料</Text>
      </Sheet>
    );
  }

  renderPhone() {
    return this.renderPad();
  }
}

// ---- one reception: confirm ----

interface LinkProps {
  completeMobile?: (entry: LinkReception) => void;
}

interface LinkState {
  modalVisible: boolean;
  entry: LinkReception | null;
}

export class LinkCustPhoneDialog extends BaseComponent<LinkProps, LinkState> {
  state: LinkState = { modalVisible: false, entry: null };

  setModalVisible(visible: boolean, entry: LinkReception | null = null): void {
    this.setState({ modalVisible: visible, entry: visible ? entry : null });
    if (visible) NavigationService.trackViewScreen('LinkCustPhoneDialog');
  }

  private close = () => this.setModalVisible(false);

  private sure = () => {
    const { entry } = this.state;
    this.setModalVisible(false);
    if (entry) this.props.completeMobile?.(entry);
  };

  renderPad() {
    const { modalVisible, entry } = this.state;
    return (
      <Sheet visible={modalVisible} onClose={this.close}>
        <Text style={styles.title}>关联客户手机号</Text>
        <Text style={styles.line}>{`获取到客户 ${entry?.custName ?? ''} 授权手机号`}</Text>
        <Text style={styles.mobile}>{groupedMobile(entry?.linkMobile ?? '')}</Text>
        <Text style={styles.line}>是否关联此手机号？</Text>
        <Buttons onCancel={this.close} onSure={this.sure} />
      </Sheet>
    );
  }

  renderPhone() {
    return this.renderPad();
  }
}

// ---- several receptions: choose ----

interface ChooseProps {
  onSelect?: (entry: LinkReception) => void;
  touchDismiss?: boolean;
  onDismiss?: () => void;
  showSelf?: boolean;
}

interface ChooseState {
  modalVisible: boolean;
  list: LinkReception[];
  mobile: string;
  chosen: number | null;
}

export class ChooseCustToLinkDialog extends BaseComponent<ChooseProps, ChooseState> {
  static defaultProps = { touchDismiss: true, onDismiss: () => {}, showSelf: true };
  state: ChooseState = { modalVisible: false, list: [], mobile: '', chosen: null };

  setModalVisible(visible: boolean, list: LinkReception[] | null = null, mobile = ''): void {
    this.setState({ modalVisible: visible, list: Array.isArray(list) ? list : [], mobile, chosen: null });
    if (visible) NavigationService.trackViewScreen('ChooseCustToLinkDialog');
  }

  private close = () => {
    this.props.onDismiss?.();
    this.setModalVisible(false);
  };

  private sure = () => {
    const { chosen, list, mobile } = this.state;
    const entry = chosen === null ? undefined : list[chosen];
    if (!entry) {
      showToast('请选择客户');
      return;
    }
    entry.linkMobile = mobile;
    this.props.onSelect?.(entry);
    this.setModalVisible(false);
  };

  renderPad() {
    const { modalVisible, list, mobile, chosen } = this.state;
    return (
      <Sheet visible={modalVisible} onClose={this.props.touchDismiss ? this.close : () => {}}>
        <Text style={styles.title}>关联客户号码</Text>
        <Text style={styles.line}>{`可关联号码：${mobile}`}</Text>
        {list.map((entry, i) => (
          <TouchableOpacity
            key={String(entry.custRegistId ?? i)}
            style={[styles.row, chosen === i && styles.rowChosen]}
            onPress={() => this.setState(st => ({ chosen: st.chosen === i ? null : i }))}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen === i }}
          >
            <Text style={styles.rowName}>{`${entry.custName ?? ''}/${genderText(entry.gender)}`}</Text>
            <Text style={styles.rowHint}>{`来访人数：${entry.visitorCount ?? ''}`}</Text>
          </TouchableOpacity>
        ))}
        <Buttons onCancel={this.close} onSure={this.sure} />
      </Sheet>
    );
  }

  renderPhone() {
    return this.renderPad();
  }
}

// ---- the flow its holders mount ----

/** The three dialogs of scan-to-take-away, wired to one linking flow; a holder calls open(). */
export class TakeAwayDialogs extends Component {
  private qr = createRef<QRScanGetInfoDialog>();
  private link = createRef<LinkCustPhoneDialog>();
  private choose = createRef<ChooseCustToLinkDialog>();

  private readonly flow = new TakeAwayFlow({
    project: () => ProjectHolder.currentProject,
    current2State: body => ServerApi.reception.current2State(body),
    custAddMobile: body => ServerApi.reception.custAddMobile(body),
    chooseOne: (list, mobile) => this.choose.current?.setModalVisible(true, list, mobile),
    confirmOne: entry => this.link.current?.setModalVisible(true, entry),
    toast: showToast,
  });

  open(opening: TakeAwayOpening): void {
    this.qr.current?.setModalVisibleWithParams(
      true,
      opening.scanType,
      opening.buildInfoId,
      null,
      null,
      opening.scanType === '1' ? 0 : null,
      opening.attName ?? null,
    );
  }

  private linkMobile = (mobile: string) => void this.flow.linkMobile(mobile);
  private completeMobile = (entry: LinkReception) => void this.flow.completeMobile(entry);

  render() {
    return (
      <>
        <QRScanGetInfoDialog ref={this.qr} linkMobile={this.linkMobile} />
        <LinkCustPhoneDialog ref={this.link} completeMobile={this.completeMobile} />
        <ChooseCustToLinkDialog ref={this.choose} onSelect={this.completeMobile} />
      </>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(51,51,51,0.5)' },
  box: { width: s(300), backgroundColor: white, borderRadius: s(8), padding: s(20), alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: s(18), fontWeight: 'bold', color: txtBlack, marginBottom: s(12) },
  closeMark: { width: s(20), height: s(20) },
  code: { width: s(200), height: s(200), alignItems: 'center', justifyContent: 'center' },
  hint: { fontSize: s(14), color: txtGray, marginTop: s(12) },
  line: { fontSize: s(15), color: txtGray, marginVertical: s(6), textAlign: 'center' },
  mobile: { fontSize: s(22), color: txtBlack, fontWeight: 'bold', marginVertical: s(6) },
  buttons: { flexDirection: 'row', marginTop: s(16), alignSelf: 'stretch' },
  button: {
    flex: 1,
    height: s(40),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: s(20),
    borderWidth: 1,
    borderColor: lineColor2,
    marginHorizontal: s(6),
  },
  sure: { backgroundColor: mainColor, borderColor: mainColor },
  cancel: { fontSize: s(15), color: txtGray },
  sureText: { fontSize: s(15), color: white },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: s(10),
    paddingHorizontal: s(12),
    marginTop: s(8),
    borderRadius: s(6),
    borderWidth: 1,
    borderColor: lineColor2,
  },
  rowChosen: { borderColor: mainColor, backgroundColor: '#D9FCFF' },
  rowName: { fontSize: s(15), color: txtBlack },
  rowHint: { fontSize: s(13), color: txtHint },
});
