/*
 * Draws a property plan as one tall view and turns that view into an image for the album, WeChat
 * or WeWork. The text rows are worked out once from the plan in the route, while the building data
 * and the link arrive after mounting through the inherited PlanLinkScreen and cause a new render.
 * The save and share handlers capture the view held by the content ref, so an image shows what has
 * been rendered at that moment. Header and buttons lie outside that view and stay out of the
 * picture. Tablet and phone share one layout and differ in width and in the label of the back
 * item.
 */
import { createRef, type ReactNode } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { failureMessage } from '../core/api/failureMessage';
import { weworkEntry } from '../core/api/planShareCard';
import { shareEnvironment, shareSettings } from '../core/api/shareSettings';
import { UserHolder } from '../core/api/UserHolder';
import { type Navigator, NavigationService } from '../core/nav/NavigationService';
import { basePath } from '../core/net/HttpClient';
import { NativeBridge } from '../core/native/NativeBridge';
import { showToast } from '../core/native/toast';
import { viewCapture } from '../core/native/viewCapture';
import {
  backgroundColor,
  blue,
  green,
  lineColor,
  mainColor,
  txtBlack,
  txtDefault,
  txtGray,
  txtHint,
  white,
  yellow,
} from '../core/ui/colorAndSize';
import { formatTime } from '../core/ui/DateUtil';
import { DebounceTouchable } from '../core/ui/DebounceTouchable';
import { isPad } from '../core/ui/device';
import { ImageAssets } from '../core/ui/ImageAssets';
import { KXBaseNavigationHeader, LeftNormalBackItem } from '../core/ui/NavigationHeader';
import { requestStoragePermission } from '../core/ui/NumberUtil';
import { PlaceholderImage } from '../core/ui/PlaceholderImage';
import { deviceWidth } from '../core/ui/ScreenUtil';
import { LinkCustPhoneDialog } from '../workbench/linkDialogs';
import { DISCLAIMER, type PropertyPlanDetail } from './detail/planDetailRules';
import { avgPrice, type ImageRow, type ImageRows, imageRows, range } from './detail/planImageRules';
import { completeMobile } from './detail/planLink';
import { PlanLinkScreen } from './detail/PlanLinkScreen';
import type { PlanClient } from './detail/planShareRules';

/**
 * What the opening page passes on. A missing houseObj gives rows built from an empty plan, a
 * missing custRegDTO drops the greeting, and fromCust hides the done button.
 */
interface Route {
  houseObj?: PropertyPlanDetail;
  custRegDTO?: PlanClient;
  buildHouseTypeId?: unknown;
  propertyPlanId?: string;
  fromCust?: boolean;
}

interface Props {
  navigation?: Navigator;
  route?: { params?: Route };
}

/**
 * The figures are typed unknown because they are not calculated with here; avgPrice and range turn
 * them into text.
 */
interface BuildInfo {
  buildName?: string;
  effectImg?: string;
  avgprice?: unknown;
  minHouseArea?: unknown;
  maxHouseArea?: unknown;
  minTotalPrice?: unknown;
  maxTotalPrice?: unknown;
  buildTagDTOList?: { tagName?: string }[];
}

/**
 * The rows from imageRows lie directly in the state beside the two late values. A null buildInfo
 * leaves the building card out, and an empty link shows the placeholder picture in place of the
 * code.
 */
interface State extends ImageRows {
  buildInfo: BuildInfo | null;
  link: string;
}

/** The tablet's picture is this many points wide whatever the screen. */
export const PAD_IMAGE_WIDTH = 450;
/**
 * Each table row is laid out on its own, so a fixed title width is what keeps the column lines of
 * a comparison in one vertical line.
 */
const TITLE_WIDTH = 102;
/**
 * Pairs of background and text colour, taken by the position of the tag and not by its name.
 */
const TAG_COLOURS: [string, string][] = [
  ['#E6F9FB', mainColor],
  ['#FFF0E6', yellow],
  ['#E8F1FF', blue],
  ['#E9FBEA', '#18A82F'],
];

/** The plan drawn as one tall picture, saved to the album or sent to a messenger. */
export class MakeProjectPlanPhotoPage extends PlanLinkScreen<Props, State, BuildInfo> {
  /**
   * The view to be captured. It wraps the whole picture inside the scroll view, so the parts
   * scrolled out of sight belong to it as well.
   */
  private readonly content = createRef<View>();

  /**
   * The rows are built here and not in render, so a later change of the route params does not
   * alter them. Without a plan, imageRows works on an empty object.
   */
  constructor(props: Props) {
    super(props);
    this.state = { ...imageRows(props.route?.params?.houseObj ?? {}), buildInfo: null, link: '' };
  }

  /**
   * Gives an empty object when the route has no params, so callers can read fields without
   * checking.
   */
  protected params(): Route {
    return this.props.route?.params ?? {};
  }

  /**
   * The mounted flag is set before the two calls, because both belong to the inherited code that
   * works with a live screen. The building request is not awaited; the picture is drawn without
   * the card until it answers.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.openExchange();
    void this.selectBuildInfo();
  }

  /**
   * Undoes what mounting began: the flag is cleared first, then the exchange is stopped.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.exchange.stop();
  }

  private back = () => NavigationService.pop(this.props.navigation);
  /**
   * Leaves for the Proposal page by name, whereas back takes one step in the stack.
   */
  private done = () => NavigationService.navigate(this.props.navigation, 'Proposal');

  /**
   * Captures first, then asks for the storage permission, and writes to the album from the
   * permission callback. The file therefore shows the plan as it was at the press, even if the
   * user takes a while to answer.
   */
  private save = async (): Promise<void> => {
    let picture: string;
    try {
      // PNG at quality 1 keeps small text sharp in the stored copy; the shared copy below uses a
      // compressed JPEG.
      picture = await viewCapture.capture(this.content.current, 'png', 1);
    } catch {
      return;
    }
    // Nothing is written unless the callback runs. After that, success and failure each end in a
    // toast of their own.
    requestStoragePermission(() => {
      viewCapture.saveToAlbum(picture).then(
        () => showToast('置业计划书长图已保存到相册'),
        () => showToast('保存失败，请重试'),
      );
    });
  };

  /**
   * Common first step of both share handlers. The image is a JPEG at 0.8, since it is sent on as
   * base64 text, which is about a third longer than the bytes it encodes. A failed capture and a
   * failed read both give null, which callers must check before sharing.
   */
  private async captureBase64(): Promise<string | null> {
    try {
      const picture = await viewCapture.capture(this.content.current, 'jpg', 0.8);
      return await viewCapture.readBase64(picture);
    } catch {
      return null;
    }
  }

  private captureToWeChat = async (): Promise<void> => {
    const image = await this.captureBase64();
    // Null means there is no image, so the messenger is not opened.
    if (image === null) return;
    NativeBridge.KXJumpModule.shareImageToWeChat(image).catch(() => {});
  };

  /**
   * Differs from the WeChat path in two ways: the native call needs an entry chosen for the
   * current server environment, and a rejected call is shown to the user as a toast.
   */
  private captureToWeWork = async (): Promise<void> => {
    const image = await this.captureBase64();
    if (image === null) return;
    // The environment is derived from the base path of the HTTP client, so the entry follows the
    // server the app is talking to.
    const entry = weworkEntry(shareSettings, shareEnvironment(basePath, shareSettings));
    NativeBridge.KXJumpModule.shareImageToWeWork({ imagePath: image, ...entry }).catch(e =>
      showToast(failureMessage(e)),
    );
  };

  // ---- drawing ----

  private cell(value: string, style: object): ReactNode {
    // Only an empty string becomes a dash; a text such as '0' is printed as it is. The blank style
    // comes last in the array so that its colour wins over that of the cell.
    return value === '' ? <Text style={[style, s.blank]}>-</Text> : <Text style={style}>{value}</Text>;
  }

  /**
   * A comparison gives three columns, title, first room and second room. A single plan gives a
   * title with one value and leaves r.other unread.
   */
  private rows(rows: ImageRow[]): ReactNode {
    const { isContrast } = this.state;
    // The dividing line is left off the last table row: with three rows, indexes 0 and 1 have one
    // and index 2 has none.
    return rows.map((r, i) =>
      isContrast ? (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are built once, in order
        <View key={i} style={[s.tableRow, i === rows.length - 1 ? null : s.rowLine]}>
          <Text style={[s.tableTitle, { width: TITLE_WIDTH }]}>{r.title}</Text>
          <View style={s.hairline} />
          {this.cell(r.content, s.tableCell)}
          <View style={s.hairline} />
          {this.cell(r.other, s.tableCell)}
        </View>
      ) : (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are built once, in order
        <View key={i} style={s.row}>
          <Text style={s.rowTitle}>{r.title}</Text>
          {this.cell(r.content, s.rowValue)}
        </View>
      ),
    );
  }

  /**
   * A section brings the grey band above it, so leaving a section out also removes its gap. The
   * first one passes true and starts without a band.
   */
  private section(title: string, body: ReactNode, first = false): ReactNode {
    return (
      <View>
        {first ? null : <View style={s.band} />}
        <View style={s.section}>
          <View style={s.sectionHead}>
            <View style={s.bar} />
            <Text style={s.sectionTitle}>{title}</Text>
          </View>
          {body}
        </View>
      </View>
    );
  }

  /**
   * Drawn once the building data has arrived. A missing picture falls back to the default image,
   * and a missing name or tag list to empty content.
   */
  private buildingCard(info: BuildInfo): ReactNode {
    const area = range(info.minHouseArea, info.maxHouseArea, 'm²');
    return (
      <View style={s.building}>
        <PlaceholderImage
          source={info.effectImg ? { uri: info.effectImg } : null}
          defaultSource={ImageAssets.empty_ico_building}
          style={s.effect}
        />
        <Text style={s.buildName} numberOfLines={1}>
          {info.buildName ?? ''}
        </Text>
        <Text style={s.avg}>{avgPrice(info.avgprice)}</Text>
        <Text style={s.fact}>{`面积:${area}`}</Text>
        <Text style={s.fact}>{range(info.minTotalPrice, info.maxTotalPrice, '元')}</Text>
        <View style={s.tags}>
          {(info.buildTagDTOList ?? []).slice(0, 4).map((t, i) => {
            // Four tags at most meet four colour pairs, so the tags shown differ in colour. The
            // remainder keeps the index inside the table if more tags were let through: index 4
            // would take pair 0 again.
            const [bg, fg] = TAG_COLOURS[i % TAG_COLOURS.length];
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the first four tags in order
              <Text key={i} style={[s.tag, { backgroundColor: bg, color: fg }]} numberOfLines={1}>
                {t.tagName ?? ''}
              </Text>
            );
          })}
        </View>
      </View>
    );
  }

  /**
   * The adviser comes from UserHolder at render time and not from the state, so a change there
   * shows with the next render. With nobody signed in the name is empty and the default head is
   * used.
   */
  private counselorCard(): ReactNode {
    const user = UserHolder.currentUser;
    // The link serves as the image source itself, so it has to be an address an Image can load.
    // Until it is there, the default head fills the place.
    const { link } = this.state;
    return (
      <View style={s.counselor}>
        <PlaceholderImage
          source={user?.icon ? { uri: user.icon } : null}
          defaultSource={ImageAssets.app_ico_adviserhead128}
          style={s.avatar}
        />
        <View style={s.counselorText}>
          <Text style={s.counselorName}>{user?.fullName ?? ''}</Text>
          <Text style={s.counselorRole}>金牌顾问，一对一服务</Text>
          <View style={s.tipLine}>
            <Image source={ImageAssets.ico_card_tip} style={s.tipIcon} />
            <Text style={s.tipText}>长按识别二维码，查看置业计划书</Text>
          </View>
        </View>
        <Image source={link ? { uri: link } : ImageAssets.app_ico_adviserhead128} style={s.qr} testID="planImageQr" />
      </View>
    );
  }

  /**
   * Puts the picture together from top to bottom. collapsable={false} matters on Android, where a
   * plain wrapper view may be flattened away and would leave the ref without a native view to
   * capture. The basic section is drawn in any case; discounts, payments, fees and the remark
   * appear when they have content, so the picture is as tall as the plan needs.
   */
  private renderImage(): ReactNode {
    // Of these, buildInfo is the one that changes after mounting; the row lists stay as the
    // constructor made them.
    const { buildInfo, baseInfos, couponNames, payInfos, feeList } = this.state;
    const { houseObj, custRegDTO } = this.params();
    return (
      <View ref={this.content} collapsable={false} style={s.image} testID="planLongImage">
        {buildInfo ? this.buildingCard(buildInfo) : null}
        {custRegDTO ? (
          <ImageBackground
            source={ImageAssets.img_detail_card}
            style={s.greeting}
            imageStyle={s.greetingPicture}
            resizeMode="stretch"
          >
            <Text style={s.greetingText}>{`尊敬的${custRegDTO.custName ?? ''}先生/女士：`}</Text>
          </ImageBackground>
        ) : null}
        {this.section('基本信息', this.rows(baseInfos), true)}
        {couponNames.length ? this.section('优惠信息', this.rows(couponNames)) : null}
        {payInfos.length ? this.section('房款信息', this.rows(payInfos)) : null}
        {feeList.length ? this.section('相关费用', this.rows(feeList)) : null}
        {houseObj?.remark ? this.section('备注信息', <Text style={s.remark}>{houseObj.remark}</Text>) : null}
        <View style={s.band} />
        {this.counselorCard()}
        <View style={s.footer}>
          <View style={s.tipLine}>
            <Image source={ImageAssets.ico_list_time} style={s.tipIcon} />
            <Text style={s.tipText}>
              {houseObj?.generateDate ? `${formatTime(houseObj.generateDate, 'Y-M-D h:m:s')}生成` : ''}
            </Text>
          </View>
          <View style={s.tipLine}>
            <Image source={ImageAssets.ico_card_tip} style={s.tipIcon} />
            <Text style={[s.tipText, s.fill]}>{DISCLAIMER}</Text>
          </View>
        </View>
      </View>
    );
  }

  /**
   * Rendered beside the scroll view and not inside renderImage, which keeps the buttons out of the
   * picture. The debounced touchable holds back quick repeat presses, as one press starts a
   * capture.
   */
  private renderBottom(): ReactNode {
    return (
      <View style={s.bottom}>
        <DebounceTouchable style={[s.button, s.save]} onPress={() => void this.save()}>
          <Text style={s.buttonText}>保存长图</Text>
        </DebounceTouchable>
        <DebounceTouchable style={[s.button, s.wework]} onPress={() => void this.captureToWeWork()}>
          <Text style={s.buttonText}>企微分享</Text>
        </DebounceTouchable>
        <DebounceTouchable style={[s.button, s.wechat]} onPress={() => void this.captureToWeChat()}>
          <Text style={s.buttonText}>微信分享</Text>
        </DebounceTouchable>
      </View>
    );
  }

  /**
   * The one width is used for both the picture and the button bar, so they line up in the centre:
   * 450 points on a tablet, the full screen width on a phone. The customer phone dialog is mounted
   * here for the inherited code, which opens it through linkDialog.
   */
  private renderPage(): ReactNode {
    const width = isPad ? PAD_IMAGE_WIDTH : deviceWidth;
    return (
      <View style={s.screen} testID="MakeProjectPlanPhotoPage">
        <KXBaseNavigationHeader
          leftComponent={<LeftNormalBackItem text={isPad ? '置业计划书' : undefined} onPress={this.back} />}
          titleComponent={<Text style={s.title}>置业计划书长图</Text>}
          rightComponent={
            this.params().fromCust ? null : (
              <TouchableOpacity onPress={this.done} accessibilityRole="button">
                <Text style={s.done}>完成</Text>
              </TouchableOpacity>
            )
          }
        />
        <ScrollView style={[s.fill, { width, alignSelf: 'center' }]}>{this.renderImage()}</ScrollView>
        <View style={{ width, alignSelf: 'center' }}>{this.renderBottom()}</View>
        <LinkCustPhoneDialog ref={this.linkDialog} completeMobile={record => void completeMobile(record)} />
      </View>
    );
  }

  /**
   * Both layouts return the same page; renderPage asks isPad itself where they differ.
   */
  renderPad(): ReactNode {
    return this.renderPage();
  }

  renderPhone(): ReactNode {
    return this.renderPage();
  }
}

/**
 * Declared below the class, which works because the styles are read when rendering, after the
 * module has loaded. The image style sets its own white background: a capture takes that view
 * alone, without the screen colour behind it. The two value cells of a table row share the
 * remaining width equally through flex: 1.
 */
const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  fill: { flex: 1 },
  title: { fontSize: 17, fontWeight: 'bold', color: txtBlack },
  done: { fontSize: 15, color: mainColor, paddingHorizontal: 12 },
  image: { backgroundColor: white },
  building: { padding: 15 },
  effect: { width: '100%', height: 180, borderRadius: 6 },
  buildName: { fontSize: 18, fontWeight: 'bold', color: txtBlack, marginTop: 10 },
  avg: { fontSize: 16, color: '#FF4056', marginTop: 4 },
  fact: { fontSize: 13, color: txtGray, marginTop: 4 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, gap: 6 },
  tag: { fontSize: 12, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 3 },
  greeting: { marginHorizontal: 15, height: 56, justifyContent: 'center', paddingHorizontal: 15 },
  greetingPicture: { width: '100%', height: '100%' },
  greetingText: { fontSize: 15, color: txtBlack, fontWeight: 'bold' },
  band: { height: 10, backgroundColor },
  section: { paddingHorizontal: 15, paddingBottom: 6 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  bar: { width: 3, height: 14, backgroundColor: mainColor, marginRight: 8 },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: txtBlack },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  rowTitle: { fontSize: 14, color: txtHint },
  rowValue: { flex: 1, textAlign: 'right', fontSize: 14, color: txtBlack, marginLeft: 12 },
  tableRow: { flexDirection: 'row', alignItems: 'stretch' },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: lineColor },
  tableTitle: { fontSize: 13, color: txtHint, paddingVertical: 8 },
  tableCell: { flex: 1, fontSize: 13, color: txtBlack, paddingVertical: 8, paddingHorizontal: 8 },
  hairline: { width: StyleSheet.hairlineWidth, backgroundColor: lineColor },
  blank: { color: txtDefault },
  remark: { fontSize: 14, color: txtGray, lineHeight: 20 },
  counselor: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  counselorText: { flex: 1, marginHorizontal: 10 },
  counselorName: { fontSize: 16, fontWeight: 'bold', color: txtBlack },
  counselorRole: { fontSize: 12, color: txtGray, marginTop: 2 },
  tipLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  tipIcon: { width: 13, height: 13, marginRight: 5, marginTop: 2 },
  tipText: { fontSize: 12, color: txtHint, lineHeight: 17 },
  qr: { width: 70, height: 70, borderRadius: 35 },
  footer: { paddingHorizontal: 15, paddingBottom: 20 },
  bottom: { flexDirection: 'row', padding: 10, gap: 10, backgroundColor: white },
  button: { flex: 1, height: 42, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, color: white },
  save: { backgroundColor: mainColor },
  wework: { backgroundColor: blue },
  wechat: { backgroundColor: green },
});

export default MakeProjectPlanPhotoPage;
