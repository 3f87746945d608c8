import type { ReactNode } from 'react';
import { BaseComponent } from '../../core/ui/BaseComponent';

// A picker drawn by one drawing on both devices, at the phone's larger scale on the phone.
export abstract class ScaledDialog<P = {}, S = {}> extends BaseComponent<P, S> {
  protected abstract draw(big: boolean): ReactNode;

  renderPad() {
    return this.draw(false);
  }

  renderPhone() {
    return this.draw(true);
  }
}
