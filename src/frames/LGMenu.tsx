/*
 * Adds the counselor's items, mode label and unread count to the shared ModeMenu. On mount and on
 * each refresh_message event it fetches the count into the store, from where it returns as
 * `unReadMessageCount`.
 */
import { connect } from 'react-redux';
import { AppEvents, eventBus } from '../core/native/AppEvents';
import { messageAction } from '../core/state/actions';
import type { RootState } from '../core/state/store';
import { fetchUnreadCount } from './frameServices';
import { LG_MENU_ITEMS, type LGCallback } from './menuRules';
import { ModeMenu, type ModeMenuProps } from './ModeMenu';

export interface LGMenuProps extends ModeMenuProps, Partial<Record<LGCallback, () => void>> {
  unReadMessageCount: number;
  setUnreadMessageCount: (count: number) => void;
}

// The counselor's side menu; it also keeps the unread count current.
export class LGMenu extends ModeMenu<LGMenuProps> {
  protected readonly items = LG_MENU_ITEMS;
  protected readonly modeLabel = '接待模式';
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    super.componentDidMount();
    // Joins the inherited `subscriptions` list after the base class has mounted, so keep the super
    // call first.
    this.subscriptions.push(eventBus.addListener(AppEvents.refresh_message, () => this.refreshCount()));
    this.refreshCount();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    super.componentWillUnmount();
  }

  async refreshCount(): Promise<void> {
    const count = await fetchUnreadCount();
    // Skips an undefined answer and one that arrives after unmounting; 0 still goes through and
    // replaces the old count.
    if (count !== undefined && this.mounted) this.props.setUnreadMessageCount(count);
  }

  /**
   * Overrides the base menu's hook, so the figure follows the store through the prop.
   */
  protected unreadCount(): number {
    return this.props.unReadMessageCount;
  }
}

export default connect(
  (state: RootState) => ({ userState: state.user.userState, unReadMessageCount: state.message.unreadCount }),
  { setUnreadMessageCount: messageAction.setUnreadMessageCount },
)(LGMenu);
