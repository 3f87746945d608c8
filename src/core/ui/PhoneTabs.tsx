import { type StyleProp, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import type { TabBar } from './ScrollTabView';

/** Each screen keeps its own sizes: the tab, its label, the chosen label and the line under it. */
export interface PhoneTabsLook {
  tab: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  on: StyleProp<TextStyle>;
  line: StyleProp<ViewStyle>;
}

export interface PhoneTabsProps<T> extends TabBar<T> {
  look: PhoneTabsLook;
  label: (tab: T) => string | undefined;
  keyOf: (tab: T) => string;
  numberOfLines?: number;
}

/** The phone's tabs of a ScrollTabView: one per tab, the chosen one marked and underlined. */
export function PhoneTabs<T>({
  tabs,
  activeTab,
  tabItemWidth,
  goToTab,
  look,
  label,
  keyOf,
  numberOfLines,
}: PhoneTabsProps<T>) {
  return tabs.map((tab, i) => (
    <TouchableOpacity
      key={keyOf(tab)}
      style={[look.tab, { width: tabItemWidth }]}
      onPress={() => goToTab(tab, i)}
      accessibilityRole="tab"
      accessibilityState={{ selected: i === activeTab }}
    >
      <Text style={[look.text, i === activeTab && look.on]} numberOfLines={numberOfLines}>
        {label(tab)}
      </Text>
      {i === activeTab ? <View style={look.line} /> : null}
    </TouchableOpacity>
  ));
}
