import { Component } from 'react';
import { AppEvents, eventBus, type Subscription } from '../core/native/AppEvents';
import ForceTipRouter from './tasks/ForceTipRouter';
import { expireLogin, liveLogoutSteps, reLoginAction } from './logoutRules';
import { NavigationService, navigationRef } from '../core/nav/NavigationService';

function loginPageOpen(): boolean {
  if (!navigationRef.isReady()) return false;
  return (navigationRef.getRootState()?.routes ?? []).some(route => route.name === 'LoginPage');
}

// A 401 from any request: the login is over, on the device as well, whichever screen shows.
export function onReLogin(): void {
  if (reLoginAction(loginPageOpen()) === 'ignore') return;
  expireLogin({
    ...liveLogoutSteps(),
    showLogin: () => {
      // A task dialog is drawn above every screen: left open it would cover the login page.
      ForceTipRouter.hideAll();
      NavigationService.resetToMainPage(null, 'LoginPage');
    },
  });
}

// Mounted at the root beside the task-dialog host, so it hears reLoginEvent for as long as the app runs.
export class ReLoginListener extends Component {
  private subscription?: Subscription;

  componentDidMount(): void {
    this.subscription = eventBus.addListener(AppEvents.reLoginEvent, onReLogin);
  }

  componentWillUnmount(): void {
    this.subscription?.remove();
  }

  render() {
    return null;
  }
}
