/*
 * Shows a project's site plan, the facts of one chosen block and its house types, with a block
 * list floating over the page. Two independent requests start on mount: one leads to the plan
 * picture and then its size, the other to the blocks, of which the first starts out chosen. The
 * chosen block drives the marker, the facts and the house type cards, and a press in the list
 * replaces it. Plan and list wait until the picture's height is known; facts and cards do not.
 * Scrolling hides and shows the list, using the height the list was last laid out at.
 */
import {
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { ProjectHolder } from '../../core/api/ProjectHolder';
import { ServerApi } from '../../core/api/ServerApi';
import { type Navigator, NavigationService } from '../../core/nav/NavigationService';
import {
  backgroundColor,
  green,
  lineColor2,
  mainColor,
  red,
  thinGreen,
  txtBlack,
  txtDefault,
  txtHint,
  white,
} from '../../core/ui/colorAndSize';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { PlaceholderImage } from '../../core/ui/PlaceholderImage';
import { scaleSizePhone, setSpTextPhone } from '../../core/ui/ScreenUtil';
import {
  blockFacts,
  cardArea,
  cardPrice,
  chooseBlock,
  houseTypeParams,
  listShows,
  markerPosition,
  type PlanBlock,
  planAddress,
  saleStatusName,
  salesControlParams,
} from './buildRules';
import { type HouseTypeDTO, roomsLine } from './houseTypeRules';
import { logFailure } from './mediaRules';
import { BackHeader, TabletScreen } from './TabletScreen';

interface Props {
  navigation?: Navigator;
}

/**
 * An imageHeight of 0 means the plan is not measured yet, an undefined listHeight that the list
 * was not laid out yet. chosen, blockCode and the select marks inside blocks describe one choice
 * and are set together; changing one alone would let the list, the marker and the link to the
 * sales control disagree.
 */
interface State {
  imageUrl: string;
  imageWidth: number;
  imageHeight: number;
  blocks: PlanBlock[];
  chosen: PlanBlock | null;
  blockCode: string;
  hiddenByScroll: boolean;
  folded: boolean;
  listHeight: number | undefined;
}

/**
 * Applied to most lengths here. The style sheet calls it once, when the module loads, so those
 * sizes are fixed from then on.
 */
const u = scaleSizePhone;

/** "楼栋": the site plan with the chosen block's marker, a floating block list, facts and house types. */
export class Build extends TabletScreen<Props, State> {
  state: State = {
    imageUrl: '',
    imageWidth: 0,
    imageHeight: 0,
    blocks: [],
    chosen: null,
    blockCode: '',
    hiddenByScroll: false,
    folded: false,
    listHeight: undefined,
  };
  /**
   * Answers can arrive after the screen has gone; the request and size callbacks check this before
   * they set state.
   */
  private mounted = false;
  /**
   * Read once when the screen is created, so both queries ask about the same project even if the
   * current one changes meanwhile. Without a current project it is undefined, and the queries are
   * sent all the same.
   */
  private readonly buildCode = ProjectHolder.currentProject?.buildCode;

  /**
   * The flag has to be up before an answer comes back, or that answer would be dropped. Neither
   * query waits for the other, and the marker needs both: one brings the plan it is drawn on, the
   * other the block it points to.
   */
  componentDidMount(): void {
    this.mounted = true;
    this._blockDescQuery(this.buildCode);
    this._blockPointQuery(this.buildCode);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * First step of a chain: plan address, picture size, drawing. An answer without an address ends
   * it here and a failure is only logged; either way imageHeight stays 0, which keeps the plan and
   * the block list off the screen.
   */
  _blockDescQuery(buildCode: unknown): void {
    ServerApi.house.blockDescQuery({ buildCode }).then(
      answer => {
        const imageUrl = planAddress(answer);
        if (!this.mounted || !imageUrl) return;
        // Measuring waits for the setState callback, because _getImage reads the address from
        // this.state, which may still hold the old value right after setState returns.
        this.setState({ imageUrl }, () => this._getImage());
      },
      e => logFailure('house.blockDescQuery', e),
    );
  }

  /**
   * Fills the list and chooses its first block in one update, so the facts never show a block that
   * the list does not mark.
   */
  _blockPointQuery(buildCode: unknown): void {
    ServerApi.house.blockPointQuery({ buildCode }).then(
      answer => {
        if (!this.mounted) return;
        // An answer that is not an array counts as no blocks, and an empty list skips chooseBlock,
        // as there is no index 0 to choose.
        const list = Array.isArray(answer) ? (answer as PlanBlock[]) : [];
        const blocks = list.length ? chooseBlock(list, 0) : [];
        // With no blocks, chosen becomes null and blockCode an empty string. A numeric code such
        // as 12 is kept as the string '12'.
        this.setState({ blocks, chosen: blocks[0] ?? null, blockCode: String(blocks[0]?.blockCode ?? '') });
      },
      e => logFailure('house.blockPointQuery', e),
    );
  }

  /**
   * The size sets both the picture's own dimensions and the box the marker is placed in. If it
   * cannot be had, nothing is reported and imageHeight stays 0, so facts and house types appear
   * without plan or list.
   */
  _getImage(): void {
    Image.getSize(
      this.state.imageUrl,
      (imageWidth, imageHeight) => this.mounted && this.setState({ imageWidth, imageHeight }),
      () => {},
    );
  }

  /**
   * The index is the entry's position in the rendered list. It is used again on the list
   * chooseBlock returns, so that function has to keep the blocks in their order; otherwise the
   * marker and facts would show another block than the one pressed.
   */
  private choose(index: number) {
    const blocks = chooseBlock(this.state.blocks, index);
    this.setState({ blocks, chosen: blocks[index], blockCode: String(blocks[index]?.blockCode ?? '') });
  }

  /**
   * Decides on each scroll event whether the floating list may be seen. While the list is hidden
   * it is not rendered, so listHeight keeps its last value and can still be used to bring the list
   * back.
   */
  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shows = listShows(this.state.imageHeight, e.nativeEvent.contentOffset.y, this.state.listHeight, u(150));
    // hiddenByScroll is the opposite of shows, so equal values mean the state is out of date. With
    // shows false and hiddenByScroll false it is set to true; on the next event false meets true
    // and nothing is set. This spares a render for every scroll event that changes nothing.
    if (shows === this.state.hiddenByScroll) this.setState({ hiddenByScroll: !shows });
  };

  /**
   * Feeds the list's height to onScroll. A layout event with the same height sets no state, so
   * rendering again does not lead to another update.
   */
  measureContent = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    if (height !== this.state.listHeight) this.setState({ listHeight: height });
  };

  /**
   * Works from blockCode rather than from chosen, so it still navigates when there is no block,
   * with an empty code handed to salesControlParams.
   */
  private toSalesControl = () =>
    NavigationService.navigate(this.props.navigation, 'Proposal', salesControlParams(this.state.blockCode));

  /**
   * Takes the house type of the pressed card, since no house type is kept in the state.
   */
  private toHouseType = (h: HouseTypeDTO) =>
    NavigationService.navigate(this.props.navigation, 'BuildHouseTypeDetailPage', houseTypeParams(h));

  /**
   * The offsets count from the top left corner of the plan's box. The label is u(40) high and the
   * triangle u(10), centred in a u(80) marker, which leaves u(15) above and below. The tip
   * therefore lies u(65) below at.top and, by its margin of u(20) and half width of u(10), u(30)
   * right of at.left. Changing these sizes moves the tip away from the spot on the plan. Touches
   * pass through the marker, so the plan can be dragged from there too.
   */
  private renderMarker() {
    const { chosen } = this.state;
    // Runs before the null check, so markerPosition has to accept a missing block. A block without
    // a position gets no marker but keeps its facts.
    const at = markerPosition(chosen);
    if (!chosen || !at) return null;
    return (
      <View style={[styles.marker, { left: at.left, top: at.top }]} pointerEvents="none" testID="block-marker">
        <View style={styles.label}>
          <View style={styles.labelStatus}>
            <Text style={styles.labelStatusText}>{saleStatusName(chosen.saleStatus)}</Text>
          </View>
          <Text style={styles.labelName}>{chosen.blockName ?? ''}</Text>
        </View>
        <View style={styles.triangle} />
      </View>
    );
  }

  /**
   * The picture is drawn at its measured size, as a remote image has no size of its own in the
   * layout, and a wide plan scrolls sideways. The marker sits in the same box as the picture, so
   * it scrolls along and its offsets stay true.
   */
  renderBuildImage() {
    const { imageUrl, imageWidth, imageHeight } = this.state;
    if (!imageUrl || imageHeight === 0) return null;
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={{ width: imageWidth, height: imageHeight }}>
          <Image
            source={{ uri: imageUrl }}
            style={[styles.plan, { width: imageWidth, height: imageHeight }]}
            accessibilityLabel="楼栋总图"
          />
          {this.renderMarker()}
        </View>
      </ScrollView>
    );
  }

  /**
   * The list is taken out of the tree when scrolled away, not just made invisible. Its fold state
   * and choice survive because they live in the screen's state; its own scroll position does not.
   */
  renderSelectBuild() {
    const { imageHeight, hiddenByScroll, folded, blocks, chosen } = this.state;
    if (imageHeight === 0 || hiddenByScroll) return null;
    // Compared value by value because 0 is a usable id: blockId 0 gives true, where a plain truth
    // test would give false. Without an id the fold button is left out, while the entries stay.
    const hasChosen = chosen?.blockId !== undefined && chosen?.blockId !== null && chosen?.blockId !== '';
    return (
      <View style={styles.floating} onLayout={this.measureContent}>
        <View style={[styles.panel, folded && styles.panelFolded]}>
          <ScrollView>
            {blocks.map((b, i) => (
              <TouchableOpacity
                key={String(b.blockId ?? i)}
                style={styles.entry}
                onPress={() => this.choose(i)}
                accessibilityRole="button"
                accessibilityState={{ selected: !!b.select }}
              >
                <View style={[styles.entryChip, { backgroundColor: b.select ? mainColor : txtDefault }]}>
                  <Text style={styles.entryChipText}>{saleStatusName(b.saleStatus)}</Text>
                </View>
                <Text style={[styles.entryName, { color: b.select ? mainColor : txtHint }]} numberOfLines={1}>
                  {b.blockName ?? ''}
                </Text>
                {b.select ? <Image source={ImageAssets.ico_popup_checkbox} style={styles.check} /> : null}
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
        {hasChosen ? (
          <TouchableOpacity
            style={[styles.fold, folded ? styles.foldClosed : styles.foldOpen]}
            onPress={() => this.setState(s => ({ folded: !s.folded }))}
            accessibilityRole="button"
            accessibilityLabel={folded ? '展开楼栋列表' : '收起楼栋列表'}
          >
            <Image
              source={folded ? ImageAssets.ico_build_unfold : ImageAssets.ico_build_fold}
              style={styles.foldIcon}
            />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  /**
   * Drawn from the start, even before a block is known: the name is then empty, the status chip is
   * left out and blockFacts is called with null. The titles serve as keys, so they must differ
   * from one another.
   */
  private renderFacts() {
    const { chosen } = this.state;
    return (
      <View style={styles.factsBox}>
        <View style={styles.factsHead}>
          <Text style={styles.blockName}>{chosen?.blockName ?? ''}</Text>
          {chosen ? (
            <View style={styles.statusChip}>
              <Text style={styles.statusChipText}>{saleStatusName(chosen.saleStatus)}</Text>
            </View>
          ) : null}
          <View style={styles.flex} />
          <TouchableOpacity style={styles.detail} onPress={this.toSalesControl} accessibilityRole="button">
            <Text style={styles.detailText}>查看详情</Text>
            <Image source={ImageAssets.go_next} style={styles.arrow} />
          </TouchableOpacity>
        </View>
        <View style={styles.facts}>
          {blockFacts(chosen).map(([title, value]) => (
            <Text key={title} style={styles.fact}>
              <Text style={styles.factTitle}>{title}</Text>
              {value}
            </Text>
          ))}
        </View>
      </View>
    );
  }

  /**
   * The section, heading included, is left out when the block has no house types or the field is
   * not an array. A card without a picture address passes null to the placeholder image.
   */
  private renderHouseTypes() {
    const list = this.state.chosen?.houseTypeDTOs;
    if (!Array.isArray(list) || list.length === 0) return null;
    return (
      <View>
        <View style={styles.sectionHead}>
          <View style={styles.sectionBar} />
          <Text style={styles.sectionTitle}>户型</Text>
        </View>
        <View style={styles.cards}>
          {list.map((h, i) => (
            <Pressable
              key={String(h.buildHouseTypeId ?? i)}
              style={styles.card}
              onPress={() => this.toHouseType(h)}
              accessibilityRole="button"
              accessibilityLabel={String(h.houseTypeName ?? '')}
            >
              <PlaceholderImage
                source={h.aliPicURL ? { uri: String(h.aliPicURL) } : null}
                style={styles.cardPicture}
                resizeMode="contain"
              />
              <View style={styles.cardLine}>
                <Text style={styles.cardName} numberOfLines={1}>
                  {h.houseTypeName ?? ''}
                </Text>
                <Text style={styles.cardPrice}>{cardPrice(h)}</Text>
              </View>
              <View style={styles.cardLine}>
                <Text style={styles.cardHint}>{cardArea(h)}</Text>
                <Text style={styles.cardHint}>{roomsLine(h)}</Text>
              </View>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }

  /**
   * The block list is a sibling placed after the page's ScrollView, so it lies over the content
   * and does not move with it; that is why onScroll has to hide it. The throttle of 16 ms lets
   * scroll events through about once per frame.
   */
  renderPad() {
    return (
      <View style={styles.screen} testID="Build">
        <BackHeader navigation={this.props.navigation} back="楼盘" title="楼栋" />
        <View style={styles.flex}>
          <ScrollView contentContainerStyle={styles.content} onScroll={this.onScroll} scrollEventThrottle={16}>
            {this.renderBuildImage()}
            {this.renderFacts()}
            {this.renderHouseTypes()}
          </ScrollView>
          {this.renderSelectBuild()}
        </View>
      </View>
    );
  }
}

/**
 * The open panel starts at u(43) and is u(220) wide, so it ends at u(263). Its right margin of
 * u(22) is cancelled by the fold button's negative margin, which puts the button right against
 * that edge. Folding sets the panel's width to 0, hidden overflow cuts off its entries, and the
 * button moves to u(20) from the left. Three cards of 32.5% fill 97.5% of a row, leaving 2.5% for
 * the two gaps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  flex: { flex: 1 },
  content: { padding: u(20) },
  plan: { borderRadius: u(8) },
  marker: { position: 'absolute', height: u(80), justifyContent: 'center' },
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
    borderRadius: u(6),
    overflow: 'hidden',
  },
  labelStatus: {
    width: u(66),
    height: u(40),
    backgroundColor: mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelStatusText: { color: white, fontSize: setSpTextPhone(15) },
  labelName: { color: txtBlack, fontSize: setSpTextPhone(15), marginHorizontal: u(15) },
  triangle: {
    marginLeft: u(20),
    width: 0,
    height: 0,
    borderLeftWidth: u(10),
    borderRightWidth: u(10),
    borderTopWidth: u(10),
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: mainColor,
  },
  floating: { position: 'absolute', top: u(200), left: 0, right: 0, maxHeight: u(230), flexDirection: 'row' },
  panel: {
    marginLeft: u(43),
    marginRight: u(22),
    width: u(220),
    maxHeight: u(230),
    backgroundColor: white,
    borderRadius: u(8),
    overflow: 'hidden',
  },
  panelFolded: { width: 0 },
  entry: {
    height: u(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: u(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: lineColor2,
  },
  entryChip: { width: u(48), height: u(26), borderRadius: u(4), alignItems: 'center', justifyContent: 'center' },
  entryChipText: { color: white, fontSize: setSpTextPhone(13) },
  entryName: { flex: 1, marginLeft: u(10), fontSize: setSpTextPhone(15) },
  check: { width: u(18), height: u(18), marginRight: u(13) - u(12) },
  fold: { width: u(22), height: u(47) },
  foldOpen: { marginLeft: -u(22) },
  foldClosed: { position: 'absolute', left: u(20) },
  foldIcon: { width: u(22), height: u(47) },
  factsBox: { backgroundColor: white, borderRadius: u(8), padding: u(20), marginTop: u(20) },
  factsHead: { flexDirection: 'row', alignItems: 'center' },
  blockName: { fontSize: setSpTextPhone(21), fontWeight: 'bold', color: txtBlack },
  statusChip: {
    marginLeft: u(10),
    paddingHorizontal: u(8),
    paddingVertical: u(2),
    borderRadius: u(4),
    backgroundColor: thinGreen,
  },
  statusChipText: { color: green, fontSize: setSpTextPhone(13) },
  detail: { flexDirection: 'row', alignItems: 'center' },
  detailText: { color: txtHint, fontSize: setSpTextPhone(15), marginRight: u(6) },
  arrow: { width: 8, height: 14 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', marginTop: u(16) },
  fact: { width: '33.33%', fontSize: setSpTextPhone(15), color: txtBlack, marginBottom: u(10) },
  factTitle: { color: txtHint },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginTop: u(24), marginBottom: u(12) },
  sectionBar: { width: u(4), height: u(18), backgroundColor: mainColor, marginRight: u(8) },
  sectionTitle: { fontSize: setSpTextPhone(18), fontWeight: 'bold', color: txtBlack },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: { width: '32.5%', marginBottom: u(16), backgroundColor: white, borderRadius: u(6), overflow: 'hidden' },
  cardPicture: { width: '100%', height: u(230), borderRadius: u(6), backgroundColor },
  cardLine: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: u(10), marginTop: u(8) },
  cardName: { flex: 1, fontSize: setSpTextPhone(15), color: txtBlack, fontWeight: 'bold' },
  cardPrice: { fontSize: setSpTextPhone(15), color: red },
  cardHint: { fontSize: setSpTextPhone(13), color: txtHint, marginBottom: u(10) },
});

export default Build;
