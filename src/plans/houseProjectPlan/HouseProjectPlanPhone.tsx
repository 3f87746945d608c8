// The phone plan detail: the room card (two in a pager with dots when a comparison plan came
// along), then the plan's sections as label-value rows.
import type { ReactNode, RefObject } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { KXBaseNavigationHeader, LeftNormalBackItem } from '../../core/ui/NavigationHeader';
import { deviceWidth } from '../../core/ui/ScreenUtil';
import { type PropertyPlanDetail, phoneRoomCard } from '../detail/planDetailRules';
import { PagerScroll } from '../PagerScroll';
import { DoneButton, PlanFooter, PlanSections, ShareButton } from './planParts';
import { PlanShareSheet } from './PlanShareSheet';
import { common, phone } from './planStyles';
import { CARD_MARGIN, type PlanViewProps } from './planView';

/**
 * Takes its width from the caller, which hands the same number to PagerScroll, so a card and a
 * page of the pager stay equally wide.
 */
function RoomCard({ plan, width }: { plan: PropertyPlanDetail; width: number }) {
  // phoneRoomCard has already put the plan into display form: a room text, and lines that are
  // pairs, drawn as two texts side by side.
  const card = phoneRoomCard(plan);
  return (
    <View style={[phone.card, { width }]}>
      <Text style={phone.room}>{card.room}</Text>
      {card.lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines of the card in order
        <View key={i} style={phone.cardLine}>
          <Text style={phone.cardText}>{line[0]}</Text>
          <Text style={phone.cardText}>{line[1]}</Text>
        </View>
      ))}
    </View>
  );
}

/** `fromCust`: opened from the customer detail, which has no 完成; `children`: the page's dialogs. */
export function HouseProjectPlanPhone({
  plans,
  plan,
  page,
  view,
  link,
  sheet,
  actions,
  fromCust,
  pager,
  children,
}: PlanViewProps & { fromCust?: boolean; pager: RefObject<ScrollView | null>; children?: ReactNode }) {
  // On a screen 390 wide this gives 360. It is worked out once here because the pager and the
  // single card both need it.
  const width = deviceWidth - CARD_MARGIN;
  // The pager and its dots appear only with plan2; a lone plan gets the bare card. Dots count from
  // 0 for pressDot and for the comparison with page, and only their text adds one, so the dot
  // reading 2 reports page 1. The pager ref belongs to the caller, which can then scroll the pager
  // itself, while a swipe comes back through onScrollEnd. Both ways have to end in the same page
  // value, since the dots and the sections below follow the props and nothing is remembered here.
  return (
    <View style={common.screen} testID="HouseProjectPlanPage">
      <KXBaseNavigationHeader
        leftComponent={<LeftNormalBackItem onPress={actions.back} />}
        titleComponent={<Text style={common.title}>置业计划书详情</Text>}
        rightComponent={fromCust ? null : <DoneButton onPress={actions.done} />}
      />
      <ScrollView style={common.fill} contentContainerStyle={phone.content}>
        {plans?.plan2 ? (
          <>
            <PagerScroll pager={pager} width={width} onScrollEnd={actions.onScrollEnd}>
              <RoomCard plan={plan} width={width} />
              <RoomCard plan={plan} width={width} />
            </PagerScroll>
            <View style={phone.dots}>
              {[0, 1].map(i => (
                <TouchableOpacity
                  key={i}
                  style={[phone.dot, i === page ? phone.dotOn : null]}
                  onPress={() => actions.pressDot(i)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: i === page }}
                >
                  <Text style={i === page ? phone.dotTextOn : phone.dotText}>{String(i + 1)}</Text>
                </TouchableOpacity>
              ))}
            </View>
          </>
        ) : (
          <RoomCard plan={plan} width={width} />
        )}
        <PlanSections plan={plan} device="phone" view={view} onViewChange={actions.capitalOnChange} />
        <PlanFooter plan={plan} />
      </ScrollView>
      <ShareButton onPress={actions.openSheet} />
      <PlanShareSheet visible={sheet} link={link} actions={actions} />
      {children}
    </View>
  );
}
