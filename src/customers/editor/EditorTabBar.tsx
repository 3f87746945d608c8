// The phone's tab bar over the editor's pages, its middle place left free when asked.
import { Text, TouchableOpacity, View } from 'react-native';
import { phone } from './editorSheets';

/** The phone's tab bar over the editor's pages. */
export function EditorTabBar(props: {
  activeTab: number;
  tabs: string[];
  goToPage: (i: number) => void;
  tabNames: string[];
  placeMiddle: boolean;
}) {
  const s = phone();
  const { activeTab, tabs, goToPage, tabNames, placeMiddle } = props;
  const middle = placeMiddle && tabs.length % 2 === 0 ? tabs.length / 2 : -1;
  return (
    <View style={s.tabs} accessibilityRole="tablist">
      {tabs.map((_t, i) => (
        <View key={tabNames[i]} style={{ flex: 1, flexDirection: 'row' }}>
          {i === middle ? <View style={{ width: 48, height: 48 }} /> : null}
          <TouchableOpacity
            style={s.tab}
            onPress={() => goToPage(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === activeTab }}
          >
            <Text style={i === activeTab ? s.tabOn : s.tabOff}>{tabNames[i]}</Text>
            {i === activeTab ? <View style={s.tabBar} /> : null}
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );
}
