import { NavigationContext } from '@react-navigation/native';
import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { backgroundColor, mainColor, txtGray, white } from './colorAndSize';
import type { ScreenChunk, ScreenModule } from './lazyScreen.types';
import { KXBaseNavigationHeader } from './NavigationHeader';
import { CHUNK_FAILED_TEXT, chunkFetcher, type ImportAt, importAt, RETRY_TEXT } from './chunkRetry';

export { CHUNK_FAILED_TEXT, chunkAddressOf, type ImportAt, RETRY_TEXT } from './chunkRetry';

// In the browser a subsystem's screens are a chunk of their own, fetched by the first of them that
// opens. A failed fetch is forgotten, so that a retry fetches again.
export function screenChunk<M extends ScreenModule>(
  load: () => Promise<M>,
  again: ImportAt = importAt,
): ScreenChunk<M> {
  let loaded: M | undefined;
  // Screens of the chunk whose own fetch failed: a retry elsewhere brings them up too.
  const waiting = new Set<() => void>();
  // Others than screens waiting for the chunk (the task pop-ups' host beside the frames).
  const subscribers = new Set<(module: M) => void>();
  const fetchChunk = chunkFetcher(load, again, m => {
    loaded = m;
    for (const ready of [...waiting]) ready();
    for (const ready of [...subscribers]) ready(m);
    subscribers.clear();
  });

  // One stand-in per screen, made when the screen is registered (module load), never during a render.
  const made = new Map<string, ComponentType<any>>();
  const standIn = (name: keyof M & string): ComponentType<any> => {
    const known = made.get(name);
    if (known) return known;
    // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at registration, never during a render
    function LazyScreen(props: { navigation?: FocusSource; route?: { key?: unknown } }) {
      const [phase, setPhase] = useState<'loading' | 'failed' | 'ready'>(loaded ? 'ready' : 'loading');
      // Only a screen that arrives after this stand-in mounted can have missed its first focus.
      const [late] = useState(() => (loaded ? null : new LateFocus()));
      const shown = !!loaded;
      useEffect(() => late?.listen(props.navigation), [late, props.navigation]);
      useEffect(() => {
        if (shown) late?.mounted(props.navigation, props.route?.key);
      }, [late, shown, props.navigation, props.route?.key]);
      useEffect(() => {
        if (phase !== 'failed') return;
        const ready = () => setPhase('ready');
        waiting.add(ready);
        return () => {
          waiting.delete(ready);
        };
      }, [phase]);
      useEffect(() => {
        if (phase !== 'loading') return;
        let live = true;
        fetchChunk().then(
          () => live && setPhase('ready'),
          () => live && setPhase('failed'),
        );
        return () => {
          live = false;
        };
      }, [phase]);
      if (loaded) {
        const Screen: ComponentType<any> = loaded[name];
        if (late && props.navigation) {
          const navigation = late.wrap(props.navigation);
          // A navigator inside the screen (the frames' tabs) hears its parent's focus through the
          // context, not the prop: it must get the missed focus too, or its first tab never focuses.
          return (
            <NavigationContext.Provider value={navigation as any}>
              <Screen {...props} navigation={navigation} />
            </NavigationContext.Provider>
          );
        }
        return <Screen {...props} />;
      }
      return phase === 'failed' ? <ChunkFailed retry={() => setPhase('loading')} /> : <ChunkLoading />;
    }
    LazyScreen.displayName = `Lazy(${name})`;
    made.set(name, LazyScreen);
    return LazyScreen;
  };

  return {
    getter: name => {
      const Screen = standIn(name);
      return () => Screen;
    },
    prefetch: () => {
      if (!loaded) fetchChunk().catch(() => {});
    },
    whenLoaded: ready => {
      if (loaded) {
        ready(loaded);
        return () => {};
      }
      subscribers.add(ready);
      return () => void subscribers.delete(ready);
    },
  };
}

type Listener = (event?: unknown) => void;

/** What the stand-in reads of React Navigation's navigation object. */
export interface FocusSource {
  addListener?: (event: string, fn: Listener) => unknown;
  removeListener?: (event: string, fn: Listener) => unknown;
  isFocused?: () => boolean;
}

// The navigator emits a screen's first 'focus' once, when the route shows. A screen whose chunk came
// later subscribes after that and would wait for the next focus: the focus listeners it adds while it
// mounts get the missed call once, after the mount, if the screen is still focused then.
export class LateFocus {
  private missed = false;
  private shown = false;
  private firstMount: { fn: Listener; live: boolean }[] | null = [];
  private proxies = new WeakMap<FocusSource, FocusSource>();

  /** Hears the navigator's focus while the screen is not there yet. */
  listen(navigation: FocusSource | undefined): (() => void) | undefined {
    if (this.shown) return;
    const off = navigation?.addListener?.('focus', () => {
      if (!this.shown) this.missed = true;
    });
    return typeof off === 'function' ? (off as () => void) : undefined;
  }

  /** The navigation object the screen gets: the same, but for the record of its first focus listeners. */
  wrap(navigation: FocusSource): FocusSource {
    const known = this.proxies.get(navigation);
    if (known) return known;
    const record = (event: string, fn: Listener) =>
      event === 'focus' && this.firstMount ? this.firstMount.filter(e => e.fn === fn) : [];
    const proxy = new Proxy(navigation, {
      get: (target, key, receiver) => {
        if (key === 'addListener') {
          return (event: string, fn: Listener) => {
            const off = target.addListener?.(event, fn);
            if (event !== 'focus' || !this.firstMount) return off;
            const entry = { fn, live: true };
            this.firstMount.push(entry);
            if (typeof off !== 'function') return off;
            return () => {
              entry.live = false;
              (off as () => void)();
            };
          };
        }
        if (key === 'removeListener') {
          return (event: string, fn: Listener) => {
            for (const entry of record(event, fn)) entry.live = false;
            return target.removeListener?.(event, fn);
          };
        }
        return Reflect.get(target, key, receiver);
      },
    });
    this.proxies.set(navigation, proxy);
    return proxy;
  }

  /** Called once the screen has mounted: later subscriptions pass straight through. */
  mounted(navigation: FocusSource | undefined, routeKey: unknown): void {
    if (this.shown) return;
    this.shown = true;
    const entries = this.firstMount ?? [];
    this.firstMount = null;
    if (!this.missed || !navigation?.isFocused?.()) return;
    for (const entry of entries) if (entry.live) entry.fn({ type: 'focus', target: routeKey });
  }
}

// Drawn while a chunk arrives: the title bar's place and the page's colour, so the screen drops in without a jump.
export function ChunkLoading() {
  return (
    <View style={styles.page}>
      <KXBaseNavigationHeader />
      <View style={styles.middle}>
        <ActivityIndicator color={mainColor} />
      </View>
    </View>
  );
}

export function ChunkFailed({ retry }: { retry: () => void }) {
  return (
    <View style={styles.page}>
      <KXBaseNavigationHeader />
      <View style={styles.middle}>
        <Text style={styles.text}>{CHUNK_FAILED_TEXT}</Text>
        <TouchableOpacity style={styles.button} onPress={retry} accessibilityRole="button">
          <Text style={styles.buttonText}>{RETRY_TEXT}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: txtGray },
  button: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 8, borderRadius: 4, backgroundColor: mainColor },
  buttonText: { fontSize: 14, color: white },
});
