// The tablet list's pop-up filters: a bubble of options (status, order) and the source bubble
// with one to three columns, each placed from the measured position of its button.
import type { ReactNode } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { lineColor, mainColor, txtBlack, white } from '../core/ui/colorAndSize';
import { ImageAssets } from '../core/ui/ImageAssets';
import { isIOS, onePixel, startSize } from '../core/ui/ScreenUtil';
import type { CodeItem, SourceTypeNode } from './custListRules';
import { sameCode } from './editor/custTempl';
import { SourceColumnList } from './SourceColumnList';

/**
 * Shadows need different style keys on each platform, so one block is picked at load; Android
 * falls to the default and takes elevation.
 */
const bubbleShadow: ViewStyle = Platform.select<ViewStyle>({
  web: { boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.16)' },
  ios: { shadowColor: '#000', shadowOpacity: 0.16, shadowOffset: { width: 0, height: 4 }, shadowRadius: 8 },
  default: { elevation: 8 },
});

/**
 * The arrow is a square of 16 pulled up by 8, which puts its centre on the bubble's top edge;
 * turned by 45 degrees, its upper half shows as a triangle and the rest blends into the white
 * bubble.
 */
const s = StyleSheet.create({
  mask: { flex: 1 },
  bubble: { position: 'absolute', backgroundColor: white, borderRadius: startSize(8), ...bubbleShadow },
  arrow: {
    position: 'absolute',
    top: -startSize(8),
    width: startSize(16),
    height: startSize(16),
    backgroundColor: white,
    transform: [{ rotate: '45deg' }],
  },
  row: { height: startSize(46), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { fontSize: startSize(15), color: txtBlack, flexShrink: 1 },
  chosen: { color: mainColor },
  check: { width: startSize(14), height: startSize(14), marginLeft: startSize(6) },
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  columnLine: { width: onePixel, backgroundColor: lineColor, marginHorizontal: startSize(10) },
});

/** Keeps a bubble whose computed right edge would leave the window inside it. */
export function clampRight(right: number, width: number, windowWidth: number): number {
  // The min keeps the left edge on screen and the max the right one: in a window of 1000, a width
  // of 290 turns 800 into 710 and -40 into 0. A bubble wider than the window gets 0 and runs over
  // on the left.
  return Math.max(0, Math.min(right, windowWidth - width));
}

function Check() {
  return <Image source={ImageAssets.ico_popup_checkbox} style={s.check} resizeMode="contain" />;
}

function OptionRow({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      style={s.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
    >
      <Text style={[s.text, chosen && s.chosen]} numberOfLines={1}>
        {label}
      </Text>
      {chosen ? <Check /> : null}
    </TouchableOpacity>
  );
}

/**
 * Sizes are already scaled. right counts from the window's right edge, anchorX from its left, and
 * arrowRight needs windowWidth to bring them together.
 */
interface Frame {
  top: number;
  right: number;
  width: number;
  height: number;
  /** the screen x the bubble's arrow points at: the middle of its button */
  anchorX: number;
  windowWidth: number;
}

/**
 * Half the width of the filter buttons in CustListPage; change both together, or the arrow misses
 * the button's middle.
 */
const BUTTON_HALF = startSize(116) / 2;

// The arrow's distance from the bubble's right edge, kept off the rounded corners.
function arrowRight(f: Frame): number {
  // windowWidth - right is the bubble's right edge; less anchorX it is the gap to the button's
  // middle, and 8 more, half the arrow, centres the arrow there.
  const fromRight = f.windowWidth - f.right - f.anchorX - startSize(8);
  return Math.max(startSize(12), Math.min(fromRight, f.width - startSize(28)));
}

function Bubble({
  frame,
  onClose,
  children,
  testID,
}: {
  frame: Frame;
  onClose: () => void;
  children: ReactNode;
  testID: string;
}) {
  // The modal shows as long as it is mounted, so onClose must make the owner stop rendering it.
  // The inner touchable has no press handler: it takes taps on the bubble that would otherwise
  // reach the mask and close it.
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <TouchableOpacity style={s.mask} activeOpacity={1} onPress={onClose} accessibilityLabel="关闭筛选">
        <TouchableOpacity
          activeOpacity={1}
          testID={testID}
          style={[s.bubble, { top: frame.top, right: frame.right, width: frame.width, height: frame.height }]}
        >
          <View style={[s.arrow, { right: arrowRight(frame) }]} />
          {children}
        </TouchableOpacity>
      </TouchableOpacity>
    </Modal>
  );
}

export interface OptionBubbleProps {
  options: readonly CodeItem[];
  value: unknown;
  /** 1 for the status dialog, 3 for the order dialog */
  slot: number;
  statusX: number;
  windowWidth: number;
  onChoose: (item: CodeItem) => void;
  onClose: () => void;
  testID: string;
}

export function OptionBubble({
  options,
  value,
  slot,
  statusX,
  windowWidth,
  onChoose,
  onClose,
  testID,
}: OptionBubbleProps) {
  const width = startSize(290);
  // A slot is 136 wide: a button of 116 and its margin of 20. Unscaled, in a window of 1200 with
  // statusX 700, slot 3 gives right = 1200 - 700 - 272 - 200 = 28 and anchorX = 700 + 272 + 58 =
  // 1030.
  const right = windowWidth - statusX - startSize(136 * (slot - 1)) - startSize(200);
  const frame = {
    top: startSize(isIOS ? 110 : 80),
    right: clampRight(right, width, windowWidth),
    width,
    height: startSize(260),
    anchorX: statusX + startSize(136 * (slot - 1)) + BUTTON_HALF,
    windowWidth,
  };
  return (
    <Bubble frame={frame} onClose={onClose} testID={testID}>
      <FlatList
        style={{ margin: startSize(20) }}
        data={options}
        keyExtractor={item => String(item.code)}
        renderItem={({ item }) => (
          <OptionRow label={item.name} chosen={sameCode(item.code, value)} onPress={() => onChoose(item)} />
        )}
      />
    </Bubble>
  );
}

// Width, height, offset h and top offset f (Android / iOS) by the number of columns.
const SOURCE_FRAMES: Record<number, { w: number; h: number; offset: number; top: [number, number] }> = {
  1: { w: 210, h: 210, offset: 150, top: [20, 0] },
  2: { w: 420, h: 210, offset: 256, top: [25.5, 5] },
  3: { w: 630, h: 210, offset: 350, top: [20, 0] },
};

export interface SourceBubbleProps {
  columns: SourceTypeNode[][];
  sourceX: number;
  sourceY: number;
  windowWidth: number;
  onTap: (column: number, node: SourceTypeNode) => void;
  onClose: () => void;
}

export function SourceBubble({ columns, sourceX, sourceY, windowWidth, onTap, onClose }: SourceBubbleProps) {
  // No columns, or more than three, fall back to the one-column frame.
  const f = SOURCE_FRAMES[columns.length] ?? SOURCE_FRAMES[1];
  if (!f) return null;
  const width = startSize(f.w);
  // The top follows the measured button here, while OptionBubble uses a fixed one. Unscaled, two
  // columns with sourceX 836 in a window of 1200 give right = 1200 - 836 - 256 = 108.
  const frame = {
    top: sourceY + startSize(f.top[isIOS ? 1 : 0]),
    right: clampRight(windowWidth - sourceX - startSize(f.offset), width, windowWidth),
    width,
    height: startSize(f.h),
    anchorX: sourceX + BUTTON_HALF,
    windowWidth,
  };
  // A column's key is built from its codes, so a column filled with other nodes is mounted anew
  // instead of keeping the old one's state; an empty column uses its index.
  return (
    <Bubble frame={frame} onClose={onClose} testID="source-bubble">
      <View style={[s.columns, { padding: startSize(20), paddingTop: startSize(30) }]}>
        {columns.map((nodes, column) => (
          <View key={nodes.map(n => n.code).join('|') || String(column)} style={s.columns}>
            {column > 0 ? <View style={s.columnLine} /> : null}
            <SourceColumnList
              style={s.column}
              nodes={nodes}
              renderRow={item => (
                <OptionRow label={item.value} chosen={!!item.select} onPress={() => onTap(column, item)} />
              )}
            />
          </View>
        ))}
      </View>
    </Bubble>
  );
}
