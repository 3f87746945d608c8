import { Component, type ReactNode } from 'react';
import { isPad } from './device';

// Every screen and dialog draws its tablet or its phone layout from one logic.
export class BaseComponent<P = {}, S = {}> extends Component<P, S> {
  constructor(props: P) {
    super(props);
    this.renderPad = this.renderPad.bind(this);
    this.renderPhone = this.renderPhone.bind(this);
  }

  render(): ReactNode {
    return isPad ? this.renderPad() : this.renderPhone();
  }

  renderPad(): ReactNode {
    return null;
  }

  renderPhone(): ReactNode {
    return null;
  }
}
