/*
 * Shows the current project's house types as cards, on pages that are chosen by tab or by swipe.
 * Loading runs in two steps: the plain list fills the first tab at once, then a second request
 * appends the grouped tabs. The tab row and the pager share one index, active: a tab tap sets it
 * and turns the pager, and a swipe reports back and sets it too. Tapping a card opens the detail
 * page with that house type's id and the bedroom value of the active tab.
 */
import { createRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ProjectHolder } from '../../core/api/ProjectHolder';
import { ServerApi } from '../../core/api/ServerApi';
import { type Navigator, NavigationService } from '../../core/nav/NavigationService';
import { backgroundColor, mainColor, red, txtBlack, txtHint, white } from '../../core/ui/colorAndSize';
import { EmptyView } from '../../core/ui/EmptyView';
import { PlaceholderImage } from '../../core/ui/PlaceholderImage';
import { scaleSizePhone, setSpTextPhone } from '../../core/ui/ScreenUtil';
import {
  areaLine,
  firstTab,
  gridShown,
  groupTabs,
  type HouseTypeDTO,
  type HouseTypeTab,
  housePicture,
  listBody,
  priceLine,
  roomsLine,
  rowsOf,
} from './houseTypeRules';
import { logFailure } from './mediaRules';
import { Pager } from './Pager';
import { BackHeader, TabletScreen } from './TabletScreen';

interface Props {
  navigation?: Navigator;
}

interface State {
  /**
   * Position i is both the tab button i and the pager page i, so the two stay in step as long as
   * both are drawn from this array.
   */
  tabs: HouseTypeTab[];
  active: number;
}

/** A house type as a card: picture, name, price, area and rooms. */
export function HouseTypeCard({ house, onPress }: { house: HouseTypeDTO; onPress: () => void }) {
  // The card keeps no state and leaves the tap to its caller. An absent picture address becomes a
  // null source, not an empty uri.
  const picture = housePicture(house);
  return (
    <Pressable
      style={card.box}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={String(house.houseTypeName ?? '')}
    >
      <PlaceholderImage source={picture ? { uri: picture } : null} style={card.picture} resizeMode="contain" />
      <Text style={card.name} numberOfLines={1}>
        {house.houseTypeName ?? ''}
      </Text>
      <Text style={card.price}>{priceLine(house)}</Text>
      <Text style={card.hint}>{areaLine(house)}</Text>
      <Text style={card.hint}>{roomsLine(house)}</Text>
    </Pressable>
  );
}

/** "户型": house types under tabs by bedroom count, three to a row. */
export class BuildHouseTypePage extends TabletScreen<Props, State> {
  state: State = { tabs: [], active: 0 };
  /**
   * Null while the empty view is drawn, since the pager is not mounted then; callers have to use
   * it with ?.
   */
  private pager = createRef<Pager>();
  private mounted = false;
  /**
   * Taken once, so both requests ask for the same project even if the current project changes
   * between them.
   */
  private readonly buildCode = ProjectHolder.currentProject?.buildCode;

  componentDidMount(): void {
    this.mounted = true;
    // If this request fails, the second one is not sent and tabs stays empty.
    ServerApi.house.houseTypeList(listBody(this.buildCode)).then(
      answer => {
        if (!this.mounted) return;
        // Kept in the closure because the second answer rebuilds the array with this tab in front.
        const all = firstTab(rowsOf(answer));
        this.setState({ tabs: [all] });
        // Sent after the first tab is in state, so the grouped tabs cannot arrive ahead of it.
        // They are appended: with three groups the array grows from one tab to four, and an active
        // index of 0 still means the same tab. On failure the first tab simply remains.
        ServerApi.house.houseTypeMap({ buildCode: this.buildCode }).then(
          map => this.mounted && this.setState({ tabs: [all, ...groupTabs(map)] }),
          e => logFailure('house.houseTypeMap', e),
        );
      },
      e => logFailure('house.houseTypeList', e),
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private chip(index: number) {
    this.setState({ active: index });
    // goTo() reports the new page through onPageChange with the same index, so active is set twice
    // to one value. The pages passed on the way are not reported: going from tab 0 to tab 3 does
    // not highlight 1 and 2.
    this.pager.current?.goTo(index);
  }

  private openDetail(house: HouseTypeDTO) {
    // A missing tab or bedroom value is sent as 0. The detail page puts this value into its own
    // list request.
    const tab = this.state.tabs[this.state.active];
    NavigationService.navigate(this.props.navigation, 'BuildHouseTypeDetailPage', {
      buildHouseTypeId: house.buildHouseTypeId,
      bedRoom: tab?.bedRoom ?? 0,
    });
  }

  /**
   * An arrow field, so that this stays bound when the pager calls it. It looks up the tab at call
   * time, and an index without a tab gives an empty grid.
   */
  private renderPage = (index: number) => {
    const tab = this.state.tabs[index];
    return (
      <ScrollView contentContainerStyle={styles.grid}>
        {(tab?.data ?? []).map((house, i) => (
          <View key={String(house.buildHouseTypeId ?? i)} style={styles.cell}>
            <HouseTypeCard house={house} onPress={() => this.openDetail(house)} />
          </View>
        ))}
      </ScrollView>
    );
  };

  renderPad() {
    const { tabs, active } = this.state;
    return (
      <View style={styles.screen} testID="BuildHouseTypePage">
        <BackHeader navigation={this.props.navigation} back="楼盘" title="户型" />
        {gridShown(tabs) ? (
          <>
            <View style={styles.tabs}>
              {tabs.map((tab, i) => (
                <TouchableOpacity
                  key={`${tab.name}-${tab.bedRoom}`}
                  style={[styles.tab, i === active && styles.tabActive]}
                  onPress={() => this.chip(i)}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: i === active }}
                >
                  <Text style={[styles.tabText, i === active && styles.tabTextActive]}>{tab.name}</Text>
                </TouchableOpacity>
              ))}
            </View>
            <Pager
              ref={this.pager}
              count={tabs.length}
              renderPage={this.renderPage}
              onPageChange={i => this.setState({ active: i })}
            />
          </>
        ) : (
          <EmptyView type="2" />
        )}
      </View>
    );
  }
}

/**
 * The border has the card's own background colour, so it takes up space without being seen.
 */
export const card = StyleSheet.create({
  box: { backgroundColor: white, borderRadius: 8, padding: scaleSizePhone(12), borderWidth: 1, borderColor: white },
  picture: { width: '100%', height: scaleSizePhone(200), backgroundColor },
  name: { marginTop: scaleSizePhone(10), fontSize: setSpTextPhone(16), fontWeight: 'bold', color: txtBlack },
  price: { marginTop: scaleSizePhone(6), fontSize: setSpTextPhone(15), color: red },
  hint: { marginTop: scaleSizePhone(4), fontSize: setSpTextPhone(13), color: txtHint },
});

/**
 * Three cells of 33.33% add up to 99.99% and fit in one row; 33.34% would exceed the width and
 * wrap the third. The gaps are padding inside the cell, because margins would add to its width and
 * break the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  tabs: { flexDirection: 'row', justifyContent: 'center', paddingVertical: scaleSizePhone(14) },
  tab: {
    paddingHorizontal: scaleSizePhone(18),
    paddingVertical: scaleSizePhone(6),
    borderRadius: scaleSizePhone(16),
    marginHorizontal: scaleSizePhone(6),
    backgroundColor: white,
  },
  tabActive: { backgroundColor: mainColor },
  tabText: { fontSize: setSpTextPhone(15), color: txtBlack },
  tabTextActive: { color: white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: scaleSizePhone(14) },
  cell: { width: '33.33%', padding: scaleSizePhone(6) },
});

export default BuildHouseTypePage;
