// The phone's sales control: the search, the status tabs, the unit and floor strips, and the rooms
// floor by floor in one list.
import type { RefObject } from 'react';
import { FlatList, Image, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { txtDefault } from '../../core/ui/colorAndSize';
import { EmptyView } from '../../core/ui/EmptyView';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { NormalBackNavigationHeader } from '../../core/ui/NavigationHeader';
import { deviceWidth } from '../../core/ui/ScreenUtil';
import { ScrollTabView } from '../../core/ui/ScrollTabView';
import { layoutsOf, padToFifths, phoneRowHeightOf, phoneRowsOf } from '../proposalRules';
import { phone } from './phoneStyles';
import type { ProposalHost } from './proposalHost';
import { filterTab, PhoneRoomRow, PhoneTab } from './proposalRows';

/**
 * Unlike the tablet's version, this one has a fixed title and doesn't read pageType. The search
 * field is controlled: it shows query.houseName, so _searchText has to write the text back into
 * the state or typing would not show. An empty houseName hides the clear button.
 */
export function renderPhoneProposal(host: ProposalHost) {
  const { query } = host.state;
  return (
    <View style={phone.screen} testID="Proposal">
      <NormalBackNavigationHeader titleComponent="选择房源" onLeftPress={host.goBack} />
      <View style={phone.search}>
        <Image source={ImageAssets.icon_home_search_phone} style={phone.searchIcon} />
        <TextInput
          style={phone.searchInput}
          placeholder="请输入房间号搜索"
          placeholderTextColor={txtDefault}
          value={query.houseName}
          onChangeText={host._searchText}
          allowFontScaling={false}
        />
        {query.houseName ? (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="清除" onPress={host._deleteText}>
            <Image source={ImageAssets.search_ico_del_phone} style={phone.clear} />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={phone.tabs}>
        {host.phoneTabs.map(tab =>
          filterTab(host, tab.filter, phone, active => (
            <Text style={[phone.tabText, active ? phone.activeTabText : null]}>{tab.text}</Text>
          )),
        )}
      </View>
      {renderPhoneBars(host)}
      {renderPhoneRooms(host)}
    </View>
  );
}

// A strip of tabs a fifth of its width each; blank places fill it up.
function phoneBar<T>(
  ref: RefObject<ScrollTabView<T | null> | null>,
  list: T[],
  label: (item: T) => string,
  active: number,
  choose: (index: number) => void,
) {
  // The strip and its drawn tabs share this one padded array, so the item and index given to
  // goToTab name the same tab.
  const tabs = padToFifths(list);
  return (
    <ScrollTabView
      ref={ref}
      tabs={tabs}
      style={phone.bar}
      renderTabBar={bar =>
        tabs.map((item, i) => (
          <PhoneTab
            // biome-ignore lint/suspicious/noArrayIndexKey: blank places have no id; a tab is its place
            key={i}
            width={bar.tabItemWidth}
            label={item === null ? null : label(item)}
            active={i === active}
            onPress={() => {
              // The strip centres the tapped tab, as its own tabs do.
              bar.goToTab(item, i);
              // The same index goes to the host for its unpadded list, which is right only while
              // the blanks stand at the end. A blank can't be tapped, since PhoneTab draws null as
              // a bare View.
              choose(i);
            }}
          />
        ))
      }
    />
  );
}

/**
 * Without units the unit strip isn't mounted and unitBar has no current value, while the floor
 * strip is built even for an empty floor list.
 */
function renderPhoneBars(host: ProposalHost) {
  const { buildDTOList, buildFloorHouseDTOList, phoneUnitIndex, phoneFloorIndex } = host.state;
  return (
    <View style={phone.tabArea}>
      <View style={phone.barLabels}>
        <Text style={phone.barLabel}>单元</Text>
        <Text style={phone.barLabel}>楼层</Text>
      </View>
      <View style={phone.barDivider} />
      <View>
        {buildDTOList.length
          ? phoneBar(
              host.unitBar,
              buildDTOList,
              unit => `${unit.buildUnitDTO?.unitName ?? ''}单元`,
              phoneUnitIndex,
              host.chooseUnitTab,
            )
          : null}
        {phoneBar(
          host.floorBar,
          buildFloorHouseDTOList,
          floor => `${floor.buildFloorDTO?.floorName ?? ''}F`,
          phoneFloorIndex,
          host.chooseFloorTab,
        )}
      </View>
    </View>
  );
}

function renderPhoneRooms(host: ProposalHost) {
  const { buildFloorHouseDTOList: floors, isLoading, error, houseId } = host.state;
  // No floors, loading and an error look alike here. Each of them also unmounts the list, so
  // roomList is null meanwhile and the rooms start from the top when they come back.
  if (floors.length === 0 || isLoading || error) return <EmptyView type={2} />;
  const { rows } = phoneRowsOf(floors);
  // Room rows and floor headers differ in height, so each offset is the sum of the heights above
  // it. With a cell side of 80, a header of 28 and two room rows of 90 put the next header at 208.
  // phoneRowHeightOf must agree with floorHeader and roomRow in phoneStyles, or a jump to a floor
  // lands off the mark.
  const layouts = layoutsOf(rows.map(r => phoneRowHeightOf(r, deviceWidth)));
  return (
    <FlatList
      ref={host.roomList}
      style={phone.rooms}
      data={rows}
      extraData={houseId}
      keyExtractor={row => row.key}
      getItemLayout={(_d, index) => ({ ...layouts[index], index })}
      onScrollToIndexFailed={() => {}}
      renderItem={({ item }) => <PhoneRoomRow row={item} houseId={houseId} onPress={host.onRoomPress} />}
    />
  );
}
