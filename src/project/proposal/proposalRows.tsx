// The sales control's rows: the tablet's block and floor rows, the phone's strip tab and room row.
import { Component, PureComponent, type ReactNode } from 'react';
import { Image, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { ImageAssets } from '../../core/ui/ImageAssets';
import type { BuildBlockDTO, BuildFloorHouseDTO, BuildHouseDTO, PhoneRow, SaleFilter } from '../proposalRules';
import { padFloorHeight } from '../proposalRules';
import type { ProposalHost } from './proposalHost';
import { RoomCell } from '../RoomCell';
import { pad } from './padStyles';
import { phone, phoneSide } from './phoneStyles';

// A sale-filter tab over the rooms: selected while its filter is on, with the bar under it lit.
export function filterTab(
  host: ProposalHost,
  filter: SaleFilter,
  looks: { tab: ViewStyle; tabBar: ViewStyle; activeTabBar: ViewStyle },
  label: (active: boolean) => ReactNode,
) {
  // Both renderings call this as a plain function, passing pad or phone as looks. The key sits on
  // the returned element because the calls are made inside a map, so a filter must not occur twice
  // in one row of tabs. label is given active so that the caller can style its own text.
  const active = filter === host.state.selectListIndex;
  return (
    <TouchableOpacity
      key={filter}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      style={looks.tab}
      onPress={() => host.changeSelectListIndex(filter)}
    >
      {label(active)}
      <View style={[looks.tabBar, active ? looks.activeTabBar : null]} />
    </TouchableOpacity>
  );
}

interface BlockRowProps {
  block: BuildBlockDTO;
  index: number;
  open: boolean;
  onPress: (block: BuildBlockDTO, index: number) => void;
}

/**
 * Pure, so a row redraws only when a prop changes: opening another block touches just the row that
 * closes and the one that opens, as long as the block objects and onPress stay the same. Handing
 * block and index back to onPress lets the list share one handler among its rows.
 */
export class BlockRow extends PureComponent<BlockRowProps> {
  render() {
    const { block, index, open, onPress } = this.props;
    // Only the exact value on_sale reads 在售; a missing or other status falls to 售罄.
    const onSale = block.saleStatus === 'on_sale';
    const text = open ? pad.mainText : null;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ selected: open }}
        style={[pad.blockRow, open ? pad.openBlockRow : null]}
        onPress={() => onPress(block, index)}
      >
        <Image source={open ? ImageAssets.ico_home_building_pre : ImageAssets.ico_home_building_def} />
        <View style={pad.blockInfo}>
          <View style={pad.blockHead}>
            <Text style={[pad.blockRowName, text]} numberOfLines={1}>
              {block.blockName}
            </Text>
            <Text style={[pad.saleTag, onSale ? pad.onSaleTag : pad.soldOutTag]}>{onSale ? '在售' : '售罄'}</Text>
          </View>
          <View style={pad.blockCounts}>
            <Text style={[pad.blockCount, text]}>{`已售：${block.saleHouseCount ?? 0}套`}</Text>
            <View style={pad.countDivider} />
            <Text style={[pad.blockCount, text]}>{`可售：${block.saleHouseCounting ?? 0}套`}</Text>
          </View>
        </View>
        {open ? <Image source={ImageAssets.ico_list_lcheckbox} style={pad.blockCheck} /> : null}
      </TouchableOpacity>
    );
  }
}

interface FloorRowProps {
  floor: BuildFloorHouseDTO;
  width: number;
  houseId?: number | string;
  onPress: (room: BuildHouseDTO) => void;
}

/**
 * Its height comes from the same padFloorHeight and width as the list's layouts, which keeps the
 * two in step. houseId goes to each row, so choosing a room redraws all mounted floors, not just
 * the two involved.
 */
export class FloorRow extends PureComponent<FloorRowProps> {
  render() {
    const { floor, width, houseId, onPress } = this.props;
    const name = floor.buildFloorDTO?.floorName;
    // A floor with a missing or empty floorName draws nothing, even if it has rooms.
    if (!name) return null;
    return (
      <View style={[pad.floorRow, { width, height: padFloorHeight(floor, width) }]}>
        <Text style={pad.floorName}>{`${name}F`}</Text>
        <View style={pad.floorRooms}>
          {(floor.data ?? []).map(room => (
            <View key={String(room.houseId)} style={pad.cellBox}>
              <RoomCell item={room} houseId={houseId} onPress={onPress} />
            </View>
          ))}
        </View>
      </View>
    );
  }
}

interface PhoneTabProps {
  width: number;
  label: string | null;
  active: boolean;
  onPress: () => void;
}

export function PhoneTab({ width, label, active, onPress }: PhoneTabProps) {
  // A blank place keeps its width, so that the real tabs stay a fifth wide, and has nothing to
  // tap.
  if (label === null) return <View style={{ width }} />;
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      style={[phone.barTab, { width }]}
      onPress={onPress}
    >
      <View style={[phone.dot, active ? phone.activeDot : null]} />
      <Text style={[phone.barTabText, active ? phone.activeBarTabText : null]}>{label}</Text>
    </TouchableOpacity>
  );
}

interface PhoneRoomRowProps {
  row: PhoneRow;
  houseId?: number | string;
  onPress: (room: BuildHouseDTO) => void;
}

export class PhoneRoomRow extends Component<PhoneRoomRowProps> {
  /**
   * onPress is left out of the comparison, so a row can hold on to an older handler, which must go
   * on working after later renders. Rows are compared by identity, so the check saves work only if
   * phoneRowsOf returns the same row objects for unchanged floors.
   */
  shouldComponentUpdate(next: PhoneRoomRowProps): boolean {
    return next.row !== this.props.row || next.houseId !== this.props.houseId;
  }

  render() {
    const { row, houseId, onPress } = this.props;
    if (row.kind === 'floor') {
      return (
        <View style={phone.floorHeader} testID={`floor-${row.floorName}`}>
          <Text style={phone.floorHeaderText}>{`${row.floorName}F`}</Text>
        </View>
      );
    }
    // row.start is the place in the floor of this row's first room, so start + i counts on across
    // rows. Places 0, 4 and 8 get the left margin of 15 and those between get 0; with 10 to the
    // right of each cell, a row of four takes 15 + 4 × (phoneSide + 10).
    return (
      <View style={phone.roomRow}>
        {row.rooms.map((room, i) => (
          <RoomCell
            // biome-ignore lint/suspicious/noArrayIndexKey: the key is the room's place in its floor and its id
            key={`index${row.start + i}${room.dlHouseId ?? ''}`}
            item={room}
            houseId={houseId}
            onPress={onPress}
            itemStyle={{
              width: phoneSide,
              height: phoneSide,
              marginRight: 10,
              marginLeft: (row.start + i) % 4 === 0 ? 15 : 0,
            }}
          />
        ))}
      </View>
    );
  }
}
