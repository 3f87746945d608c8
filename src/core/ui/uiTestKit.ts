// Helpers of the widget tests.
import type { ImageSourcePropType, ImageURISource } from 'react-native';
import { afterEach, beforeEach, expect, type MockInstance, vi } from 'vitest';

/** Fails each test of the file that logs a console error (React's warnings come that way). */
export function failOnConsoleError(): void {
  let consoleError: MockInstance;
  beforeEach(() => {
    consoleError = vi.spyOn(console, 'error');
  });
  afterEach(() => {
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
}

/** A picture's address as the browser build holds it: a source object with its uri and size in points. */
export function imageUri(source: ImageSourcePropType | undefined): string | undefined {
  return (source as ImageURISource | undefined)?.uri;
}

/**
 * Puts a layout observer in the page that the test drives: `report` hands every observed box the
 * given width (700 high). Call it before the first render, at the top of the file; `install` puts it
 * back after the globals were unstubbed.
 */
export function fakeResizeObserver(): { report(width: number): void; install(): void } {
  // The page's own types are not known to the device build that checks this file.
  type Callback = (entries: never, observer: never) => void;
  type Box = object;
  const observed: { callback: Callback; nodes: Box[] }[] = [];
  class FakeResizeObserver {
    private entry: { callback: Callback; nodes: Box[] };
    constructor(callback: Callback) {
      this.entry = { callback, nodes: [] };
      observed.push(this.entry);
    }
    observe(node: Box) {
      this.entry.nodes.push(node);
    }
    unobserve(node: Box) {
      this.entry.nodes = this.entry.nodes.filter(n => n !== node);
    }
    disconnect() {}
  }
  const install = () => vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  install();
  return {
    install,
    report(width) {
      for (const o of observed) {
        const entries = o.nodes.map(target => ({ target, contentRect: { width, height: 700 } }));
        o.callback(entries as never, o as never);
      }
    },
  };
}
