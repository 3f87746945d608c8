/*
 * Shows the introduction pages in a horizontal pager, with dots and a login button that stay in
 * place above it. Scrolling turns the offset into a page number in the state, and the dots are
 * drawn from that number. The window size read in the constructor serves both as the page width
 * and as the divisor of the offset, so the two always agree. The button stores the first-start
 * flag before it calls the host.
 */
import {
  Dimensions,
  Image,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BaseComponent } from '../core/ui/BaseComponent';
import { mainColor, txtBlack, txtHint } from '../core/ui/colorAndSize';
import { LaunchImages } from '../core/ui/launchImages';
import { scaleSizePhone, setSpTextPhone } from '../core/ui/ScreenUtil';
import { LaunchFlags } from './LaunchFlags';

interface GuidePage {
  /**
   * Also the React key of the page and of its dot, so titles must be unique.
   */
  title: string;
  text: string;
  picture: ImageSourcePropType;
}

/**
 * The order here is the swipe order, and the length decides the number of dots and the highest
 * page number.
 */
export const GUIDE_PAGES: GuidePage[] = [
  { title: '判客场景', text: '来访登记，系统一键智能判客', picture: LaunchImages.img_guide_judge },
  { title: '接待场景', text: '接待谈客，楼盘详情一手掌握', picture: LaunchImages.img_guide_reception },
  { title: '置业工具', text: '置业计划，案场优惠快速查询', picture: LaunchImages.img_guide_tools },
];

interface Props {
  /**
   * Called only after the flag has been stored, so not within the tap itself.
   */
  onButtonClick(): void;
}

interface State {
  /**
   * Counted from 0, while the dots' test ids start at 1.
   */
  page: number;
  width: number;
  height: number;
}

/** The page nearest to the scroll offset, within the pages there are. */
export function guidePageAt(offsetX: number, pageWidth: number): number {
  // Written as a negation so that a width of NaN is caught as well, which `pageWidth <= 0` would
  // let through. The first page is the answer for all such input.
  if (!(pageWidth > 0) || !Number.isFinite(offsetX)) return 0;
  // With pages 1000 wide, 2400 gives 2.4 and so page 2, 5000 gives 5 and is capped at 2, and -300
  // rounds to negative zero, which `Math.max` turns into plain 0.
  return Math.max(0, Math.min(GUIDE_PAGES.length - 1, Math.round(offsetX / pageWidth)));
}

// Three pages, one per swipe, no loop and no autoplay; the button works on any page.
export default class GuideCarousel extends BaseComponent<Props, State> {
  constructor(props: Props) {
    super(props);
    const { width, height } = Dimensions.get('window');
    this.state = { page: 0, width, height };
  }

  // Followed while scrolling: the browser sends no momentum or drag-end events, and on a
  // device the dot then turns as soon as the new page is the nearer one.
  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const page = guidePageAt(e.nativeEvent.contentOffset.x, this.state.width);
    // Many scroll events arrive during one swipe; the comparison limits rendering to those that
    // change the page.
    if (page !== this.state.page) this.setState({ page });
  };

  private onLogin = (): void => {
    // The host may leave the guide as soon as it is called, so the flag is written first.
    LaunchFlags.setFtStart(false).then(() => this.props.onButtonClick());
  };

  /**
   * `pad` selects the sizes and the space above the title; the structure is the same for both. The
   * dots take no touches, and the button's row takes none outside the button, so a swipe that
   * starts there still reaches the pager.
   */
  private renderGuide(pad: boolean) {
    const { width, height, page } = this.state;
    // The size functions are called at render rather than at import, so the scaling helpers run
    // only once the guide is shown.
    const s = pad ? padSizes() : phoneSizes();
    return (
      <SafeAreaView style={styles.screen} testID="GuideCarousel">
        <ScrollView
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          testID="GuidePager"
        >
          {GUIDE_PAGES.map(({ title, text, picture }, index) => {
            // The last page's text gets a top margin in place of the fixed line height and
            // centring used on the others.
            const last = index === GUIDE_PAGES.length - 1;
            // Each page is exactly one window wide, which paging relies on. The top space is a
            // share of the height: for 768 it is 128 on the pad and 153.6 on the phone.
            return (
              <View key={title} style={[styles.page, { width, paddingTop: height * (pad ? 1 / 6 : 1 / 5) }]}>
                <Text numberOfLines={1} style={[styles.title, { fontSize: s.title }]}>
                  {title}
                </Text>
                <Text
                  style={[
                    styles.text,
                    { fontSize: s.text },
                    last ? { marginTop: s.lastTextGap } : { lineHeight: s.lineHeight, textAlign: 'center' },
                  ]}
                >
                  {text}
                </Text>
                <View style={{ marginTop: s.pictureGap }}>
                  <Image
                    source={picture}
                    style={{ width: s.pictureWidth, height: s.pictureHeight }}
                    resizeMode="contain"
                  />
                </View>
              </View>
            );
          })}
        </ScrollView>
        <View style={[styles.dots, { bottom: s.buttonBottom + s.buttonHeight + s.dot * 3 }]} pointerEvents="none">
          {GUIDE_PAGES.map(({ title }, index) => (
            <View
              key={title}
              testID={`guide-dot-${index + 1}`}
              aria-selected={index === page}
              style={[
                { width: s.dot, height: s.dot, borderRadius: s.dot / 2, marginHorizontal: s.dot / 2 },
                { backgroundColor: index === page ? mainColor : '#D4D6D9' },
              ]}
            />
          ))}
        </View>
        <View style={[styles.buttonRow, { bottom: s.buttonBottom }]} pointerEvents="box-none">
          <TouchableOpacity
            onPress={this.onLogin}
            style={[styles.button, { width: s.buttonWidth, height: s.buttonHeight, borderRadius: s.buttonHeight / 2 }]}
          >
            <Text style={[styles.buttonText, { fontSize: s.buttonText }]}>立即登录</Text>
          </TouchableOpacity>
        </View>
      </SafeAreaView>
    );
  }

  renderPad() {
    return this.renderGuide(true);
  }

  renderPhone() {
    return this.renderGuide(false);
  }
}

/**
 * The dots sit above the button at `buttonBottom + buttonHeight + 3 * dot`: in design units 80 +
 * 40 + 21 = 141 from the bottom. Changing the button's height or position therefore moves the dots
 * too.
 */
function padSizes() {
  return {
    title: setSpTextPhone(34),
    text: setSpTextPhone(18),
    lineHeight: scaleSizePhone(45),
    lastTextGap: scaleSizePhone(22),
    pictureWidth: scaleSizePhone(450),
    pictureHeight: scaleSizePhone(350),
    pictureGap: 0,
    dot: scaleSizePhone(7),
    buttonWidth: scaleSizePhone(180),
    buttonHeight: scaleSizePhone(40),
    buttonBottom: scaleSizePhone(80),
    buttonText: setSpTextPhone(18),
  };
}

/**
 * Must have the same keys as `padSizes`, because `renderGuide` uses either result without telling
 * them apart. The dots come to 180 + 80 + 42 = 302 design units here.
 */
function phoneSizes() {
  return {
    title: setSpTextPhone(68),
    text: setSpTextPhone(32),
    lineHeight: scaleSizePhone(45),
    lastTextGap: scaleSizePhone(29),
    pictureWidth: scaleSizePhone(692),
    pictureHeight: scaleSizePhone(487),
    pictureGap: scaleSizePhone(60),
    dot: scaleSizePhone(14),
    buttonWidth: scaleSizePhone(380),
    buttonHeight: scaleSizePhone(80),
    buttonBottom: scaleSizePhone(180),
    buttonText: setSpTextPhone(32),
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { alignItems: 'center' },
  title: { color: txtBlack, fontWeight: 'bold' },
  text: { color: txtHint },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  buttonRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  button: {
    backgroundColor: mainColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: mainColor,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
