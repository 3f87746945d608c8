import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Stands in for a screen that is not built yet: shows its name and route parameters.
// Each placeholder is made once, at module load, never during a render.
export function placeholder(name: string) {
  // biome-ignore lint/correctness/noComponentHookFactories: made once at module load, never during a render
  function Placeholder({ route }: { route?: { params?: unknown } }): ReactNode {
    return (
      <View style={styles.box} testID={`placeholder-${name}`}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.params}>{JSON.stringify(route?.params ?? {})}</Text>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 20, color: '#333' },
  params: { marginTop: 8, fontSize: 12, color: '#999' },
});
