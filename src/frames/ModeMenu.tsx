/*
 * Holds the behaviour of a side menu and draws it through MenuColumn. A subclass supplies the
 * items and the mode label, while the selected index lives here in the state. That index changes
 * when an item is tapped or when a changeModeEvent arrives. Taps end in optional props, so one
 * that the parent leaves out does nothing.
 */
import { UserHolder } from '../core/api/UserHolder';
import { AppEvents, eventBus, type Subscription } from '../core/native/AppEvents';
import type { UserState } from '../core/state/actions';
import { BaseComponent } from '../core/ui/BaseComponent';
import { MenuColumn } from './MenuColumn';
import { canSwitchWorkStatus, type MenuItem, selectionAfterModeEvent } from './menuRules';

export interface ModeMenuProps {
  userState: UserState;
  clickHeader?: () => void;
  openQuickReception?: () => void;
  changeMode?: () => void;
  setting?: () => void;
}

interface MenuState {
  selected: number;
}

// What both side menus do alike: the selection, which follows mode events, and the taps.
// A menu names its items and its mode button; each item's callback is a prop of that name.
export abstract class ModeMenu<P extends ModeMenuProps> extends BaseComponent<P, MenuState> {
  state: MenuState = { selected: 0 };
  protected abstract readonly items: MenuItem<string>[];
  protected abstract readonly modeLabel: string;
  protected subscriptions: Subscription[] = [];

  componentDidMount(): void {
    // The updater form hands selectionAfterModeEvent the selection as it stands when the update is
    // applied, so a tap just before the event is not overlooked.
    this.subscriptions.push(
      eventBus.addListener(AppEvents.changeModeEvent, payload =>
        this.setState(s => ({ selected: selectionAfterModeEvent(this.items, s.selected, payload?.stack) })),
      ),
    );
  }

  componentWillUnmount(): void {
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
  }

  // Shown on the messages item; only the counselor's menu has one.
  protected unreadCount(): number | undefined {
    return undefined;
  }

  private onAvatar = (): void => {
    if (canSwitchWorkStatus(this.props.userState)) this.props.clickHeader?.();
  };

  private onItem = (index: number): void => {
    this.setState({ selected: index });
    // The item's callback string is looked up among the props, so it must be spelled exactly like
    // the prop. The selection has moved even if that prop is missing.
    (this.props as Partial<Record<string, () => void>>)[this.items[index].callback]?.();
  };

  renderPad() {
    return (
      <MenuColumn
        items={this.items}
        selected={this.state.selected}
        userState={this.props.userState}
        icon={UserHolder.currentUser?.icon}
        modeLabel={this.modeLabel}
        unreadCount={this.unreadCount()}
        onAvatar={this.onAvatar}
        onItem={this.onItem}
        onQuickReception={() => this.props.openQuickReception?.()}
        onChangeMode={() => this.props.changeMode?.()}
        onSetting={() => this.props.setting?.()}
      />
    );
  }

  renderPhone() {
    // The phone layout is the same column.
    return this.renderPad();
  }
}
