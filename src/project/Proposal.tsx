import { Component, createRef, PureComponent, type RefObject } from 'react';
import {
  FlatList,
  Image,
  type LayoutChangeEvent,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { failureMessage } from '../core/api/failureMessage';
import { ProjectHolder } from '../core/api/ProjectHolder';
import { ServerApi } from '../core/api/ServerApi';
import { type Navigator, NavigationService } from '../core/nav/NavigationService';
import { AppEvents, eventBus } from '../core/native/AppEvents';
import { showToast } from '../core/native/toast';
import { BaseComponent } from '../core/ui/BaseComponent';
import { isPad } from '../core/ui/device';
import {
  backgroundColor,
  GrayLineColor,
  green,
  hintMainColor,
  lineColor,
  lineColor2,
  mainColor,
  thinGreen,
  txtBlack,
  txtDefault,
  txtGray,
  txtHint,
  white,
} from '../core/ui/colorAndSize';
import { EmptyView } from '../core/ui/EmptyView';
import { ImageAssets } from '../core/ui/ImageAssets';
import { NormalBackNavigationHeader, NormalNavigationHeader } from '../core/ui/NavigationHeader';
import { deviceWidth, isIOS, onePixel, statusHeight } from '../core/ui/ScreenUtil';
import { ScrollTabView } from '../core/ui/ScrollTabView';
import {
  activeUnitOf,
  type BuildBlockDTO,
  type BuildFloorHouseDTO,
  type BuildHouseDTO,
  type BuildUnitFloorDTO,
  blocksBody,
  blockToOpen,
  chooseRoom,
  Delay,
  hasBlock,
  handoffOf,
  LatestLoads,
  layoutsOf,
  modeOf,
  PAD_CELL_BELOW,
  PAD_CELL_RIGHT,
  PAD_FLOOR_LABEL,
  type PageType,
  type PhoneRow,
  type ProjectStage,
  type ProposalParams,
  padFloorHeight,
  padTabs,
  padToFifths,
  pageTypeOf,
  phoneCellSide,
  phoneRowHeightOf,
  phoneRowsOf,
  phoneTabs,
  REQUEST_FAILED,
  type SaleFilter,
  type StatusTab,
  searchDelay,
  shapeUnits,
  stagesBody,
  unitsBody,
} from './proposalRules';
import { RoomCell } from './RoomCell';

interface Props {
  navigation?: Navigator;
  route?: { params?: ProposalParams };
}

interface Query {
  projectId: number;
  stages?: ProjectStage;
  build?: BuildBlockDTO & { unitId?: number | null };
  houseName: string;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface State {
  query: Query;
  stagesList: ProjectStage[];
  buildBlockList: BuildBlockDTO[];
  activeListIndex: number;
  blockName?: string;
  saleHouseCount: number;
  saleHouseCounting: number;
  selectListIndex: SaleFilter;
  buildDTOList: BuildUnitFloorDTO[];
  activeUnitIndex?: number;
  phoneUnitIndex: number;
  phoneFloorIndex: number;
  buildFloorHouseDTOList: BuildFloorHouseDTO[];
  houseId?: number | string;
  buildHouseTypeId?: number | string;
  isLoading: boolean;
  error: boolean;
  hiddenLeft: boolean;
  leftWidth: number;
  showPopover: boolean;
  popoverAnchor: Anchor;
  /** the tablet floor list's width */
  floorsWidth: number;
}

const LEFT_WIDTH = 336;
const PHONE_TABS_WIDTH = deviceWidth - 60;

function projectIdOf(): number {
  const id = Number(ProjectHolder.currentProject?.projectId);
  return Number.isFinite(id) ? id : 0;
}

// The cells read blockId and activeUnitIndex from their rooms.
function stamp(
  floors: BuildFloorHouseDTO[],
  blockId: number | undefined,
  activeUnitIndex: number,
): BuildFloorHouseDTO[] {
  for (const floor of floors) {
    for (const room of floor.data ?? []) {
      room.blockId = blockId;
      room.activeUnitIndex = activeUnitIndex;
    }
  }
  return floors;
}

/** The sales control: a project's rooms stage by stage and block by block, and the room choice. */
export class Proposal extends BaseComponent<Props, State> {
  private readonly params: ProposalParams;
  private readonly pageType: PageType;
  private readonly isContrast: boolean;
  private readonly phoneTabs: StatusTab[];
  private mounted = false;
  private loads = new LatestLoads();
  private mountDelay = new Delay();
  private searchDelay = new Delay();
  private unitBarDelay = new Delay();
  private unitDelay = new Delay();
  private scrollDelay = new Delay();
  private stageButton = createRef<View>();
  private roomList = createRef<FlatList<PhoneRow>>();
  private unitBar = createRef<ScrollTabView<BuildUnitFloorDTO | null>>();
  private floorBar = createRef<ScrollTabView<BuildFloorHouseDTO | null>>();

  constructor(props: Props) {
    super(props);
    this.params = props.route?.params ?? {};
    this.pageType = pageTypeOf(props.route?.params);
    this.isContrast = this.params.isContrast === true;
    this.phoneTabs = phoneTabs(this.params.build);
    this.state = {
      query: { projectId: projectIdOf(), build: this.params.build as Query['build'], houseName: '' },
      stagesList: [],
      buildBlockList: [],
      activeListIndex: 0,
      saleHouseCount: 0,
      saleHouseCounting: 0,
      selectListIndex: -1,
      buildDTOList: [],
      phoneUnitIndex: 0,
      phoneFloorIndex: 0,
      buildFloorHouseDTOList: [],
      isLoading: true,
      error: false,
      hiddenLeft: false,
      leftWidth: LEFT_WIDTH,
      showPopover: false,
      popoverAnchor: { x: 0, y: 0, width: 0, height: 0 },
      // A guess until the pane is laid out, so the first answer draws at once.
      floorsWidth: Math.max(deviceWidth - LEFT_WIDTH - 140, 300),
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    this.mountDelay.run(500, this.setPopoverButton);
    if (hasBlock(this.state.query.build)) this._selectBuildUnitFloorByBlock();
    else this._selectSimpleProjectStage();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    for (const delay of [this.mountDelay, this.searchDelay, this.unitBarDelay, this.unitDelay, this.scrollDelay]) {
      delay.cancel();
    }
  }

  private set(state: Partial<State>, then?: () => void): void {
    if (this.mounted) this.setState(state as State, then);
  }

  // ---- loads ----

  async _selectSimpleProjectStage(): Promise<void> {
    try {
      const stages = await ServerApi.house.selectSimpleProjectStage(stagesBody(this.state.query.projectId));
      if (!this.mounted) return;
      if (Array.isArray(stages)) {
        await new Promise<void>(done =>
          this.set({ stagesList: stages, query: { ...this.state.query, stages: stages[0] } }, done),
        );
      }
    } catch (e) {
      if (!this.mounted) return;
      showToast(failureMessage(e) || REQUEST_FAILED);
    }
    this._selectBuildByProject();
  }

  async _selectBuildByProject(): Promise<void> {
    const ticket = this.loads.startBlocks();
    const { query } = this.state;
    try {
      const answer = await ServerApi.house.selectBuildByProject(blocksBody(query.projectId, query.stages));
      if (!this.mounted || !this.loads.isLatestBlocks(ticket)) return;
      const list: BuildBlockDTO[] = Array.isArray(answer?.buildBlockList) ? answer.buildBlockList : [];
      this.set({ buildBlockList: list, isLoading: false, error: false });
      const index = blockToOpen(list, this.params.blockCode);
      if (index >= 0) this._selectListItem(list[index], index);
      else this.closeBlock(false);
    } catch (e) {
      if (!this.mounted || !this.loads.isLatestBlocks(ticket)) return;
      this.closeBlock(true);
      showToast(failureMessage(e) || REQUEST_FAILED);
    }
  }

  // No block open: a later status tap or search asks nothing.
  private closeBlock(error: boolean): void {
    const state: Partial<State> = {
      blockName: '',
      saleHouseCount: 0,
      saleHouseCounting: 0,
      buildDTOList: [],
      buildFloorHouseDTOList: [],
      isLoading: false,
      error,
      query: { ...this.state.query, build: undefined },
    };
    if (error) state.buildBlockList = [];
    this.set(state);
  }

  _selectListItem = (block: BuildBlockDTO, index: number): void => {
    this.set(
      {
        activeListIndex: index,
        blockName: block.blockName,
        saleHouseCount: block.saleHouseCount ?? 0,
        saleHouseCounting: block.saleHouseCounting ?? 0,
        activeUnitIndex: 0,
        query: { ...this.state.query, build: block },
      },
      () => this._selectBuildUnitFloorByBlock(),
    );
  };

  async _selectBuildUnitFloorByBlock(): Promise<void> {
    const { query, selectListIndex: filter } = this.state;
    if (!hasBlock(query.build)) {
      this.set({ buildDTOList: [], buildFloorHouseDTOList: [], isLoading: false });
      return;
    }
    const ticket = this.loads.startUnits();
    const build = query.build as NonNullable<Query['build']>;
    try {
      const answer = await ServerApi.house.selectBuildUnitFloorByBlock(unitsBody(build, query.houseName, filter));
      if (!this.mounted || !this.loads.isLatestUnits(ticket)) return;
      const units = shapeUnits(answer, filter);
      const active = activeUnitOf(units, build.unitId);
      const index = Math.max(active, 0);
      const floors = active >= 0 ? stamp(units[active].buildFloorHouseDTOList ?? [], build.blockId, index) : [];
      this.set({
        buildDTOList: units,
        isLoading: false,
        error: false,
        phoneUnitIndex: index,
        phoneFloorIndex: 0,
        activeUnitIndex: index,
        buildFloorHouseDTOList: floors,
      });
      this.unitBarDelay.run(50, () => {
        this.unitBar.current?._tabScrollToIndex(index);
        this.floorBar.current?._tabScrollToIndex(0);
        this.scrollToLocation(0);
      });
    } catch (e) {
      if (!this.mounted || !this.loads.isLatestUnits(ticket)) return;
      this.set({
        buildDTOList: [],
        buildFloorHouseDTOList: [],
        phoneUnitIndex: 0,
        phoneFloorIndex: 0,
        isLoading: false,
      });
      showToast(failureMessage(e) || REQUEST_FAILED);
    }
  }

  _onRenderItemUnit = (index: number): void => {
    const unit = this.state.buildDTOList[index];
    if (!unit) return;
    const floors = stamp(unit.buildFloorHouseDTOList ?? [], this.state.query.build?.blockId, index);
    this.set({ activeUnitIndex: index, buildFloorHouseDTOList: floors });
  };

  changeSelectListIndex = (filter: SaleFilter): void => {
    this.set({ selectListIndex: filter }, () => this._selectBuildUnitFloorByBlock());
  };

  stagePopoverOnSelect = (stage: ProjectStage): void => {
    this.set({ showPopover: false, query: { ...this.state.query, stages: stage } }, () => this._selectBuildByProject());
  };

  _searchText = (text: string): void => {
    if (!text) {
      this._deleteText();
      return;
    }
    this.set({ query: { ...this.state.query, houseName: text } });
    this.searchDelay.run(searchDelay(text), () => this._selectBuildUnitFloorByBlock());
  };

  _deleteText = (): void => {
    this.set({ query: { ...this.state.query, houseName: '' } });
    this.searchDelay.run(searchDelay(''), () => this._selectBuildUnitFloorByBlock());
  };

  scrollToLocation = (section: number): void => {
    this.scrollDelay.run(500, () => {
      const list = this.roomList.current;
      if (!list || this.state.buildFloorHouseDTOList.length === 0) return;
      const index = phoneRowsOf(this.state.buildFloorHouseDTOList).sectionStarts[section];
      if (index === undefined) return;
      try {
        list.scrollToIndex({ index, animated: true, viewOffset: 0 });
      } catch {
        // A floor that cannot be reached is left alone.
      }
    });
  };

  // ---- the room choice ----

  private onRoomPress = (room: BuildHouseDTO): void => {
    const choice = chooseRoom(room);
    if (!choice) return;
    this.set(choice, () => {
      if (!isPad || this.isContrast) this._sureRoom();
    });
  };

  _sureRoom = (): void => {
    const { houseId, buildHouseTypeId } = this.state;
    const device = isPad ? 'pad' : 'phone';
    const handoff = handoffOf(device, { houseId, buildHouseTypeId }, this.params.custRegDTO, this.isContrast);
    if (!handoff) return;
    NavigationService.navigate(this.props.navigation, 'HouseloansPage', handoff.params);
    if (handoff.event) eventBus.emit(AppEvents.KXRefreshDeviceEvent, handoff.event);
  };

  // ---- the tablet panel ----

  setPopoverButton = (): void => {
    this.stageButton.current?.measureInWindow?.((x, y, width, height) => {
      const top = Platform.OS === 'android' ? y - statusHeight : y;
      this.set({ popoverAnchor: { x, y: top, width, height } });
    });
  };

  private fold = (): void => {
    const hiddenLeft = !this.state.hiddenLeft;
    this.set({ hiddenLeft, leftWidth: hiddenLeft ? 0 : LEFT_WIDTH });
  };

  private goBack = (): void => this.props.navigation?.goBack();

  private onFloorsLayout = (e: LayoutChangeEvent): void => {
    const width = Math.floor(e.nativeEvent.layout.width);
    if (width !== this.state.floorsWidth) this.set({ floorsWidth: width });
  };

  renderPad() {
    const mode = modeOf(this.pageType);
    return (
      <View style={pad.screen} testID="Proposal">
        {mode.back ? (
          <NormalBackNavigationHeader leftComponent={mode.back} titleComponent={mode.title} onLeftPress={this.goBack} />
        ) : (
          <NormalNavigationHeader titleComponent={mode.title} />
        )}
        <View style={pad.body}>
          {this.state.hiddenLeft ? null : this.renderPanel()}
          <View style={pad.right}>{this.renderRightPane(mode.confirm)}</View>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={this.state.hiddenLeft ? '展开' : '收起'}
            style={[pad.foldButton, { left: this.state.leftWidth }]}
            onPress={this.fold}
          >
            <Image source={this.state.hiddenLeft ? ImageAssets.ico_qa_unfold : ImageAssets.ico_qa_packup} />
          </TouchableOpacity>
        </View>
        {this.renderPopover()}
      </View>
    );
  }

  private renderPanel() {
    const { query, buildBlockList, activeListIndex } = this.state;
    return (
      <View style={[pad.panel, { width: this.state.leftWidth }]}>
        <View ref={this.stageButton} onLayout={this.setPopoverButton} collapsable={false}>
          <TouchableOpacity
            accessibilityRole="button"
            style={pad.stageButton}
            onPress={() => this.set({ showPopover: true })}
          >
            <Text style={pad.stageText} numberOfLines={1}>
              {query.stages?.stagesName ?? '暂无项目分期'}
            </Text>
            <Image source={ImageAssets.ico_qa_more_def} style={pad.stageArrow} />
          </TouchableOpacity>
        </View>
        <FlatList
          style={pad.blockList}
          data={buildBlockList}
          extraData={activeListIndex}
          keyExtractor={(b, i) => `${b.blockId ?? ''}-${i}`}
          renderItem={({ item, index }) => (
            <BlockRow block={item} index={index} open={index === activeListIndex} onPress={this._selectListItem} />
          )}
        />
      </View>
    );
  }

  private renderPopover() {
    const { showPopover, popoverAnchor, stagesList, query } = this.state;
    if (!showPopover) return null;
    return (
      <Modal transparent visible animationType="none" onRequestClose={() => this.set({ showPopover: false })}>
        <TouchableOpacity
          accessibilityLabel="关闭"
          activeOpacity={1}
          style={StyleSheet.absoluteFill}
          onPress={() => this.set({ showPopover: false })}
        />
        <View style={[pad.popover, { left: popoverAnchor.x, top: popoverAnchor.y + popoverAnchor.height + 4 }]}>
          <ScrollView style={pad.popoverList}>
            {stagesList.map((stage, i) => {
              const chosen = stage.stagesId === query.stages?.stagesId;
              return (
                <TouchableOpacity
                  key={String(stage.stagesId)}
                  accessibilityRole="button"
                  style={[pad.popoverRow, i > 0 ? pad.popoverLine : null]}
                  onPress={() => this.stagePopoverOnSelect(stage)}
                >
                  <Text style={[pad.popoverText, chosen ? pad.mainText : null]}>{stage.stagesName}</Text>
                  {chosen ? <Image source={ImageAssets.ico_popup_checkbox} /> : null}
                </TouchableOpacity>
              );
            })}
          </ScrollView>
        </View>
      </Modal>
    );
  }

  private renderRightPane(confirm: boolean) {
    const { blockName, saleHouseCount, saleHouseCounting, selectListIndex, buildDTOList, activeUnitIndex } = this.state;
    const tabs = padTabs(saleHouseCount, saleHouseCounting);
    return (
      <>
        <View style={pad.titleRow}>
          <Text style={pad.blockName} numberOfLines={1}>
            {blockName}
          </Text>
          <View style={pad.tabs}>
            {tabs.map(tab => {
              const active = tab.filter === selectListIndex;
              return (
                <TouchableOpacity
                  key={tab.filter}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: active }}
                  style={pad.tab}
                  onPress={() => this.changeSelectListIndex(tab.filter)}
                >
                  <View style={pad.tabLabel}>
                    {tab.filter === 1 ? <View style={[pad.swatch, pad.soldSwatch]} /> : null}
                    {tab.filter === 0 ? <View style={[pad.swatch, pad.forSaleSwatch]} /> : null}
                    <Text style={[pad.tabText, active ? pad.activeTabText : null]}>{tab.text}</Text>
                  </View>
                  <View style={[pad.tabBar, active ? pad.activeTabBar : null]} />
                </TouchableOpacity>
              );
            })}
          </View>
        </View>
        <ScrollView
          horizontal
          style={pad.chips}
          contentContainerStyle={pad.chipsRow}
          showsHorizontalScrollIndicator={false}
        >
          {buildDTOList.map((unit, i) => {
            const active = i === activeUnitIndex;
            return (
              <TouchableOpacity
                key={String(unit.buildUnitDTO?.unitId)}
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
                style={[pad.chip, active ? pad.activeChip : null]}
                onPress={() => this._onRenderItemUnit(i)}
              >
                <Text
                  style={[pad.chipText, active ? pad.activeChipText : null]}
                >{`${unit.buildUnitDTO?.unitName ?? ''}单元`}</Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
        <Text style={pad.floorLabel}>楼层</Text>
        <View style={pad.floors} onLayout={this.onFloorsLayout}>
          {this.state.floorsWidth > 0 ? this.renderPadFloors() : null}
        </View>
        {confirm ? (
          <TouchableOpacity
            accessibilityRole="button"
            style={[pad.confirm, { backgroundColor: this.state.houseId ? mainColor : hintMainColor }]}
            onPress={this._sureRoom}
          >
            <Text style={pad.confirmText}>确认</Text>
          </TouchableOpacity>
        ) : null}
      </>
    );
  }

  private renderPadFloors() {
    const { buildFloorHouseDTOList: floors, floorsWidth: width, houseId } = this.state;
    const layouts = layoutsOf(floors.map(f => padFloorHeight(f, width)));
    return (
      <FlatList
        // Another block or unit starts at its top floor.
        key={`${this.state.query.build?.blockId ?? ''}-${this.state.activeUnitIndex ?? ''}`}
        data={floors}
        extraData={houseId}
        keyExtractor={(f, i) => `${f.key ?? ''}-${i}`}
        getItemLayout={(_d, index) => ({ ...layouts[index], index })}
        initialNumToRender={8}
        renderItem={({ item }) => <FloorRow floor={item} width={width} houseId={houseId} onPress={this.onRoomPress} />}
      />
    );
  }

  // ---- the phone ----

  renderPhone() {
    const { query, selectListIndex } = this.state;
    return (
      <View style={phone.screen} testID="Proposal">
        <NormalBackNavigationHeader titleComponent="选择房源" onLeftPress={this.goBack} />
        <View style={phone.search}>
          <Image source={ImageAssets.icon_home_search_phone} style={phone.searchIcon} />
          <TextInput
            style={phone.searchInput}
            placeholder="请输入房间号搜索"
            placeholderTextColor={txtDefault}
            value={query.houseName}
            onChangeText={this._searchText}
            allowFontScaling={false}
          />
          {query.houseName ? (
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="清除" onPress={this._deleteText}>
              <Image source={ImageAssets.search_ico_del_phone} style={phone.clear} />
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={phone.tabs}>
          {this.phoneTabs.map(tab => {
            const active = tab.filter === selectListIndex;
            return (
              <TouchableOpacity
                key={tab.filter}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                style={phone.tab}
                onPress={() => this.changeSelectListIndex(tab.filter)}
              >
                <Text style={[phone.tabText, active ? phone.activeTabText : null]}>{tab.text}</Text>
                <View style={[phone.tabBar, active ? phone.activeTabBar : null]} />
              </TouchableOpacity>
            );
          })}
        </View>
        {this.renderPhoneBars()}
        {this.renderPhoneRooms()}
      </View>
    );
  }

  private chooseUnitTab = (index: number): void => {
    if (index === this.state.phoneUnitIndex || !this.state.buildDTOList[index]) return;
    this.set({ phoneUnitIndex: index, phoneFloorIndex: 0 });
    this.floorBar.current?._tabScrollToIndex(0);
    this.scrollToLocation(0);
    this.unitDelay.run(50, () => this._onRenderItemUnit(index));
  };

  private chooseFloorTab = (index: number): void => {
    if (index === this.state.phoneFloorIndex || !this.state.buildFloorHouseDTOList[index]) return;
    this.set({ phoneFloorIndex: index });
    this.scrollToLocation(index);
  };

  // A strip of tabs a fifth of its width each; blank places fill it up.
  private phoneBar<T>(
    ref: RefObject<ScrollTabView<T | null> | null>,
    list: T[],
    label: (item: T) => string,
    active: number,
    choose: (index: number) => void,
  ) {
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
                choose(i);
              }}
            />
          ))
        }
      />
    );
  }

  private renderPhoneBars() {
    const { buildDTOList, buildFloorHouseDTOList, phoneUnitIndex, phoneFloorIndex } = this.state;
    return (
      <View style={phone.tabArea}>
        <View style={phone.barLabels}>
          <Text style={phone.barLabel}>单元</Text>
          <Text style={phone.barLabel}>楼层</Text>
        </View>
        <View style={phone.barDivider} />
        <View>
          {buildDTOList.length
            ? this.phoneBar(
                this.unitBar,
                buildDTOList,
                unit => `${unit.buildUnitDTO?.unitName ?? ''}单元`,
                phoneUnitIndex,
                this.chooseUnitTab,
              )
            : null}
          {this.phoneBar(
            this.floorBar,
            buildFloorHouseDTOList,
            floor => `${floor.buildFloorDTO?.floorName ?? ''}F`,
            phoneFloorIndex,
            this.chooseFloorTab,
          )}
        </View>
      </View>
    );
  }

  private renderPhoneRooms() {
    const { buildFloorHouseDTOList: floors, isLoading, error, houseId } = this.state;
    if (floors.length === 0 || isLoading || error) return <EmptyView type={2} />;
    const { rows } = phoneRowsOf(floors);
    const layouts = layoutsOf(rows.map(r => phoneRowHeightOf(r, deviceWidth)));
    return (
      <FlatList
        ref={this.roomList}
        style={phone.rooms}
        data={rows}
        extraData={houseId}
        keyExtractor={row => row.key}
        getItemLayout={(_d, index) => ({ ...layouts[index], index })}
        onScrollToIndexFailed={() => {}}
        renderItem={({ item }) => <PhoneRoomRow row={item} houseId={houseId} onPress={this.onRoomPress} />}
      />
    );
  }
}

// ---- rows ----

interface BlockRowProps {
  block: BuildBlockDTO;
  index: number;
  open: boolean;
  onPress: (block: BuildBlockDTO, index: number) => void;
}

class BlockRow extends PureComponent<BlockRowProps> {
  render() {
    const { block, index, open, onPress } = this.props;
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

class FloorRow extends PureComponent<FloorRowProps> {
  render() {
    const { floor, width, houseId, onPress } = this.props;
    const name = floor.buildFloorDTO?.floorName;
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

function PhoneTab({ width, label, active, onPress }: PhoneTabProps) {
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

const phoneSide = phoneCellSide(deviceWidth);

class PhoneRoomRow extends Component<PhoneRoomRowProps> {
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

const pad = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  body: { flex: 1, flexDirection: 'row' },
  panel: {
    marginVertical: 20,
    backgroundColor: white,
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 2, height: 0 },
    elevation: 3,
    paddingTop: 20,
  },
  stageButton: {
    height: 40,
    borderRadius: 20,
    marginHorizontal: 15,
    paddingHorizontal: 16,
    backgroundColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  stageText: { flex: 1, fontSize: 15, color: txtBlack },
  stageArrow: { width: 14, height: 14 },
  blockList: { marginTop: 15, paddingHorizontal: 20 },
  blockRow: {
    width: 296,
    height: 99,
    borderRadius: 6,
    marginBottom: 15,
    borderWidth: onePixel,
    borderColor: GrayLineColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    overflow: 'hidden',
  },
  openBlockRow: { borderColor: mainColor, borderWidth: 1 },
  blockInfo: { flex: 1, marginLeft: 12 },
  blockHead: { flexDirection: 'row', alignItems: 'center' },
  blockRowName: { fontSize: 16, color: txtBlack, flexShrink: 1 },
  saleTag: {
    marginLeft: 8,
    fontSize: 11,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 2,
    overflow: 'hidden',
  },
  onSaleTag: { color: green, backgroundColor: thinGreen },
  soldOutTag: { color: txtHint, backgroundColor: lineColor2 },
  blockCounts: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  blockCount: { fontSize: 13, color: txtGray },
  countDivider: { width: onePixel, height: 12, backgroundColor: GrayLineColor, marginHorizontal: 10 },
  blockCheck: { position: 'absolute', right: 0, bottom: 0, width: 24, height: 24 },
  mainText: { color: mainColor },
  foldButton: { position: 'absolute', top: 40 },
  popover: {
    position: 'absolute',
    width: 329,
    backgroundColor: white,
    borderRadius: 12,
    paddingHorizontal: 30,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    elevation: isIOS ? 0 : 6,
  },
  popoverList: { maxHeight: 260 },
  popoverRow: { width: 270, height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  popoverLine: { borderTopWidth: onePixel, borderTopColor: lineColor },
  popoverText: { fontSize: 14, color: txtBlack },
  right: { flex: 1, paddingHorizontal: 20 },
  titleRow: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  blockName: { fontSize: 17, color: txtBlack, flexShrink: 1 },
  tabs: { flexDirection: 'row' },
  tab: { marginLeft: 24, alignItems: 'center' },
  tabLabel: { flexDirection: 'row', alignItems: 'center', height: 30 },
  swatch: { width: 12, height: 12, borderRadius: 2, marginRight: 6 },
  soldSwatch: { backgroundColor: lineColor2 },
  forSaleSwatch: { backgroundColor: white, borderWidth: onePixel, borderColor: GrayLineColor },
  tabText: { fontSize: 14, color: txtGray },
  activeTabText: { color: mainColor, fontWeight: 'bold' },
  tabBar: { width: 20, height: 3 },
  activeTabBar: { backgroundColor: mainColor },
  chips: { flexGrow: 0, height: 30 },
  chipsRow: { alignItems: 'center' },
  chip: {
    width: 115,
    height: 30,
    borderRadius: 15,
    marginRight: 12,
    borderWidth: onePixel,
    borderColor: GrayLineColor,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeChip: { backgroundColor: mainColor, borderColor: mainColor },
  chipText: { fontSize: 15, color: txtHint },
  activeChipText: { color: white },
  floorLabel: { width: 80, textAlign: 'center', fontSize: 13, color: txtHint, marginVertical: 10 },
  floors: { flex: 1 },
  floorRow: { flexDirection: 'row' },
  floorName: {
    width: PAD_FLOOR_LABEL,
    textAlign: 'center',
    fontSize: 15,
    fontWeight: 'bold',
    color: txtHint,
    marginTop: 40,
  },
  floorRooms: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  cellBox: { marginRight: PAD_CELL_RIGHT, marginBottom: PAD_CELL_BELOW },
  confirm: { height: 46, borderRadius: 6, marginVertical: 12, alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: 18, color: white },
});

const phone = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  search: {
    height: 30,
    borderRadius: 20,
    width: deviceWidth - 30,
    alignSelf: 'center',
    marginTop: 7,
    backgroundColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  searchIcon: { width: 16, height: 16 },
  searchInput: { flex: 1, fontSize: 14, marginLeft: 6, paddingVertical: 0, color: txtBlack },
  clear: { width: 30, height: 30 },
  tabs: { height: 40, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: txtGray },
  activeTabText: { color: mainColor, fontWeight: 'bold' },
  tabBar: { width: 25, height: 3, marginTop: 4 },
  activeTabBar: { backgroundColor: mainColor },
  tabArea: {
    flexDirection: 'row',
    backgroundColor: white,
    borderTopWidth: onePixel,
    borderBottomWidth: onePixel,
    borderColor: lineColor,
  },
  barLabels: { width: 60, justifyContent: 'space-around', alignItems: 'center' },
  barLabel: { fontSize: 12, fontWeight: 'bold', color: txtBlack, height: 32, lineHeight: 32 },
  barDivider: {
    width: onePixel,
    backgroundColor: lineColor,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
  },
  bar: { width: PHONE_TABS_WIDTH - onePixel, height: 32 },
  barTab: { height: 32, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: txtDefault, marginRight: 4 },
  activeDot: { backgroundColor: mainColor },
  barTabText: { fontSize: 12, color: txtGray },
  activeBarTabText: { color: mainColor, fontWeight: 'bold' },
  rooms: { flex: 1 },
  floorHeader: { height: 28, backgroundColor, justifyContent: 'center', paddingLeft: 15 },
  floorHeaderText: { fontSize: 12, fontWeight: 'bold', color: txtGray },
  roomRow: { flexDirection: 'row', height: phoneSide + 10, paddingTop: 10 },
});

export default Proposal;
