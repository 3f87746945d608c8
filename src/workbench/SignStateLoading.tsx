import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { subTextColor } from '../core/ui/colorAndSize';

// Where the sign button stands while the counselor's state is unknown: the lists' loading
// indicator in the button's room, so the card keeps its shape and no press acts on a guess.
export function SignStateLoading({ style, color = subTextColor }: { style: StyleProp<ViewStyle>; color?: string }) {
  return (
    <View style={[style, styles.clear]} testID="sign-state-loading">
      <ActivityIndicator size="small" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({ clear: { backgroundColor: 'transparent' } });
