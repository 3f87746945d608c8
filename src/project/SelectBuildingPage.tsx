/*
 * Shows a project's units as tiles grouped by stage and pushes the sales page for the tile tapped.
 * On mount it asks for the stages and then, even if that failed, for the tiles; choosing a stage
 * changes the filter and repeats only the second request. The groups on screen and the flag that
 * hides their titles are replaced together when an answer arrives, so a pending choice leaves the
 * old groups as they were. Tickets make sure that only the latest choice is shown.
 */
import { Component } from 'react';
import { FlatList, Image, Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { failureMessage } from '../core/api/failureMessage';
import { ProjectHolder } from '../core/api/ProjectHolder';
import { ServerApi } from '../core/api/ServerApi';
import { type Navigator, NavigationService } from '../core/nav/NavigationService';
import { showToast } from '../core/native/toast';
import { BaseComponent } from '../core/ui/BaseComponent';
import {
  backgroundColor,
  green,
  lineColor,
  lineColor2,
  mainColor,
  txtBlack,
  txtGray,
  white,
} from '../core/ui/colorAndSize';
import { EmptyView } from '../core/ui/EmptyView';
import { ImageAssets } from '../core/ui/ImageAssets';
import { DropDownTitleNavigationHeader } from '../core/ui/NavigationHeader';
import { onePixel, scaleSizePhone, setSpTextPhone } from '../core/ui/ScreenUtil';
import { numberValue } from '../core/api/answerValues';
import { type BuildBlockUnitDTO, LatestLoads, type ProjectStage, REQUEST_FAILED } from './proposalRules';
import {
  ALL_STAGES,
  buildBlockBody,
  type ChooserParams,
  isBlankTile,
  proposalParamsOf,
  shapeGroups,
  stageFilterOf,
  stageNamesOf,
  type TileGroup,
} from './selectBuildingRules';

interface Props {
  navigation?: Navigator;
  route?: { params?: ChooserParams };
}

interface State {
  projectId: number;
  isContrast: boolean;
  /**
   * Both lists stay undefined until a stage answer arrives, and the menu cannot be drawn without
   * the names.
   */
  stagesList?: ProjectStage[];
  stagesNames?: string[];
  /**
   * An index into stagesNames, the list the menu shows; stageFilterOf turns it into the stages to
   * ask for.
   */
  stagePosition: number;
  /**
   * Empty when the tiles are not narrowed to a stage. _buildBlockApi uses its length to tell the
   * two cases apart.
   */
  projectStagesList: ProjectStage[];
  builds: TileGroup[];
  isLoading: boolean;
  hasData: boolean;
  showStages: boolean;
  /** Whether the groups on screen answer a chosen stage: they keep their titles until replaced. */
  shownByStage: boolean;
}

/** The phone's building chooser: the project's units by block and stage, each opening the sales control. */
export class SelectBuildingPage extends BaseComponent<Props, State> {
  private mounted = false;
  private loads = new LatestLoads();

  constructor(props: Props) {
    super(props);
    // A missing project gives NaN here, which the state below replaces with 0.
    const id = Number(ProjectHolder.currentProject?.projectId);
    this.state = {
      projectId: Number.isFinite(id) ? id : 0,
      isContrast: props.route?.params?.isContrast === true,
      stagePosition: 0,
      projectStagesList: [],
      builds: [],
      isLoading: true,
      hasData: false,
      showStages: false,
      shownByStage: false,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    this._selectSimpleProjectStageApi();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  async _selectSimpleProjectStageApi(): Promise<void> {
    try {
      const answer = await ServerApi.house.selectSimpleProjectStage({ projectId: this.state.projectId });
      if (!this.mounted) return;
      // An answer that is not an array counts as no stages, so stageNamesOf still gets a list to
      // work on.
      const stages: ProjectStage[] = Array.isArray(answer) ? answer : [];
      this.setState({ stagesList: stages, stagesNames: stageNamesOf(stages) });
    } catch (e) {
      if (!this.mounted) return;
      showToast(failureMessage(e) || REQUEST_FAILED);
    }
    // This need not wait for the setState above, since the tile request reads only projectId and
    // projectStagesList, which that update does not touch. After a failure the tiles still load.
    this._buildBlockApi();
  }

  // Only the answer to the latest stage choice is shown.
  async _buildBlockApi(): Promise<void> {
    const ticket = this.loads.startBlocks();
    // Taken before the await, so the flag stored with the answer describes this request and not a
    // choice made in the meantime.
    const byStage = this.state.projectStagesList.length > 0;
    try {
      const answer = await ServerApi.house.buildBlock(
        buildBlockBody(this.state.projectId, this.state.projectStagesList),
      );
      if (!this.mounted || !this.loads.isLatestBlocks(ticket)) return;
      const builds = shapeGroups(answer);
      // One update for the groups and the flag: if shownByStage changed earlier, the old groups
      // would lose their titles while still on screen.
      this.setState({ builds, hasData: builds.length > 0, isLoading: false, shownByStage: byStage });
    } catch (e) {
      // An overtaken failure is dropped silently; otherwise it would wipe the groups of the newer
      // choice.
      if (!this.mounted || !this.loads.isLatestBlocks(ticket)) return;
      // The earlier groups are removed, so a failed choice shows the empty view and not tiles of
      // another stage.
      this.setState({ builds: [], hasData: false, isLoading: false, shownByStage: byStage });
      showToast(failureMessage(e) || REQUEST_FAILED);
    }
  }

  private chooseStage = (position: number): void => {
    const projectStagesList = stageFilterOf(position, this.state.stagesList ?? []);
    // The load runs in the callback because it reads projectStagesList from state. isLoading is
    // not raised again, so groups already shown stay visible until the answer. Picking the current
    // stage again repeats the request.
    this.setState({ showStages: false, stagePosition: position, projectStagesList }, () => this._buildBlockApi());
  };

  private openTile = (tile: BuildBlockUnitDTO, group: TileGroup): void => {
    if (isBlankTile(tile)) return;
    // isContrast comes after the spread, so the pushed params carry a real boolean even when the
    // route left it out. The route's other params go along unchanged.
    const own = { ...this.props.route?.params, isContrast: this.state.isContrast };
    NavigationService.push(this.props.navigation, 'Proposal', proposalParamsOf(tile, group, own));
  };

  _backRender() {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => NavigationService.pop(this.props.navigation)}
      >
        <Image source={ImageAssets.nav_ico_back} style={s.back} resizeMode="contain" />
      </TouchableOpacity>
    );
  }

  _titleComponent() {
    // The fallback covers the time before the names arrive and a stage request that failed.
    return this.state.stagesNames?.[this.state.stagePosition] ?? ALL_STAGES;
  }

  private renderStages() {
    const names = this.state.stagesNames;
    // A tap on the title before the names arrive still sets showStages, so the menu appears by
    // itself once they are there.
    if (!this.state.showStages || !names) return null;
    // The full-screen touchable comes before the menu, so it lies beneath it: a tap on a stage
    // reaches the stage, and a tap elsewhere closes the menu. onRequestClose does the same for the
    // Android back button.
    return (
      <Modal transparent visible animationType="fade" onRequestClose={() => this.setState({ showStages: false })}>
        <TouchableOpacity
          accessibilityLabel="关闭"
          activeOpacity={1}
          style={StyleSheet.absoluteFill}
          onPress={() => this.setState({ showStages: false })}
        />
        <View style={s.stages}>
          <ScrollView showsVerticalScrollIndicator={false}>
            {names.map((name, i) => (
              <TouchableOpacity
                // biome-ignore lint/suspicious/noArrayIndexKey: an option is its position
                key={`${name}-${i}`}
                accessibilityRole="button"
                style={[s.stageRow, i > 0 ? s.stageLine : null]}
                onPress={() => this.chooseStage(i)}
              >
                <Text style={[s.stageText, i === this.state.stagePosition ? s.stageChosen : null]}>{name}</Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
      </Modal>
    );
  }

  _renderSectionHeader(group: TileGroup) {
    // The test is on what the shown groups answer, not on the current choice, which may still be
    // loading.
    if (this.state.shownByStage) return null;
    return (
      <View style={s.sectionHeader}>
        <Text style={s.sectionTitle}>{group.title}</Text>
      </View>
    );
  }

  _flatListRenderItem(group: TileGroup) {
    const rows: BuildBlockUnitDTO[][] = [];
    // Four tiles give the slices 0 to 2 and 2 to 4. slice stops at the end of the array, so an odd
    // count would leave a single tile in the last row, stretched to full width by its flex; a
    // blank tile in the second place prevents that.
    for (let i = 0; i < group.data.length; i += 2) rows.push(group.data.slice(i, i + 2));
    return (
      <View style={s.grid}>
        {rows.map((pair, r) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a grid row is its position
          <View key={r} style={s.gridRow}>
            {pair.map((tile, c) => (
              <Tile
                // biome-ignore lint/suspicious/noArrayIndexKey: the blank tile has no id
                key={`${tile.blockId ?? 'blank'}-${tile.unitId ?? ''}-${c}`}
                tile={tile}
                left={c === 0}
                onPress={() => this.openTile(tile, group)}
              />
            ))}
          </View>
        ))}
      </View>
    );
  }

  renderPhone() {
    // While isLoading is true nothing is drawn under the header, so the empty view does not flash
    // up before the first answer.
    const { hasData, isLoading, builds } = this.state;
    return (
      <View style={s.screen} testID="SelectBuildingPage">
        <DropDownTitleNavigationHeader
          leftComponent={this._backRender()}
          titleComponent={this._titleComponent()}
          onTitlePress={() => this.setState({ showStages: true })}
        />
        {isLoading ? null : hasData ? (
          <FlatList
            data={builds}
            keyExtractor={(g, i) => `${g.title ?? ''}-${i}`}
            renderItem={({ item }) => (
              <View>
                {this._renderSectionHeader(item)}
                {this._flatListRenderItem(item)}
              </View>
            )}
          />
        ) : (
          <EmptyView type={2} />
        )}
        {this.renderStages()}
      </View>
    );
  }

  // The chooser exists on the phone only; a tablet draws the same.
  renderPad() {
    return this.renderPhone();
  }
}

interface TileProps {
  tile: BuildBlockUnitDTO;
  /**
   * True for the first tile of a row, which carries the gap between the two.
   */
  left: boolean;
  onPress: () => void;
}

class Tile extends Component<TileProps> {
  render() {
    const { tile, left, onPress } = this.props;
    const margin = left ? s.leftTile : null;
    // The blank keeps the flex of a normal tile, so it holds its half of the row, but it has no
    // press handler.
    if (isBlankTile(tile)) return <View style={[s.tile, s.blankTile, margin]} />;
    // This is a count, not a flag: 0 is still printed, just without the green.
    const forSale = numberValue(tile.saleingCount);
    // The rate is a fraction. A missing or non-numeric one becomes 0, and the rest is held between
    // 0 and 1: 0.3 fills 30% of the bar, 1.4 fills 100% and -0.2 none.
    const rate = Math.min(Math.max(Number(tile.rate) || 0, 0), 1);
    return (
      <TouchableOpacity accessibilityRole="button" style={[s.tile, margin]} onPress={onPress}>
        <Text style={s.blockName} numberOfLines={1}>
          {tile.blockName}
        </Text>
        {tile.unitName ? <Text style={s.unitName} numberOfLines={1}>{`${tile.unitName}单元`}</Text> : null}
        <View style={s.counts}>
          <Text style={s.count}>
            可售:<Text style={forSale ? s.forSaleCount : null}>{String(forSale)}</Text>
          </Text>
          <Text style={s.count}>{`已售:${numberValue(tile.saleedCount)}`}</Text>
        </View>
        <View style={s.track}>
          <View style={[s.fill, { width: `${rate * 100}%` }]} />
        </View>
      </TouchableOpacity>
    );
  }
}

/**
 * In a style array the later entry wins, so blankTile has to follow tile for its borderWidth of 0
 * to take effect, and stageChosen has to follow stageText to change the colour.
 */
const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  back: { width: scaleSizePhone(44), height: scaleSizePhone(88), marginLeft: scaleSizePhone(32) },
  stages: {
    position: 'absolute',
    top: 56,
    left: 40,
    right: 40,
    maxHeight: 267,
    backgroundColor: white,
    borderRadius: 8,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    elevation: 6,
  },
  stageRow: { height: 44, justifyContent: 'center', alignItems: 'center' },
  stageLine: { borderTopWidth: onePixel, borderTopColor: lineColor },
  stageText: { fontSize: setSpTextPhone(30), fontWeight: 'bold', color: txtBlack },
  stageChosen: { color: mainColor },
  sectionHeader: { height: 28, justifyContent: 'center', paddingLeft: 15, backgroundColor },
  sectionTitle: { fontSize: 12, fontWeight: 'bold', color: txtGray },
  grid: { paddingHorizontal: 15, paddingTop: 12.5, paddingBottom: 4 },
  gridRow: { flexDirection: 'row' },
  tile: {
    flex: 1,
    backgroundColor: white,
    borderRadius: 4,
    borderWidth: onePixel,
    borderColor: lineColor2,
    padding: scaleSizePhone(16),
    marginBottom: 8,
  },
  leftTile: { marginRight: 8 },
  blankTile: { height: scaleSizePhone(160), borderWidth: 0 },
  blockName: { fontSize: 17, fontWeight: 'bold', color: txtBlack },
  unitName: { fontSize: 14, color: txtBlack, marginTop: 2 },
  counts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scaleSizePhone(16) },
  count: { fontSize: 12, fontWeight: 'bold', color: txtGray },
  forSaleCount: { color: green },
  track: { height: 8, borderRadius: 4, backgroundColor: lineColor2, marginTop: 6, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: green },
});

export default SelectBuildingPage;
