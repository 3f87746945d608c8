// The tablet's sales control: the stage and its blocks in a side panel that folds away, the open
// block's status tabs, unit chips and floors of rooms, and "确认" where a room is being chosen.
import { FlatList, Image, Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { hintMainColor, mainColor } from '../../core/ui/colorAndSize';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { NormalBackNavigationHeader, NormalNavigationHeader } from '../../core/ui/NavigationHeader';
import { layoutsOf, modeOf, padFloorHeight, padTabs } from '../proposalRules';
import { pad } from './padStyles';
import type { ProposalHost } from './proposalHost';
import { BlockRow, FloorRow, filterTab } from './proposalRows';

/**
 * These plain functions read the host's state on each call and keep none of their own. goBack,
 * fold and others are passed on as bare handlers, so they must work without a receiver. The fold
 * button stands at leftWidth even while hiddenLeft takes the panel away, so both fields have to
 * change together or the button leaves the panel's edge.
 */
export function renderPadProposal(host: ProposalHost) {
  // pageType settles the mode: with a back value the header gets a back button, otherwise the
  // plain header is used, and confirm decides whether the right pane ends in a button.
  const mode = modeOf(host.pageType);
  return (
    <View style={pad.screen} testID="Proposal">
      {mode.back ? (
        <NormalBackNavigationHeader leftComponent={mode.back} titleComponent={mode.title} onLeftPress={host.goBack} />
      ) : (
        <NormalNavigationHeader titleComponent={mode.title} />
      )}
      <View style={pad.body}>
        {host.state.hiddenLeft ? null : renderPanel(host)}
        <View style={pad.right}>{renderRightPane(host, mode.confirm)}</View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={host.state.hiddenLeft ? '展开' : '收起'}
          style={[pad.foldButton, { left: host.state.leftWidth }]}
          onPress={host.fold}
        >
          <Image source={host.state.hiddenLeft ? ImageAssets.ico_qa_unfold : ImageAssets.ico_qa_packup} />
        </TouchableOpacity>
      </View>
      {renderPopover(host)}
    </View>
  );
}

/**
 * With collapsable set to false, Android can't flatten the wrapping View away, so stageButton
 * refers to a native view that can be measured. setPopoverButton is called whenever that view's
 * layout changes.
 */
function renderPanel(host: ProposalHost) {
  const { query, buildBlockList, activeListIndex } = host.state;
  return (
    <View style={[pad.panel, { width: host.state.leftWidth }]}>
      <View ref={host.stageButton} onLayout={host.setPopoverButton} collapsable={false}>
        <TouchableOpacity accessibilityRole="button" style={pad.stageButton} onPress={() => host.showStages()}>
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
          <BlockRow block={item} index={index} open={index === activeListIndex} onPress={host._selectListItem} />
        )}
      />
    </View>
  );
}

/**
 * The Modal lies over the whole window, so popoverAnchor has to be in window coordinates. The list
 * opens 4 below the button: an anchor at y 60 with height 40 puts its top at 104. The full-screen
 * touchable comes before the list, so the list lies above it and keeps its own taps, while a tap
 * elsewhere calls hideStages, as does Android's back button.
 */
function renderPopover(host: ProposalHost) {
  const { showPopover, popoverAnchor, stagesList, query } = host.state;
  if (!showPopover) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => host.hideStages()}>
      <TouchableOpacity
        accessibilityLabel="关闭"
        activeOpacity={1}
        style={StyleSheet.absoluteFill}
        onPress={() => host.hideStages()}
      />
      <View style={[pad.popover, { left: popoverAnchor.x, top: popoverAnchor.y + popoverAnchor.height + 4 }]}>
        <ScrollView style={pad.popoverList}>
          {stagesList.map((stage, i) => {
            // Stages are matched by stagesId, not by object, so the tick survives a reload that
            // builds new stage objects.
            const chosen = stage.stagesId === query.stages?.stagesId;
            return (
              <TouchableOpacity
                key={String(stage.stagesId)}
                accessibilityRole="button"
                style={[pad.popoverRow, i > 0 ? pad.popoverLine : null]}
                onPress={() => host.stagePopoverOnSelect(stage)}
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

/**
 * The floors View is laid out before any floor is drawn, since its onLayout leads to floorsWidth;
 * the list waits until that is above 0 because floor heights are worked out from it. The confirm
 * button only turns pale without a houseId and stays pressable, so _sureRoom can be called with no
 * room chosen.
 */
function renderRightPane(host: ProposalHost, confirm: boolean) {
  const { blockName, saleHouseCount, saleHouseCounting, buildDTOList, activeUnitIndex } = host.state;
  // Swatches go by filter value: 1 gets soldSwatch, 0 gets forSaleSwatch, and a tab with another
  // filter has text alone.
  const tabs = padTabs(saleHouseCount, saleHouseCounting);
  return (
    <>
      <View style={pad.titleRow}>
        <Text style={pad.blockName} numberOfLines={1}>
          {blockName}
        </Text>
        <View style={pad.tabs}>
          {tabs.map(tab =>
            filterTab(host, tab.filter, pad, active => (
              <View style={pad.tabLabel}>
                {tab.filter === 1 ? <View style={[pad.swatch, pad.soldSwatch]} /> : null}
                {tab.filter === 0 ? <View style={[pad.swatch, pad.forSaleSwatch]} /> : null}
                <Text style={[pad.tabText, active ? pad.activeTabText : null]}>{tab.text}</Text>
              </View>
            )),
          )}
        </View>
      </View>
      <ScrollView
        horizontal
        style={pad.chips}
        contentContainerStyle={pad.chipsRow}
        showsHorizontalScrollIndicator={false}
      >
        {buildDTOList.map((unit, i) => {
          // An undefined activeUnitIndex equals no position, so no chip is lit then.
          const active = i === activeUnitIndex;
          return (
            <TouchableOpacity
              key={String(unit.buildUnitDTO?.unitId)}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              style={[pad.chip, active ? pad.activeChip : null]}
              onPress={() => host._onRenderItemUnit(i)}
            >
              <Text
                style={[pad.chipText, active ? pad.activeChipText : null]}
              >{`${unit.buildUnitDTO?.unitName ?? ''}单元`}</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      <Text style={pad.floorLabel}>楼层</Text>
      <View style={pad.floors} onLayout={host.onFloorsLayout}>
        {host.state.floorsWidth > 0 ? renderPadFloors(host) : null}
      </View>
      {confirm ? (
        <TouchableOpacity
          accessibilityRole="button"
          style={[pad.confirm, { backgroundColor: host.state.houseId ? mainColor : hintMainColor }]}
          onPress={host._sureRoom}
        >
          <Text style={pad.confirmText}>确认</Text>
        </TouchableOpacity>
      ) : null}
    </>
  );
}

function renderPadFloors(host: ProposalHost) {
  const { buildFloorHouseDTOList: floors, floorsWidth: width, houseId } = host.state;
  // getItemLayout spares the list from measuring, so padFloorHeight must give the height FloorRow
  // really takes up: heights of 60, 100 and 60 need offsets 0, 60 and 160, and one wrong height
  // shifts the rows after it.
  const layouts = layoutsOf(floors.map(f => padFloorHeight(f, width)));
  return (
    <FlatList
      // Another block or unit starts at its top floor.
      key={`${host.state.query.build?.blockId ?? ''}-${host.state.activeUnitIndex ?? ''}`}
      data={floors}
      extraData={houseId}
      keyExtractor={(f, i) => `${f.key ?? ''}-${i}`}
      getItemLayout={(_d, index) => ({ ...layouts[index], index })}
      initialNumToRender={8}
      renderItem={({ item }) => <FloorRow floor={item} width={width} houseId={houseId} onPress={host.onRoomPress} />}
    />
  );
}
