/*
 * Exercises both bindings of the web view through the same commands. The browser one is rendered
 * into the DOM and judged by its iframe, with commands called through a ref inside act so that the
 * state change is flushed before the container is queried. The device one runs over a mocked
 * react-native that records each dispatched command. The mock is hoisted, so it applies to the
 * whole file; it spreads the real module and replaces only what the device binding calls.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import NativeWebView from './NativeWebView.web';

describe('NativeWebView in the browser', () => {
  it('loads a web address from the parameter record, and closes on the back key', () => {
    const onClose = vi.fn();
    const view = createRef<NativeWebView>();
    const { container } = render(<NativeWebView ref={view} style={{ flex: 1 }} onClose={onClose} />);
    // Before the first load src is null, so the surrounding view is rendered without a frame.
    expect(container.querySelector('iframe')).toBeNull();

    act(() => view.current!.load([{ url: 'https://m.example.com/forgetPwd/index.html', title: '' }]));
    expect(container.querySelector('iframe')?.getAttribute('src')).toBe('https://m.example.com/forgetPwd/index.html');

    // backPress leaves src alone: the frame stays until invalidate, and closing is left to the
    // owner through onClose.
    act(() => view.current!.backPress([]));
    expect(onClose).toHaveBeenCalledTimes(1);

    act(() => view.current!.invalidate());
    expect(container.querySelector('iframe')).toBeNull();
  });

  // The page's own origin holds the session's token: its pages get no scripts, and a scripted
  // page gets no origin, so it cannot navigate onto ours and read the app's storage.
  it.each([
    ["a page of the app's own origin", `${window.location.origin}/s-erpvqd/forgetPwd/index.html`, false],
    ['a page of another origin', 'https://m.example.com/forgetPwd/index.html', true],
    ['the same host on another port', `${window.location.protocol}//${window.location.hostname}:1/x`, true],
  ])('%s is framed %s', (_l, url, scripted) => {
    const view = createRef<NativeWebView>();
    const { container } = render(<NativeWebView ref={view} />);
    act(() => view.current!.load([{ url }]));
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(url);
    // The attribute is a space-separated list, so it is split to compare whole tokens.
    const allowed = (frame?.getAttribute('sandbox') ?? 'missing').split(/\s+/);
    expect(allowed).not.toContain('allow-same-origin');
    expect(allowed.includes('allow-scripts')).toBe(scripted);
  });

  it('loads nothing but a web address', () => {
    const view = createRef<NativeWebView>();
    const { container } = render(<NativeWebView ref={view} />);
    // The first call fails the http(s) pattern and the second has no record at all; both return
    // before setState, so src stays null.
    act(() => view.current!.load([{ url: 'javascript:alert(1)' }]));
    act(() => view.current!.load([]));
    expect(container.querySelector('iframe')).toBeNull();
  });
});

// The device binding, over a stand-in of the native view manager.
const native = vi.hoisted(() => ({ dispatched: [] as unknown[][], handles: 0 }));
// The factory can run before the module's ordinary constants exist, so it touches only `native`,
// which vi.hoisted creates early.
vi.mock('react-native', async () => {
  const real: any = await vi.importActual('react-native');
  const { createElement, forwardRef, useImperativeHandle, useState } = await import('react');
  return {
    ...real,
    requireNativeComponent: (name: string) =>
      forwardRef((props: any, ref) => {
        // The lazy initialiser keeps one handle per mounted instance over re-renders.
        const [handle] = useState(() => (native.handles += 1));
        useImperativeHandle(ref, () => ({ handle }), []);
        return createElement('div', { 'data-native': name, 'data-handle': handle, 'data-title': props.title });
      }),
    findNodeHandle: (instance: { handle: number } | null) => instance?.handle ?? null,
    UIManager: {
      // Numeric ids make the binding use its lookup, not its fallback to the command's name.
      getViewManagerConfig: (name: string) =>
        name === 'RNWebView' ? { Commands: { load: 1, backPress: 2, invalidate: 3 } } : undefined,
      dispatchViewManagerCommand: (...args: unknown[]) => native.dispatched.push(args),
    },
  };
});

describe('NativeWebView on a device', () => {
  it('hands every property to the native view and sends each command to its own instance', async () => {
    const { default: DeviceWebView } = await import('./NativeWebView.tsx');
    const first = createRef<any>();
    const second = createRef<any>();
    const { container } = render(
      <>
        <DeviceWebView ref={first} title="找回密码" />
        <DeviceWebView ref={second} />
      </>,
    );
    expect(container.querySelector('[data-native="RNWebView"]')?.getAttribute('data-title')).toBe('找回密码');
    // Read in render order, so a belongs to first and b to second wherever the counter stood.
    const [a, b] = Array.from(container.querySelectorAll('[data-native]')).map(n =>
      Number(n.getAttribute('data-handle')),
    );

    const params = [{ url: 'https://m.example.com', title: '' }];
    // The mocked dispatch returns push's new length, 1 here; undefined shows that load does not
    // pass it on.
    expect(first.current.load(params)).toBeUndefined();
    second.current.backPress([]);
    first.current.invalidate();
    expect(native.dispatched).toEqual([
      [a, 1, params],
      [b, 2, []],
      [a, 3, []],
    ]);
    // toEqual would accept a copy; this demands the caller's own array.
    expect(native.dispatched[0][2]).toBe(params);
  });
});
