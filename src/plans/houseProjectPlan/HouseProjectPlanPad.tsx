// The tablet plan detail: the rooms' segments when a comparison plan came along, then the plan's
// sections as grids.
import type { ReactNode } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { KXBaseNavigationHeader, LeftNormalBackItem } from '../../core/ui/NavigationHeader';
import { padBaseCells } from '../detail/planDetailRules';
import { DoneButton, PadGrid, PlanFooter, PlanSections, Section, ShareButton } from './planParts';
import { PlanShareSheet } from './PlanShareSheet';
import { common, pad } from './planStyles';
import type { PlanViewProps } from './planView';

/** `children`: the dialogs the page mounts, drawn last inside the screen. */
export function HouseProjectPlanPad({
  plans,
  plan,
  page,
  view,
  link,
  sheet,
  actions,
  children,
}: PlanViewProps & { children?: ReactNode }) {
  // Both segments lead to the same body: a press only reports its index through onChangeTag, and
  // the caller answers with a new page and plan. The two have to change together, or the
  // highlighted segment would name a room whose figures are not the ones drawn. Without plan2
  // there is nothing to switch, so the segments are left out. The base cells are plain texts with
  // no id, hence the position as key. The share button, the sheet and the children sit outside the
  // ScrollView, so they stay put while the sections scroll, and the children come last to lie over
  // the rest.
  return (
    <View style={common.screen} testID="HouseProjectPlanPage">
      <KXBaseNavigationHeader
        leftComponent={<LeftNormalBackItem text="置业计划书" onPress={actions.back} />}
        titleComponent={<Text style={common.title}>置业计划书详情</Text>}
        rightComponent={<DoneButton onPress={actions.done} />}
      />
      {plans?.plan2 ? (
        <View style={pad.segments}>
          {['房源1', '房源2'].map((title, i) => (
            <TouchableOpacity
              key={title}
              style={[pad.segment, i === page ? pad.segmentOn : null]}
              onPress={() => actions.onChangeTag(i)}
              accessibilityRole="button"
              accessibilityState={{ selected: i === page }}
            >
              <Text style={i === page ? pad.segmentTextOn : pad.segmentText}>{title}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
      <ScrollView style={common.fill} contentContainerStyle={pad.content}>
        <Section style={pad.section} title="基本信息">
          <PadGrid rows={padBaseCells(plan).map((text, i) => ({ key: `${i}`, text }))} />
        </Section>
        <PlanSections plan={plan} device="pad" view={view} onViewChange={actions.capitalOnChange} />
        <PlanFooter plan={plan} />
      </ScrollView>
      <ShareButton onPress={actions.openSheet} />
      <PlanShareSheet visible={sheet} link={link} actions={actions} />
      {children}
    </View>
  );
}
