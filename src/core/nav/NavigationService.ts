import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { Platform } from 'react-native';
import { AppEvents, eventBus } from '../native/AppEvents';
import { NativeBridge } from '../native/NativeBridge';
import { pageTrackRow } from './PageTrackTable';

// The root container's ref; the navigation service works over it.
export const navigationRef = createNavigationContainerRef<any>();

// What the service needs of a navigator: a screen's `navigation` prop, an inner
// navigator handed in, or the root ref.
export interface Navigator {
  navigate(...args: any[]): void;
  dispatch(action: any): void;
  goBack(): void;
  canGoBack?(): boolean;
  reset(state: any): void;
}

// Without a navigator the root one is used, once its container has mounted.
function target(navigation?: Navigator | null): Navigator | undefined {
  if (navigation) return navigation;
  return navigationRef.isReady() ? navigationRef : undefined;
}

export const NavigationService = {
  // A screen already on the stack is returned to rather than opened again.
  navigate(navigation: Navigator | null | undefined, routeName: string, params?: object): void {
    target(navigation)?.navigate(routeName, params, { pop: true });
  },

  // Always a new copy on top, even of a screen already open.
  push(navigation: Navigator | null | undefined, routeName: string, params: object = {}): void {
    target(navigation)?.dispatch(StackActions.push(routeName, params));
  },

  // The screen below hears the payload through KXRefreshDeviceEvent, before the
  // transition has finished.
  pop(navigation: Navigator | null | undefined, payload?: unknown): void {
    const nav = target(navigation);
    if (nav && nav.canGoBack?.() !== false) nav.goBack();
    eventBus.emit(AppEvents.KXRefreshDeviceEvent, payload);
  },

  // The named screen becomes the whole history: back has nowhere to go.
  resetToMainPage(navigation: Navigator | null | undefined, routeName: string, params: object = {}): void {
    target(navigation)?.reset({ index: 0, routes: [{ name: routeName, params }] });
  },

  trackViewScreen(name?: string | null): void {
    if (!name) return;
    const row = pageTrackRow(name);
    if (!row) {
      console.warn(`当前页面 ${name}没有在神策JSON文件中注册！`);
      return;
    }
    NativeBridge.SensorsAnalytics.trackViewScreen(row.url, { ...row.sensorsProperties });
  },
};

// The browser scenarios and benchmarks open screens that have no entry on screen yet.
if (Platform.OS === 'web') {
  (globalThis as { __navigate?: (name: string, params?: object) => void }).__navigate = (name, params) =>
    NavigationService.navigate(null, name, params);
  // Goes back with a payload, as a chooser that answers the screen below (the sales control's room).
  (globalThis as { __pop?: (payload?: unknown) => void }).__pop = payload => NavigationService.pop(null, payload);
  // The soak script counts what the app's bus holds over a long run.
  (globalThis as { __busListeners?: () => Record<string, number> }).__busListeners = () => eventBus.listenerCounts();
}

export default NavigationService;
