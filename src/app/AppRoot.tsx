import { NavigationContainer } from '@react-navigation/native';
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { Provider } from 'react-redux';
import { store } from '../core/state/store';
import { objectDbChunk } from '../core/storage/objectDbChunk';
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
// the frames' chunk loads, so that a login lands in the frame at once, and with it the launch
// road's later pages and what the core holds back (pickers and viewers, the update downloads, the
// task socket's stand-in).
function usePrefetchAfterFirstScreen(): () => void {
  const asked = useRef(false);
  return () => {
    if (asked.current) return;
    asked.current = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        frameChunk.prefetch();
        laterPagesChunk.prefetch();
        prefetchLazyModules();
      }, 0),
    );
  };
}

// Every start reads the local tables soon after its first paint (the restore of the saved login,
// or the login page's accounts): their layer is fetched once that paint is done.
function usePrefetchAfterFirstPaint(): void {
  useEffect(() => {
    requestAnimationFrame(() => setTimeout(() => objectDbChunk.prefetch(), 0));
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
