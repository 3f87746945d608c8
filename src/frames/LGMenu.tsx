import { connect } from 'react-redux';
import { ServerApi } from '../core/api/ServerApi';
import { UserHolder } from '../core/api/UserHolder';
import { AppEvents, eventBus, type Subscription } from '../core/native/AppEvents';
import { messageAction, type UserState } from '../core/state/actions';
import type { RootState } from '../core/state/store';
import { BaseComponent } from '../core/ui/BaseComponent';
import { MenuColumn } from './MenuColumn';
import { messageQueryBody } from './messageRules';
import {
  canSwitchWorkStatus,
  LG_MENU_ITEMS,
  type LGCallback,
  selectionAfterModeEvent,
  unreadTotalOf,
} from './menuRules';

export interface LGMenuProps extends Partial<Record<LGCallback, () => void>> {
  userState: UserState;
  unReadMessageCount: number;
  setUnreadMessageCount: (count: number) => void;
  clickHeader?: () => void;
  openQuickReception?: () => void;
  changeMode?: () => void;
  setting?: () => void;
}

interface MenuState {
  selected: number;
}

// The counselor's side menu; it also keeps the unread count current.
export class LGMenu extends BaseComponent<LGMenuProps, MenuState> {
  state: MenuState = { selected: 0 };
  private subscriptions: Subscription[] = [];
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.subscriptions = [
      eventBus.addListener(AppEvents.changeModeEvent, payload =>
        this.setState(s => ({ selected: selectionAfterModeEvent(LG_MENU_ITEMS, s.selected, payload?.stack) })),
      ),
      eventBus.addListener(AppEvents.refresh_message, () => this.refreshCount()),
    ];
    this.refreshCount();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    for (const s of this.subscriptions) s.remove();
  }

  async refreshCount(): Promise<void> {
    try {
      const envelope = await ServerApi.user.getMsgListByType(messageQueryBody('count'), {}, '0001', false, true, false);
      if (this.mounted) this.props.setUnreadMessageCount(unreadTotalOf(envelope));
    } catch {
      // The badge keeps its last count.
    }
  }

  private onAvatar = (): void => {
    if (canSwitchWorkStatus(this.props.userState)) this.props.clickHeader?.();
  };

  private onItem = (index: number): void => {
    this.setState({ selected: index });
    this.props[LG_MENU_ITEMS[index].callback]?.();
  };

  renderPad() {
    return (
      <MenuColumn
        items={LG_MENU_ITEMS}
        selected={this.state.selected}
        userState={this.props.userState}
        icon={UserHolder.currentUser?.icon}
        modeLabel="接待模式"
        unreadCount={this.props.unReadMessageCount}
        onAvatar={this.onAvatar}
        onItem={this.onItem}
        onQuickReception={() => this.props.openQuickReception?.()}
        onChangeMode={() => this.props.changeMode?.()}
        onSetting={() => this.props.setting?.()}
      />
    );
  }

  renderPhone() {
    return this.renderPad();
  }
}

export default connect(
  (state: RootState) => ({ userState: state.user.userState, unReadMessageCount: state.message.unreadCount }),
  { setUnreadMessageCount: messageAction.setUnreadMessageCount },
)(LGMenu);
