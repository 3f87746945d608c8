import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { backgroundColor, mainColor, txtGray, white } from './colorAndSize';
import type { ScreenChunk, ScreenModule } from './lazyScreen.types';
import { KXBaseNavigationHeader } from './NavigationHeader';

export const CHUNK_FAILED_TEXT = '加载失败，请检查网络后重试';
export const RETRY_TEXT = '重试';

// In the browser a subsystem's screens are a chunk of their own, fetched by the first of them that
// opens. A failed fetch is forgotten, so that a retry fetches again.
export function screenChunk<M extends ScreenModule>(load: () => Promise<M>): ScreenChunk<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  // Screens of the chunk whose own fetch failed: a retry elsewhere brings them up too.
  const waiting = new Set<() => void>();
  const fetchChunk = (): Promise<M> => {
    pending ??= load().then(
      m => {
        loaded = m;
        for (const ready of [...waiting]) ready();
        return m;
      },
      e => {
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };

  // One stand-in per screen, made when the screen is registered (module load), never during a render.
  const made = new Map<string, ComponentType<any>>();
  const standIn = (name: keyof M & string): ComponentType<any> => {
    const known = made.get(name);
    if (known) return known;
    // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at registration, never during a render
    function LazyScreen(props: object) {
      const [phase, setPhase] = useState<'loading' | 'failed' | 'ready'>(loaded ? 'ready' : 'loading');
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
  };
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
