import { connect } from 'react-redux';
import type { RootState } from '../core/state/store';
import { PANKE_MENU_ITEMS, type PankeCallback } from './menuRules';
import { ModeMenu, type ModeMenuProps } from './ModeMenu';

export interface PankeMenuProps extends ModeMenuProps, Partial<Record<PankeCallback, () => void>> {}

// The desk's side menu; every tap goes to a callback of the frame.
export class PankeMenu extends ModeMenu<PankeMenuProps> {
  protected readonly items = PANKE_MENU_ITEMS;
  protected readonly modeLabel = '判客模式';
}

export default connect((state: RootState) => ({ userState: state.user.userState }))(PankeMenu);
