/*
 * Drives a project's sales screen as a chain of loads: the stages, then the blocks of the first
 * stage, then the units and floors of the block that opens. A route that already brings a block
 * skips the first two steps. The query in state is the shared input of the requests, so a stage
 * tap, a block tap and a search differ in which part of it they change and where they rejoin the
 * chain. State has to be committed before the next step reads it, which is why steps are chained
 * through setState callbacks. Tickets drop overtaken answers, and the mounted flag drops those
 * arriving after unmount.
 */
import { createRef } from 'react';
import { type FlatList, type LayoutChangeEvent, Platform, type View } from 'react-native';
import { failureMessage } from '../core/api/failureMessage';
import { ProjectHolder } from '../core/api/ProjectHolder';
import { ServerApi } from '../core/api/ServerApi';
import { type Navigator, NavigationService } from '../core/nav/NavigationService';
import { AppEvents, eventBus } from '../core/native/AppEvents';
import { showToast } from '../core/native/toast';
import { BaseComponent } from '../core/ui/BaseComponent';
import { isPad } from '../core/ui/device';
import { deviceWidth, statusHeight } from '../core/ui/ScreenUtil';
import type { ScrollTabView } from '../core/ui/ScrollTabView';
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
  type PageType,
  type PhoneRow,
  type ProjectStage,
  type ProposalParams,
  pageTypeOf,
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
import { renderPadProposal } from './proposal/PadProposal';
import { renderPhoneProposal } from './proposal/PhoneProposal';
import type { ProposalHost, ProposalState, Query } from './proposal/proposalHost';

interface Props {
  navigation?: Navigator;
  route?: { params?: ProposalParams };
}

type State = ProposalState;

const LEFT_WIDTH = 336;

/**
 * Without a current project, Number(undefined) is NaN and the result is 0; an id of "1001" gives
 * 1001. Callers therefore get a finite number.
 */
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
  // The rooms are changed in place and the same array comes back, so the unit list and the floor
  // list in state share their room records. A floor without data is passed over.
  for (const floor of floors) {
    for (const room of floor.data ?? []) {
      room.blockId = blockId;
      room.activeUnitIndex = activeUnitIndex;
    }
  }
  return floors;
}

/**
 * The sales control: a project's rooms stage by stage and block by block, and the room choice.
 * This class holds the state, the loads and the handlers; the tablet's rendering is in
 * proposal/PadProposal, the phone's in proposal/PhoneProposal, their rows in proposal/proposalRows.
 */
export class Proposal extends BaseComponent<Props, State> implements ProposalHost {
  private readonly params: ProposalParams;
  readonly pageType: PageType;
  private readonly isContrast: boolean;
  readonly phoneTabs: StatusTab[];
  /**
   * True only between mount and unmount. Both set() and the awaited loads test it.
   */
  private mounted = false;
  private loads = new LatestLoads();
  /**
   * Unmounting cancels these delays through an explicit list in componentWillUnmount, so a delay
   * added here has to be added there too.
   */
  private mountDelay = new Delay();
  private searchDelay = new Delay();
  readonly unitBarDelay = new Delay();
  private unitDelay = new Delay();
  private scrollDelay = new Delay();
  readonly stageButton = createRef<View>();
  readonly roomList = createRef<FlatList<PhoneRow>>();
  readonly unitBar = createRef<ScrollTabView<BuildUnitFloorDTO | null>>();
  readonly floorBar = createRef<ScrollTabView<BuildFloorHouseDTO | null>>();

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
    // The flag must already be true at this point, because set() ignores updates until then. The
    // stage button is measured 500 ms later, once it has had time to be laid out.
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

  /**
   * After unmount the state and the callback are both dropped, so a step chained through then does
   * not start.
   */
  private set(state: Partial<State>, then?: () => void): void {
    if (this.mounted) this.setState(state as State, then);
  }

  // ---- loads ----

  async _selectSimpleProjectStage(): Promise<void> {
    try {
      const stages = await ServerApi.house.selectSimpleProjectStage(stagesBody(this.state.query.projectId));
      if (!this.mounted) return;
      if (Array.isArray(stages)) {
        // The promise resolves in setState's callback, so the first stage is in this.state before
        // the block load reads the query. An empty list leaves query.stages undefined. The mounted
        // check above matters here: without it set() could skip the callback and this await would
        // never end.
        await new Promise<void>(done =>
          this.set({ stagesList: stages, query: { ...this.state.query, stages: stages[0] } }, done),
        );
      }
    } catch (e) {
      if (!this.mounted) return;
      showToast(failureMessage(e) || REQUEST_FAILED);
    }
    // Also reached after a failed or non-array stage answer; the blocks are then asked for with
    // query.stages as it was.
    this._selectBuildByProject();
  }

  async _selectBuildByProject(): Promise<void> {
    // If another stage is picked while this request is pending, the second call takes a newer
    // ticket, and this answer is dropped whether it succeeds or fails, with no toast.
    const ticket = this.loads.startBlocks();
    const { query } = this.state;
    try {
      const answer = await ServerApi.house.selectBuildByProject(blocksBody(query.projectId, query.stages));
      if (!this.mounted || !this.loads.isLatestBlocks(ticket)) return;
      const list: BuildBlockDTO[] = Array.isArray(answer?.buildBlockList) ? answer.buildBlockList : [];
      this.set({ buildBlockList: list, isLoading: false, error: false });
      // The route's blockCode is consulted on each block load, so it also counts after a stage
      // change. A negative index means there is no block to open.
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
    // After a failure the old blocks go too, as they answer an earlier request. With error false,
    // the list the caller has just stored stays visible.
    if (error) state.buildBlockList = [];
    this.set(state);
  }

  _selectListItem = (block: BuildBlockDTO, index: number): void => {
    // Missing counts become 0. The unit load waits for the callback because it takes the block
    // from this.state.query.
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
    // The filter is read once and used for both the request body and shapeUnits, so an answer is
    // shaped by the filter it was asked with.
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
      // A negative active still needs a valid tab position, so index falls back to 0 while the
      // floors stay empty. With active 2, the floors come from units[2] and their rooms are
      // stamped with 2.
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
      // The strips are scrolled 50 ms later, after the new tabs have had time to render. A strip
      // that is not on screen has a null ref and is skipped. scrollToLocation adds its own 500 ms,
      // so the room list moves about 550 ms after the answer.
      this.unitBarDelay.run(50, () => {
        this.unitBar.current?._tabScrollToIndex(index);
        this.floorBar.current?._tabScrollToIndex(0);
        this.scrollToLocation(0);
      });
    } catch (e) {
      if (!this.mounted || !this.loads.isLatestUnits(ticket)) return;
      // Only the units are cleared; the block list stays, so another block can still be opened.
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
    // On the phone this runs 50 ms after the tap, and a new answer may have shortened the list by
    // then.
    if (!unit) return;
    const floors = stamp(unit.buildFloorHouseDTOList ?? [], this.state.query.build?.blockId, index);
    this.set({ activeUnitIndex: index, buildFloorHouseDTOList: floors });
  };

  changeSelectListIndex = (filter: SaleFilter): void => {
    // With no block open the load ends without a request, but the filter is kept and applies to
    // the next block opened.
    this.set({ selectListIndex: filter }, () => this._selectBuildUnitFloorByBlock());
  };

  stagePopoverOnSelect = (stage: ProjectStage): void => {
    // Rejoins the chain at the block load, which then opens a block of the new stage or closes the
    // current one.
    this.set({ showPopover: false, query: { ...this.state.query, stages: stage } }, () => this._selectBuildByProject());
  };

  _searchText = (text: string): void => {
    if (!text) {
      this._deleteText();
      return;
    }
    this.set({ query: { ...this.state.query, houseName: text } });
    // The request reads houseName when the delay ends, not when the key was pressed, so it carries
    // the text as it stands then.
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
      // FlatList scrolls by row, while section counts floors; sectionStarts translates one to the
      // other. The floors are read after the 500 ms, so a unit change that lands 50 ms after its
      // tap is already included.
      const index = phoneRowsOf(this.state.buildFloorHouseDTOList).sectionStarts[section];
      if (index === undefined) return;
      // scrollToIndex can throw for a row that has not been measured yet.
      try {
        list.scrollToIndex({ index, animated: true, viewOffset: 0 });
      } catch {
        // A floor that cannot be reached is left alone.
      }
    });
  };

  // ---- the room choice ----

  onRoomPress = (room: BuildHouseDTO): void => {
    const choice = chooseRoom(room);
    if (!choice) return;
    // _sureRoom reads the chosen ids from state, hence the callback. On a tablet outside
    // comparison mode the tap only marks the room, and _sureRoom has to be called separately.
    this.set(choice, () => {
      if (!isPad || this.isContrast) this._sureRoom();
    });
  };

  _sureRoom = (): void => {
    const { houseId, buildHouseTypeId } = this.state;
    const device = isPad ? 'pad' : 'phone';
    const handoff = handoffOf(device, { houseId, buildHouseTypeId }, this.params.custRegDTO, this.isContrast);
    // Without a handoff there is neither navigation nor event, and the choice stays in state.
    if (!handoff) return;
    NavigationService.navigate(this.props.navigation, 'HouseloansPage', handoff.params);
    if (handoff.event) eventBus.emit(AppEvents.KXRefreshDeviceEvent, handoff.event);
  };

  // ---- the tablet panel ----

  setPopoverButton = (): void => {
    this.stageButton.current?.measureInWindow?.((x, y, width, height) => {
      // A button measured at y 100 with a statusHeight of 24 gets an anchor at 76 on Android and
      // 100 elsewhere.
      const top = Platform.OS === 'android' ? y - statusHeight : y;
      this.set({ popoverAnchor: { x, y: top, width, height } });
    });
  };

  fold = (): void => {
    const hiddenLeft = !this.state.hiddenLeft;
    this.set({ hiddenLeft, leftWidth: hiddenLeft ? 0 : LEFT_WIDTH });
  };

  goBack = (): void => this.props.navigation?.goBack();

  showStages = (): void => this.set({ showPopover: true });

  hideStages = (): void => this.set({ showPopover: false });

  onFloorsLayout = (e: LayoutChangeEvent): void => {
    const width = Math.floor(e.nativeEvent.layout.width);
    // Widths are floored first, so 700.2 and 700.6 both count as 700 and cause no second render.
    if (width !== this.state.floorsWidth) this.set({ floorsWidth: width });
  };

  // ---- the phone's strips ----

  chooseUnitTab = (index: number): void => {
    if (index === this.state.phoneUnitIndex || !this.state.buildDTOList[index]) return;
    // The tab moves at once and the floors follow 50 ms later, so phoneUnitIndex and
    // activeUnitIndex differ for that moment. The floor goes back to 0 because the old position
    // belongs to the previous unit.
    this.set({ phoneUnitIndex: index, phoneFloorIndex: 0 });
    this.floorBar.current?._tabScrollToIndex(0);
    this.scrollToLocation(0);
    this.unitDelay.run(50, () => this._onRenderItemUnit(index));
  };

  chooseFloorTab = (index: number): void => {
    if (index === this.state.phoneFloorIndex || !this.state.buildFloorHouseDTOList[index]) return;
    this.set({ phoneFloorIndex: index });
    this.scrollToLocation(index);
  };

  renderPad() {
    return renderPadProposal(this);
  }

  renderPhone() {
    return renderPhoneProposal(this);
  }
}

export default Proposal;
