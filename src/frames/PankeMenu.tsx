import { connect } from 'react-redux';
import { UserHolder } from '../core/api/UserHolder';
import { AppEvents, eventBus, type Subscription } from '../core/native/AppEvents';
import type { UserState } from '../core/state/actions';
import type { RootState } from '../core/state/store';
import { BaseComponent } from '../core/ui/BaseComponent';
import { MenuColumn } from './MenuColumn';
import { canSwitchWorkStatus, PANKE_MENU_ITEMS, type PankeCallback, selectionAfterModeEvent } from './menuRules';

export interface PankeMenuProps extends Partial<Record<PankeCallback, () => void>> {
  userState: UserState;
  clickHeader?: () => void;
  openQuickReception?: () => void;
  changeMode?: () => void;
  setting?: () => void;
}

interface MenuState {
  selected: number;
}

// The desk's side menu; every tap goes to a callback of the frame.
export class PankeMenu extends BaseComponent<PankeMenuProps, MenuState> {
  state: MenuState = { selected: 0 };
  private modeSubscription?: Subscription;

  componentDidMount(): void {
    this.modeSubscription = eventBus.addListener(AppEvents.changeModeEvent, payload =>
      this.setState(s => ({ selected: selectionAfterModeEvent(PANKE_MENU_ITEMS, s.selected, payload?.stack) })),
    );
  }

  componentWillUnmount(): void {
    this.modeSubscription?.remove();
  }

  private onAvatar = (): void => {
    if (canSwitchWorkStatus(this.props.userState)) this.props.clickHeader?.();
  };

  private onItem = (index: number): void => {
    this.setState({ selected: index });
    this.props[PANKE_MENU_ITEMS[index].callback]?.();
  };

  renderPad() {
    return (
      <MenuColumn
        items={PANKE_MENU_ITEMS}
        selected={this.state.selected}
        userState={this.props.userState}
        icon={UserHolder.currentUser?.icon}
        modeLabel="判客模式"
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

export default connect((state: RootState) => ({ userState: state.user.userState }))(PankeMenu);
