import { NavigationContainer } from '@react-navigation/native';
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { Provider } from 'react-redux';
import { store } from '../core/state/store';
import { setDevice } from '../core/ui/device';
import { prefetchLazyModules } from '../core/ui/lazyModule';
import { navigationRef } from '../core/nav/NavigationService';
import { ReLoginListener } from '../frames/ReLoginListener';
import { frameChunk } from './frameChunk';
import { laterPagesChunk } from './laterPagesChunk';
import { type RootScreen, RootStack } from './rootStacks';

// The task pop-ups come with the frames' chunk: nothing routes a task to them before a login,
// and the login lands in a frame of the same chunk.
function TaskDialogHost() {
  const [Host, setHost] = useState<ComponentType | null>(null);
  useEffect(() => frameChunk.whenLoaded(m => setHost(() => m.ForceTipDialogHost)), []);
  return Host ? <Host /> : null;
}

// Once the first screen has been left (the login form, or a restored login's frame) and drawn,
// the frames' chunk loads, so that a login lands in the frame at once.
function usePrefetchAfterFirstScreen(): () => void {
  const asked = useRef(false);
  return () => {
    if (asked.current) return;
    asked.current = true;
    requestAnimationFrame(() => setTimeout(() => frameChunk.prefetch(), 0));
  };
}

// What the first screen does not need of the core (the table layer, the browser's pickers and
// viewers, the update downloads) and the launch road's later pages load once it has drawn.
function usePrefetchAfterFirstPaint(): void {
  useEffect(() => {
    requestAnimationFrame(() =>
      setTimeout(() => {
        prefetchLazyModules();
        laterPagesChunk.prefetch();
      }, 0),
    );
  }, []);
}

// What both roots share around their own screens: the store, the navigation, the task pop-ups
// and the re-login listener. Each root (AppPad, AppPhone) is a module of its own, so a device
// kind loads only its own frame.
export function Root({ pad, screens }: { pad: boolean; screens: RootScreen[] }) {
  // Set on every render, before any child draws its layout.
  setDevice(pad);
  const prefetch = usePrefetchAfterFirstScreen();
  usePrefetchAfterFirstPaint();
  return (
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} onStateChange={prefetch}>
        <RootStack screens={screens} />
        <TaskDialogHost />
        <ReLoginListener />
      </NavigationContainer>
    </Provider>
  );
}
