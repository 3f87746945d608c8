/*
 * Draws a two-column screen: house type cards on the left, the facts of one house type on the
 * right. On mount it requests the list for the current project and the route's bedroom value, then
 * searches the rows for the route's house type id. A match is both highlighted and shown. After
 * that, card taps drive the two columns through state, and the highlight and the shown house are
 * kept apart so that the right column can stay filled while no card is highlighted.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ProjectHolder } from '../../core/api/ProjectHolder';
import { ServerApi } from '../../core/api/ServerApi';
import type { Navigator } from '../../core/nav/NavigationService';
import { NativeBridge } from '../../core/native/NativeBridge';
import { backgroundColor, mainColor, red, txtBlack, txtGray, txtHint, white } from '../../core/ui/colorAndSize';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { PlaceholderImage } from '../../core/ui/PlaceholderImage';
import { scaleSizePhone, setSpTextPhone } from '../../core/ui/ScreenUtil';
import {
  areaLine,
  detailBack,
  detailFacts,
  detailRows,
  type HouseTypeDTO,
  housePicture,
  listBody,
  markAfterTap,
  priceLine,
  roomsLine,
  rowsOf,
  sameId,
  totalPriceParts,
} from './houseTypeRules';
import { logFailure } from './mediaRules';
import { BackHeader, TabletScreen } from './TabletScreen';

interface Props {
  navigation?: Navigator;
  /**
   * The ids arrive untyped from navigation, so they are matched through sameId and not with ===.
   * pageType is used for nothing but the text or target that detailBack gives the header.
   */
  route?: { params?: { buildHouseTypeId?: unknown; bedRoom?: unknown; pageType?: string } | null };
}

interface State {
  /**
   * Cards, marked and tap() all refer to positions in this array, so whoever replaces it must set
   * marked anew in the same update.
   */
  rows: HouseTypeDTO[];
  /**
   * An index into rows, not a house type id; null means that no card is highlighted.
   */
  marked: number | null;
  /**
   * Held as the object itself and not derived from marked, because clearing the mark would
   * otherwise empty the right column.
   */
  shown: HouseTypeDTO | null;
}

/** "户型详情": the house types beside the facts of the marked one. */
export class BuildHouseTypeDetailPage extends TabletScreen<Props, State> {
  state: State = { rows: [], marked: null, shown: null };
  /**
   * The request is not cancelled on unmount, so its answer checks this flag before touching state.
   */
  private mounted = false;
  /**
   * Read once when the page is built; later changes of the route props have no effect here. The
   * fallback covers a missing route as well as null or missing params.
   */
  private readonly params = this.props.route?.params ?? {};

  componentDidMount(): void {
    this.mounted = true;
    const buildCode = ProjectHolder.currentProject?.buildCode;
    // A failed request is only logged: rows stays empty and the right column stays blank.
    ServerApi.house.houseTypeList(listBody(buildCode, this.params.bedRoom)).then(
      answer => {
        if (!this.mounted) return;
        const rows = rowsOf(answer);
        // findIndex gives -1 when nothing matches. With row ids 11, 12, 13 and route id 12, marked
        // becomes 1 and shown becomes rows[1]; with route id 99 the result is -1, so both become
        // null and the list appears with no highlight.
        const marked = rows.findIndex(h => sameId(h.buildHouseTypeId, this.params.buildHouseTypeId));
        // All three values change in one update, so no render can pair an index with the wrong
        // list.
        this.setState({ rows, marked: marked < 0 ? null : marked, shown: marked < 0 ? null : rows[marked] });
      },
      e => logFailure('house.houseTypeList', e),
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  // A tap shows that house type, also when it removed the mark.
  private tap(index: number) {
    // The updater form works from the latest state, so two quick taps build on each other instead
    // of both starting from the same old mark. The index is valid because rows is filled once and
    // not changed afterwards.
    this.setState(s => ({ marked: markAfterTap(s.marked, index), shown: s.rows[index] }));
  }

  /**
   * The key is the house type id, with the position as a fallback for a row without one; ids
   * therefore need to be distinct within the list.
   */
  private card(house: HouseTypeDTO, index: number) {
    const marked = index === this.state.marked;
    // With no picture address the image gets a null source instead of an object with an empty uri.
    const picture = housePicture(house);
    return (
      <Pressable
        key={String(house.buildHouseTypeId ?? index)}
        style={[styles.card, marked && styles.cardMarked]}
        onPress={() => this.tap(index)}
        accessibilityRole="button"
        accessibilityState={{ selected: marked }}
        accessibilityLabel={String(house.houseTypeName ?? '')}
      >
        <PlaceholderImage source={picture ? { uri: picture } : null} style={styles.cardPicture} resizeMode="contain" />
        <Text style={[styles.cardName, !marked && styles.hint]} numberOfLines={1}>
          {house.houseTypeName ?? ''}
        </Text>
        <Text style={[styles.cardPrice, !marked && styles.hint]}>{priceLine(house)}</Text>
        <View style={styles.cardLine}>
          <Text style={styles.hint}>{areaLine(house)}</Text>
          <Text style={styles.hint}>{roomsLine(house)}</Text>
        </View>
        {marked ? <Image source={ImageAssets.ico_list_lcheckbox} style={styles.tick} /> : null}
      </Pressable>
    );
  }

  /**
   * Mind the pair order: detailFacts yields value then label, detailRows yields label then value.
   * In both, the label is also the React key, so labels must differ within each list.
   */
  private pane() {
    const house = this.state.shown;
    // The blank view has the same flex style as the filled one, so the list keeps its place and
    // width while nothing is shown.
    if (!house) return <View style={styles.pane} />;
    const picture = housePicture(house);
    // Both parts are nested in one Text, so they read as a single run of text.
    const [priceLead, priceValue] = totalPriceParts(house);
    return (
      <ScrollView style={styles.pane} contentContainerStyle={styles.paneContent}>
        <Pressable
          onPress={() => NativeBridge.KXCommonModule.openImage({ data: [String(house.aliPicURL ?? '')], position: 0 })}
          accessibilityRole="imagebutton"
          accessibilityLabel="户型图"
        >
          <PlaceholderImage
            source={picture ? { uri: picture } : null}
            style={styles.panePicture}
            resizeMode="contain"
          />
        </Pressable>
        <View style={styles.titleLine}>
          <Text style={styles.paneName}>{house.houseTypeName ?? ''}</Text>
          <Text style={styles.panePrice}>
            {priceLead}
            {priceValue}
          </Text>
        </View>
        <View style={styles.facts}>
          {detailFacts(house).map(([value, label]) => (
            <View key={label} style={styles.fact}>
              <Text style={styles.factValue}>{value}</Text>
              <Text style={styles.factLabel}>{label}</Text>
            </View>
          ))}
        </View>
        <View style={styles.rows}>
          {detailRows(house).map(([label, value]) => (
            <Text key={label} style={styles.row}>
              <Text style={styles.hint}>{label}</Text>
              {value}
            </Text>
          ))}
        </View>
        {house.remark ? (
          <>
            <Text style={styles.heading}>户型鉴赏</Text>
            <Text style={styles.remark}>{house.remark}</Text>
          </>
        ) : null}
      </ScrollView>
    );
  }

  /**
   * This class has no render() of its own; its content reaches the screen through TabletScreen.
   */
  renderPad() {
    return (
      <View style={styles.screen} testID="BuildHouseTypeDetailPage">
        <BackHeader navigation={this.props.navigation} back={detailBack(this.params.pageType)} title="户型详情" />
        <View style={styles.body}>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {this.state.rows.map((h, i) => this.card(h, i))}
          </ScrollView>
          {this.pane()}
        </View>
      </View>
    );
  }
}

/**
 * An unmarked card carries a white border of the same width as the marked one, so marking changes
 * a colour and does not shift the content. The list has flexGrow 0 to hold its fixed width, which
 * leaves the rest of the row to the pane. Detail rows are 50% wide and wrap, giving two to a line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  body: { flex: 1, flexDirection: 'row', padding: scaleSizePhone(16) },
  list: { width: scaleSizePhone(260), flexGrow: 0 },
  listContent: { paddingRight: scaleSizePhone(12) },
  card: {
    backgroundColor: white,
    borderRadius: 8,
    padding: scaleSizePhone(10),
    marginBottom: scaleSizePhone(12),
    borderWidth: 2,
    borderColor: white,
  },
  cardMarked: { borderColor: mainColor },
  cardPicture: { width: '100%', height: scaleSizePhone(140), backgroundColor },
  cardName: { marginTop: scaleSizePhone(8), fontSize: setSpTextPhone(15), fontWeight: 'bold', color: txtBlack },
  cardPrice: { marginTop: scaleSizePhone(4), fontSize: setSpTextPhone(14), color: red },
  cardLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scaleSizePhone(4) },
  hint: { color: txtHint },
  tick: { position: 'absolute', right: 0, bottom: 0, width: 24, height: 24 },
  pane: { flex: 1, backgroundColor: white, borderRadius: 8 },
  paneContent: { padding: scaleSizePhone(20) },
  panePicture: { width: '100%', height: scaleSizePhone(320), backgroundColor },
  titleLine: { flexDirection: 'row', alignItems: 'baseline', marginTop: scaleSizePhone(16) },
  paneName: { fontSize: setSpTextPhone(20), fontWeight: 'bold', color: txtBlack, marginRight: scaleSizePhone(12) },
  panePrice: { fontSize: setSpTextPhone(16), color: red },
  facts: { flexDirection: 'row', marginTop: scaleSizePhone(16) },
  fact: { flex: 1, alignItems: 'center' },
  factValue: { fontSize: setSpTextPhone(17), color: txtBlack, fontWeight: 'bold' },
  factLabel: { marginTop: scaleSizePhone(4), fontSize: setSpTextPhone(13), color: txtHint },
  rows: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scaleSizePhone(16) },
  row: { width: '50%', fontSize: setSpTextPhone(14), color: txtGray, marginBottom: scaleSizePhone(8) },
  heading: { fontSize: setSpTextPhone(16), fontWeight: 'bold', color: txtBlack, marginTop: scaleSizePhone(12) },
  remark: { fontSize: setSpTextPhone(14), color: txtGray, marginTop: scaleSizePhone(6), lineHeight: 22 },
});

export default BuildHouseTypeDetailPage;
