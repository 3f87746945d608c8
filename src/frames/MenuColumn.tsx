/*
 * Renders a vertical menu column from props alone and keeps no state, so the caller decides what
 * is selected and what a press does. The two badges are worked out on each render by statusBadge
 * and unreadBadge, and a falsy result leaves the badge out. Items report their index, while the
 * avatar and the fixed entries at the bottom have callbacks of their own.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { UserState } from '../core/state/actions';
import { color898B8C, mainColor, red, white } from '../core/ui/colorAndSize';
import { menuWidth } from '../core/ui/kx_styles';
import { startSize } from '../core/ui/ScreenUtil';
import { imageNamed as frameImage } from '../core/ui/ImageAssets';
import { type MenuItem, statusBadge, unreadBadge } from './menuRules';

export interface MenuColumnProps {
  /**
   * Drawn in array order. The stack name doubles as the React key, so it must not occur twice in
   * one list.
   */
  items: MenuItem<string>[];
  /**
   * An index into items, counted like the one onItem reports. A value outside the list leaves the
   * items unselected.
   */
  selected: number;
  userState: UserState;
  /**
   * Address of the avatar picture. Null, undefined and an empty string lead to the bundled default
   * picture.
   */
  icon?: string | null;
  modeLabel: string;
  // Shown on the item whose stack is MessageStack.
  unreadCount?: number;
  onAvatar: () => void;
  onItem: (index: number) => void;
  onQuickReception: () => void;
  onChangeMode: () => void;
  onSetting: () => void;
}

/**
 * Widths before scaling, keyed by the width class that unreadBadge returns. A 'middle' badge is
 * startSize(20) wide; a new class needs an entry here, because styles.unread sets no width.
 */
const UNREAD_WIDTH = { narrow: 15, middle: 20, wide: 25 } as const;

// The column both side menus draw: avatar with badge, the mode's items, then the fixed entries.
export function MenuColumn(props: MenuColumnProps) {
  // The default covers a caller that leaves unreadCount out, so unreadBadge gets 0 instead of
  // undefined.
  const { items, selected, userState, icon, modeLabel, unreadCount = 0 } = props;
  const badge = statusBadge(userState);
  const unread = unreadBadge(unreadCount);
  return (
    <View style={styles.column}>
      <TouchableOpacity
        style={styles.avatarBox}
        onPress={props.onAvatar}
        accessibilityRole="button"
        accessibilityLabel="工作状态"
      >
        <Image
          source={icon ? { uri: icon } : frameImage('app_ico_adviserhead128')}
          style={styles.avatar}
          resizeMode="cover"
        />
        {badge ? (
          <View style={[styles.badge, { backgroundColor: badge.color }]}>
            <Text style={styles.badgeText}>{badge.label}</Text>
          </View>
        ) : null}
      </TouchableOpacity>
      <View style={styles.items}>
        {items.map((item, index) => {
          const isSelected = index === selected;
          // The count belongs to the message item alone. On other items this is false, and on the
          // message item it is the badge itself, whose width and label are used below.
          const showUnread = item.stack === 'MessageStack' && unread;
          return (
            <TouchableOpacity
              key={item.stack}
              style={[styles.item, index === 0 && styles.firstItem]}
              onPress={() => props.onItem(index)}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
            >
              <View>
                <Image source={frameImage(isSelected ? item.selectedPicture : item.picture)} style={styles.itemIcon} />
                {showUnread ? (
                  <View style={[styles.unread, { width: startSize(UNREAD_WIDTH[unread.width]) }]}>
                    <Text style={styles.unreadText}>{unread.label}</Text>
                  </View>
                ) : null}
              </View>
              <Text style={[styles.itemLabel, { color: isSelected ? mainColor : color898B8C }]}>{item.label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <TouchableOpacity style={styles.entry} onPress={props.onQuickReception} accessibilityRole="button">
        <Image source={frameImage('tabbar_ico_flash')} style={styles.flash} />
        <Text style={[styles.itemLabel, styles.main]}>快速接待</Text>
      </TouchableOpacity>
      <TouchableOpacity style={styles.entry} onPress={props.onChangeMode} accessibilityRole="button">
        <Image source={frameImage('tab_ico_switchover')} style={styles.itemIcon} />
        <Text style={[styles.itemLabel, styles.main]}>{modeLabel}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={[styles.entry, styles.last]}
        onPress={props.onSetting}
        accessibilityRole="button"
        accessibilityLabel="设置"
      >
        <Image source={frameImage('tab_ico_set_def')} style={styles.itemIcon} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The items block takes the free height (flex: 1), which pushes the fixed entries to the bottom.
 * The status badge is 20 high with a top margin of -10, so its upper half covers the avatar's
 * lower edge. The unread badge is absolute, so it does not shift the icon, and it is anchored on
 * the right, so a wider one grows to the left: before scaling, its left edge on the 26 wide icon
 * is at 26 + 10 - 15 = 21 when narrow and at 11 when wide.
 */
const styles = StyleSheet.create({
  column: {
    width: menuWidth,
    height: '100%',
    backgroundColor: white,
    alignItems: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: '#E7EAED',
  },
  avatarBox: { marginTop: startSize(40), alignItems: 'center' },
  avatar: {
    width: startSize(53),
    height: startSize(53),
    borderRadius: startSize(53) / 2,
    backgroundColor: '#E7EAED',
  },
  badge: {
    width: startSize(50),
    height: startSize(20),
    borderRadius: startSize(10),
    marginTop: -startSize(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: white, fontSize: startSize(11), fontWeight: '500' },
  items: { flex: 1, alignItems: 'center' },
  item: { alignItems: 'center', marginTop: startSize(20) },
  firstItem: { marginTop: startSize(24) },
  itemIcon: { width: startSize(26), height: startSize(26) },
  itemLabel: { fontSize: startSize(13), marginTop: startSize(4) },
  main: { color: mainColor },
  unread: {
    position: 'absolute',
    top: -startSize(6),
    right: -startSize(10),
    height: startSize(15),
    borderRadius: startSize(8),
    backgroundColor: red,
    borderWidth: 1,
    borderColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unreadText: { color: white, fontSize: startSize(9) },
  entry: { alignItems: 'center', marginBottom: startSize(20) },
  flash: { width: startSize(52), height: startSize(52) },
  last: { marginBottom: startSize(30) },
});
