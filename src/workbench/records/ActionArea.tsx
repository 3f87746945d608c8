/*
 * Draws the bottom strip of a record card: an optional duration text on the left and action
 * buttons on the right. It keeps no state; a press goes back to the parent as the button's key,
 * and the parent decides what that key does for its row. All inline dimensions go through the size
 * function passed in, so the same strip fits both tablet and phone scales.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { lineColor2, mainColor, txtGray, white } from '../../core/ui/colorAndSize';
import DebounceTouchable from '../../core/ui/DebounceTouchable';
import { BUTTON_TEXTS, type ButtonKey } from '../receptionActions';

// Filled buttons start or end a reception; the others are outlined.
const FILLED = new Set<ButtonKey>(['start', 'end', 'share']);

/** The end of a record card: the duration badge (when given) and the row's buttons. */
export const ActionArea = memo(function ActionArea(props: {
  badge?: string | null;
  buttons: readonly ButtonKey[];
  onPress: (key: ButtonKey) => void;
  size: (n: number) => number;
}) {
  const { badge, buttons, onPress, size } = props;
  // Without a badge and buttons the strip vanishes, so a card does not end in a bare hairline with
  // padding.
  if (!badge && buttons.length === 0) return null;
  return (
    <View style={[styles.area, { marginTop: size(10), paddingTop: size(10) }]}>
      {badge ? <Text style={[styles.badge, { fontSize: size(13) }]}>{badge}</Text> : <View style={styles.fill} />}
      {buttons.map(key => {
        // One flag drives both the background and the text colour; changing only one would give
        // white on white or main colour on main colour.
        const filled = FILLED.has(key);
        return (
          <DebounceTouchable
            key={key}
            onPress={() => onPress(key)}
            style={[
              styles.button,
              filled && styles.filled,
              { height: size(30), paddingHorizontal: size(14), borderRadius: size(15), marginLeft: size(10) },
            ]}
          >
            <Text style={{ fontSize: size(13), color: filled ? white : mainColor }}>{BUTTON_TEXTS[key]}</Text>
          </DebounceTouchable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  area: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: lineColor2,
  },
  fill: { flex: 1 },
  badge: { flex: 1, color: txtGray },
  button: { borderWidth: 1, borderColor: mainColor, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: mainColor },
});
