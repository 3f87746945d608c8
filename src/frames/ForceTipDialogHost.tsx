import { Component } from 'react';

// Hosts the forced task dialogs above every screen of the root stack.
export default class ForceTipDialogHost extends Component {
  render() {
    return null;
  }
}
