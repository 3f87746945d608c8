import { NavigationContainer } from '@react-navigation/native';
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { Provider } from 'react-redux';
import { store } from '../core/state/store';
import { LocalDao } from '../core/storage/LocalDao';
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

// Runs `work` in a task of its own once the next frame is drawn; answers a cancel.
function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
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
    afterNextPaint(() => {
      frameChunk.prefetch();
      laterPagesChunk.prefetch();
      prefetchLazyModules();
    });
  };
}

// The local tables are opened when the app starts and stay open, but only once the first paint is
// done: the first screen does not need them, and every start reads them soon after (the restore
// of the saved login, or the login page's accounts). A failed open is tried again by the next read.
function useOpenTablesAfterFirstPaint(): void {
  useEffect(() => afterNextPaint(() => void LocalDao.open().catch(() => {})), []);
}

// What both roots share around their own screens: the store, the navigation, the task pop-ups
// and the re-login listener. Each root (AppPad, AppPhone) is a module of its own, so a device
// kind loads only its own frame.
export function Root({ pad, screens }: { pad: boolean; screens: RootScreen[] }) {
  // Set on every render, before any child draws its layout.
  setDevice(pad);
  const prefetch = usePrefetchAfterFirstScreen();
  useOpenTablesAfterFirstPaint();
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
