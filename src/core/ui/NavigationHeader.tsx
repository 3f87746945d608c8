/*
 * Draws the title bars at the top of screens, each with one layout for the pad and one for the
 * phone. KXBaseNavigationHeader lays out a left, a title and a right slot; the other headers hand
 * it ready-made slots and hold no state. Pad styles are computed once when the module loads, while
 * phone styles come from functions called during render. Both are built from the same table of
 * parts, so one drawing method can serve both devices. Presses go straight back to the caller
 * through optional callbacks.
 */
import type { ReactNode } from 'react';
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { BaseComponent } from './BaseComponent';
import { mainColor, txtBlack, white } from './colorAndSize';
import { LaunchImages } from './launchImages';
import { phoneSheet } from './phoneSheet';
import { scaleSizePhone, setSpTextPhone, startSize, statusHeight } from './ScreenUtil';

// A slot is a function (called on every render), a text or number (shown as plain text), a view, or nothing.
export type HeaderSlot = (() => ReactNode) | ReactNode;

/**
 * Turns a slot into something a View can hold. Bare text inside a View is an error in React
 * Native, so strings and numbers get a Text of their own, and 0 is shown as "0" rather than
 * dropped. Undefined and null both become null, which draws nothing.
 */
function renderSlot(slot: HeaderSlot): ReactNode {
  // The result is handed on as it is, without the Text wrapping below, so a slot function must
  // return an element or null rather than a bare string.
  if (typeof slot === 'function') return slot();
  if (typeof slot === 'string' || typeof slot === 'number') return <Text>{slot}</Text>;
  return slot ?? null;
}

/**
 * Tests the type and not the content, so 0 and an empty string count as text too.
 */
const isText = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';

/**
 * Platform.select picks one entry: web takes a CSS shadow, iOS the shadow properties, and the
 * remaining platforms elevation, which is how Android draws shadows.
 */
const padShadow: ViewStyle = Platform.select<ViewStyle>({
  web: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.15)' },
  ios: { shadowColor: '#000', shadowOpacity: 0.15, shadowOffset: { width: 0, height: 2 }, shadowRadius: 2 },
  default: { elevation: 6 },
});

// Title, arrow and back item in design units per layout.
const parts = (size: (t: number) => number, text: (t: number) => number, big: boolean) => ({
  title: { fontWeight: 'bold' as const, fontSize: text(big ? 34 : 19), color: txtBlack },
  arrow: { width: size(big ? 20 : 10), height: size(big ? 12 : 6), marginLeft: size(10) },
  back: { height: size(big ? 44 : 26), flexDirection: 'row' as const, alignItems: 'center' as const },
  backIcon: { width: size(big ? 44 : 26), height: size(big ? 44 : 26), marginLeft: size(big ? 33 : 20) },
  backText: { fontSize: text(big ? 28 : 16), color: mainColor, marginLeft: size(7) },
});

/**
 * Derived from the table, so a part added there is at once available to the drawing methods that
 * take either sheet.
 */
type Parts = ReturnType<typeof parts>;

/**
 * Uses the small column of the table, with startSize scaling lengths and text alike. The bar is 70
 * units high and a slot starts 20 units down, which leaves 50 units in which its content is
 * centred.
 */
const pad = StyleSheet.create({
  ...parts(startSize, startSize, false),
  bar: {
    width: '100%',
    height: startSize(70),
    flexDirection: 'row',
    backgroundColor: white,
    zIndex: 998,
    ...padShadow,
  },
  slot: { marginTop: startSize(20), justifyContent: 'center' },
});

/**
 * The large column of the table: a title of 34 units here against 19 on the pad, each passed
 * through its own scale. Call phone() to get the styles.
 */
const phone = phoneSheet(() => parts(scaleSizePhone, setSpTextPhone, true));

/**
 * The bar's height and top padding are missing here because renderPhone adds them from
 * statusHeight.
 */
const phoneBar = phoneSheet(() => ({
  bar: {
    width: '100%' as const,
    flexDirection: 'row' as const,
    backgroundColor: white,
    borderBottomWidth: scaleSizePhone(1),
    borderBottomColor: '#EBEEF2',
    zIndex: 998,
  },
  slot: { justifyContent: 'center' as const },
}));

/**
 * Slots stack their content as a column, so alignItems places it left, centre or right, while the
 * slot style centres it vertically. titleRow and shrink work together: the row may not outgrow its
 * slot and the text gives way first, so a long title is cut and the arrow beside it stays visible.
 */
const align = StyleSheet.create({
  start: { alignItems: 'flex-start' },
  center: { alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  shrink: { flexShrink: 1 },
});

/**
 * An omitted slot still takes up its share of the width, so the title stays centred.
 */
export interface KXBaseNavigationHeaderProps {
  leftComponent?: HeaderSlot;
  titleComponent?: HeaderSlot;
  rightComponent?: HeaderSlot;
}

// The three-slot title bar; it has no behaviour of its own.
export class KXBaseNavigationHeader extends BaseComponent<KXBaseNavigationHeaderProps> {
  /**
   * The widths are shared 1:3:1, so a bar 1000 wide gives 200, 600 and 200. Equal side shares keep
   * the title in the middle of the bar.
   */
  renderPad() {
    const { leftComponent, titleComponent, rightComponent } = this.props;
    return (
      <View style={pad.bar}>
        <View style={[pad.slot, align.start, { flex: 1 }]}>{renderSlot(leftComponent)}</View>
        <View style={[pad.slot, align.center, { flex: 3 }]}>{renderSlot(titleComponent)}</View>
        <View style={[pad.slot, align.end, { flex: 1 }]}>{renderSlot(rightComponent)}</View>
      </View>
    );
  }

  /**
   * Shares the width 1:2.5:1, so a bar 450 wide gives 100, 250 and 100. statusHeight is added to
   * the height and taken off again as padding, leaving 89 scaled units for the slots and the
   * bottom border.
   */
  renderPhone() {
    const { leftComponent, titleComponent, rightComponent } = this.props;
    const s = phoneBar();
    // The status-bar area is part of the white bar, so the slots sit below it whatever it measures.
    return (
      <View style={[s.bar, { height: scaleSizePhone(89) + statusHeight, paddingTop: statusHeight }]}>
        <View style={[s.slot, align.start, { flex: 1 }]}>{renderSlot(leftComponent)}</View>
        <View style={[s.slot, align.center, { flex: 2.5 }]}>{renderSlot(titleComponent)}</View>
        <View style={[s.slot, align.end, { flex: 1 }]}>{renderSlot(rightComponent)}</View>
      </View>
    );
  }
}

export interface LeftNormalBackItemProps {
  text?: string;
  onPress?: () => void;
}

export class LeftNormalBackItem extends BaseComponent<LeftNormalBackItemProps> {
  /**
   * Shared by both devices, which differ in the sheet passed in. Without text the icon stands
   * alone, so the button needs a spoken label; with text the label is left out and the visible
   * words name the button. A missing onPress makes a press do nothing.
   */
  private draw(s: Parts) {
    const { text, onPress } = this.props;
    return (
      <TouchableOpacity
        style={s.back}
        onPress={() => onPress?.()}
        accessibilityRole="button"
        accessibilityLabel={text ? undefined : '返回'}
      >
        <Image source={LaunchImages.nav_ico_back} style={s.backIcon} resizeMode="contain" />
        {text ? <Text style={s.backText}>{text}</Text> : null}
      </TouchableOpacity>
    );
  }

  renderPad() {
    return this.draw(pad);
  }

  renderPhone() {
    return this.draw(phone());
  }
}

export interface DropDownTitleNavigationHeaderProps {
  leftComponent?: HeaderSlot;
  titleComponent?: HeaderSlot;
  onTitlePress?: () => void;
}

export class DropDownTitleNavigationHeader extends BaseComponent<DropDownTitleNavigationHeaderProps> {
  /**
   * Text gets the title style and is cut to one line; other content goes through renderSlot with
   * its own look. In both cases the whole row, arrow included, takes the press.
   */
  private titleRow(s: Parts) {
    const { titleComponent, onTitlePress } = this.props;
    return (
      <TouchableOpacity style={align.titleRow} onPress={() => onTitlePress?.()} accessibilityRole="button">
        {isText(titleComponent) ? (
          <Text style={[s.title, align.shrink]} numberOfLines={1} ellipsizeMode="tail">
            {titleComponent}
          </Text>
        ) : (
          renderSlot(titleComponent)
        )}
        <Image source={LaunchImages.nav_ico_cbb} style={s.arrow} resizeMode="contain" />
      </TouchableOpacity>
    );
  }

  /**
   * Here a title view is wrapped as well, so it gets the arrow and the tap, unlike on the phone.
   */
  renderPad() {
    return <KXBaseNavigationHeader leftComponent={this.props.leftComponent} titleComponent={this.titleRow(pad)} />;
  }

  renderPhone() {
    const { leftComponent, titleComponent } = this.props;
    // A title view is the caller's own: no arrow and no tap.
    const title = isText(titleComponent) ? this.titleRow(phone()) : renderSlot(titleComponent);
    return <KXBaseNavigationHeader leftComponent={leftComponent} titleComponent={title} />;
  }
}

export interface NormalBackNavigationHeaderProps {
  /**
   * A plain text shown beside the back arrow, not a slot as in the base header.
   */
  leftComponent?: string;
  titleComponent?: string;
  /**
   * Drawn by the pad layout.
   */
  rightComponent?: HeaderSlot;
  onLeftPress?: () => void;
}

export class NormalBackNavigationHeader extends BaseComponent<NormalBackNavigationHeaderProps> {
  /**
   * Missing text becomes an empty string, which LeftNormalBackItem treats as icon only.
   */
  private left() {
    return <LeftNormalBackItem text={this.props.leftComponent ?? ''} onPress={this.props.onLeftPress} />;
  }

  /**
   * The right slot is wrapped in a row, so several items in a fragment sit side by side at the
   * right edge instead of stacking.
   */
  renderPad() {
    const { titleComponent, rightComponent } = this.props;
    return (
      <KXBaseNavigationHeader
        leftComponent={this.left()}
        titleComponent={
          <Text style={pad.title} numberOfLines={1}>
            {titleComponent}
          </Text>
        }
        rightComponent={<View style={align.endRow}>{renderSlot(rightComponent)}</View>}
      />
    );
  }

  renderPhone() {
    return (
      <KXBaseNavigationHeader
        leftComponent={this.left()}
        titleComponent={
          <Text style={phone().title} numberOfLines={1}>
            {this.props.titleComponent}
          </Text>
        }
      />
    );
  }
}

export interface NormalNavigationHeaderProps {
  titleComponent?: string;
}

/**
 * The title has no line limit here, so a long one wraps, unlike in NormalBackNavigationHeader.
 */
export class NormalNavigationHeader extends BaseComponent<NormalNavigationHeaderProps> {
  renderPad() {
    return <KXBaseNavigationHeader titleComponent={<Text style={pad.title}>{this.props.titleComponent}</Text>} />;
  }

  renderPhone() {
    return <KXBaseNavigationHeader titleComponent={<Text style={phone().title}>{this.props.titleComponent}</Text>} />;
  }
}

export interface CustomizeTitleBackNavigationHeaderProps {
  leftComponent?: string;
  titleComponent?: HeaderSlot;
  onLeftPress?: () => void;
}

// The same slots on both devices; the bar beneath still draws per device.
export class CustomizeTitleBackNavigationHeader extends BaseComponent<CustomizeTitleBackNavigationHeaderProps> {
  /**
   * The title is passed on untouched, so a plain text gets renderSlot's unstyled Text and not the
   * bold title style.
   */
  renderPad() {
    const { leftComponent, titleComponent, onLeftPress } = this.props;
    return (
      <KXBaseNavigationHeader
        leftComponent={<LeftNormalBackItem text={leftComponent ?? ''} onPress={onLeftPress} />}
        titleComponent={titleComponent}
      />
    );
  }

  /**
   * Sharing the pad method works because it uses no sheet itself; adding pad styles there would
   * bring them to the phone too.
   */
  renderPhone() {
    return this.renderPad();
  }
}

export const NavigationHeader = {
  KXBaseNavigationHeader,
  DropDownTitleNavigationHeader,
  LeftNormalBackItem,
  NormalBackNavigationHeader,
  NormalNavigationHeader,
  CustomizeTitleBackNavigationHeader,
};
