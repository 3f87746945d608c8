import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { KXBaseNavigationHeader, LeftNormalBackItem } from './NavigationHeader';

interface PlaceholderNavigation {
  getState?(): { type?: string; routes?: { key: string }[] } | undefined;
  goBack?(): void;
}

interface PlaceholderProps {
  navigation?: PlaceholderNavigation;
  route?: { key?: string; params?: unknown };
}

// Above another screen of its own stack a placeholder can be left: the phone has no back key,
// and a stack's first screen or a tab has nothing of its own to go back to.
function canStepBack({ navigation, route }: PlaceholderProps): boolean {
  const state = navigation?.getState?.();
  if (state?.type !== 'stack' || !route?.key) return false;
  return (state.routes ?? []).findIndex(r => r.key === route.key) > 0;
}

// Stands in for a screen that is not built yet: shows its name and route parameters.
// Each placeholder is made once, at module load, never during a render.
export function placeholder(name: string) {
  // biome-ignore lint/correctness/noComponentHookFactories: made once at module load, never during a render
  function Placeholder(props: PlaceholderProps): ReactNode {
    return (
      <View style={styles.screen} testID={`placeholder-${name}`}>
        {canStepBack(props) ? (
          <KXBaseNavigationHeader leftComponent={<LeftNormalBackItem onPress={() => props.navigation?.goBack?.()} />} />
        ) : null}
        <View style={styles.box}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.params}>{JSON.stringify(props.route?.params ?? {})}</Text>
        </View>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 20, color: '#333' },
  params: { marginTop: 8, fontSize: 12, color: '#999' },
});
