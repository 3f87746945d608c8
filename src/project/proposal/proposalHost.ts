// The sales control's state, and what its two renderings read of the screen and call on it.
import type { RefObject } from 'react';
import type { FlatList, LayoutChangeEvent, View } from 'react-native';
import type { ScrollTabView } from '../../core/ui/ScrollTabView';
import type {
  BuildBlockDTO,
  BuildFloorHouseDTO,
  BuildHouseDTO,
  BuildUnitFloorDTO,
  PageType,
  PhoneRow,
  ProjectStage,
  SaleFilter,
  StatusTab,
} from '../proposalRules';

export interface Query {
  projectId: number;
  stages?: ProjectStage;
  build?: BuildBlockDTO & { unitId?: number | null };
  houseName: string;
}

/**
 * renderPopover hangs the stage list from x and from y plus height; width plays no part there.
 */
export interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ProposalState {
  query: Query;
  stagesList: ProjectStage[];
  buildBlockList: BuildBlockDTO[];
  activeListIndex: number;
  blockName?: string;
  saleHouseCount: number;
  saleHouseCounting: number;
  /**
   * Holds a filter value to match against a tab's filter, not a position in the tabs.
   */
  selectListIndex: SaleFilter;
  buildDTOList: BuildUnitFloorDTO[];
  /**
   * May be undefined, which lights no unit chip; the phone's two indexes are always numbers.
   */
  activeUnitIndex?: number;
  phoneUnitIndex: number;
  phoneFloorIndex: number;
  buildFloorHouseDTOList: BuildFloorHouseDTO[];
  /**
   * Absent while no room is chosen, which turns the tablet's confirm button pale.
   */
  houseId?: number | string;
  buildHouseTypeId?: number | string;
  isLoading: boolean;
  error: boolean;
  hiddenLeft: boolean;
  /**
   * Serves as the panel's width and as the fold button's left edge, so it must fit hiddenLeft.
   */
  leftWidth: number;
  showPopover: boolean;
  popoverAnchor: Anchor;
  /** the tablet floor list's width */
  floorsWidth: number;
}

/**
 * Several methods are handed over as bare callbacks, such as fold and onRoomPress, so an
 * implementation must bind them to itself. The renderings read state straight from the host, so it
 * has to render again after a change.
 */
export interface ProposalHost {
  state: ProposalState;
  readonly pageType: PageType;
  readonly phoneTabs: StatusTab[];
  readonly stageButton: RefObject<View | null>;
  readonly roomList: RefObject<FlatList<PhoneRow> | null>;
  readonly unitBar: RefObject<ScrollTabView<BuildUnitFloorDTO | null> | null>;
  readonly floorBar: RefObject<ScrollTabView<BuildFloorHouseDTO | null> | null>;
  goBack(): void;
  fold(): void;
  setPopoverButton(): void;
  showStages(): void;
  hideStages(): void;
  stagePopoverOnSelect(stage: ProjectStage): void;
  _selectListItem(block: BuildBlockDTO, index: number): void;
  changeSelectListIndex(filter: SaleFilter): void;
  _onRenderItemUnit(index: number): void;
  onFloorsLayout(e: LayoutChangeEvent): void;
  onRoomPress(room: BuildHouseDTO): void;
  _sureRoom(): void;
  _searchText(text: string): void;
  _deleteText(): void;
  chooseUnitTab(index: number): void;
  chooseFloorTab(index: number): void;
}
