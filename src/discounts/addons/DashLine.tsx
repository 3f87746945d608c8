import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface DashLineProps {
  /** number of dashes; a fraction draws one more */
  len: number;
  width: number | `${number}%`;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', overflow: 'hidden' },
  dash: { width: 2, height: 1, marginRight: 3 },
});

/** A horizontal dashed line of `len` dashes spread over its width. */
export function DashLine({ len, width, backgroundColor = '#E7EAED', style }: DashLineProps) {
  const count = Math.max(0, Math.ceil(Number(len) || 0));
  return (
    <View style={[styles.row, { width }, style]}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are all alike
        <View key={i} style={[styles.dash, { backgroundColor }]} />
      ))}
    </View>
  );
}

export default DashLine;
