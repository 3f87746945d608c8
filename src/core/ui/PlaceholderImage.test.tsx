/*
 * Checks what PlaceholderImage shows before, during and after a load, using the test ids of its
 * loading and failed overlays. A fake browser Image queues the outcome of each load, and
 * finishLoads releases the queue, so a test can look at the loading state first. An address
 * containing "broken" fails and others succeed.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageAssets } from './ImageAssets';
import { PlaceholderImage } from './PlaceholderImage';
import { failOnConsoleError, imageUri } from './uiTestKit';

// jsdom loads no pictures: this stand-in answers each load, failing the addresses that say so.
const loads = vi.hoisted(() => ({ pending: [] as (() => void)[] }));
// Hoisted above the imports, so the fake is in place before any imported module can pick up the
// real Image.
vi.hoisted(() => {
  class FakeImage {
    onload: ((e: unknown) => void) | null = null;
    onerror: (() => void) | null = null;
    naturalWidth = 10;
    naturalHeight = 10;
    /**
     * Setting the address only queues the answer. The handlers are read when the answer runs, so
     * it does not matter whether they were assigned before or after src.
     */
    set src(uri: string) {
      loads.pending.push(() => (uri.includes('broken') ? this.onerror?.() : this.onload?.({})));
    }
    /**
     * Resolves at once, so a loader that waits for decoding can carry on.
     */
    decode() {
      return Promise.resolve();
    }
  }
  (window as any).Image = FakeImage;
});

/**
 * splice(0) empties the queue before the answers run, so a load started by one of them waits for
 * the next call. The timer lets promise steps and the state updates they cause finish inside act.
 */
async function finishLoads() {
  await act(async () => {
    for (const done of loads.pending.splice(0)) done();
    await new Promise(r => setTimeout(r, 0));
  });
}

failOnConsoleError();
beforeEach(() => {
  // Drops loads a previous test left unanswered, which would otherwise fire in this one.
  loads.pending.length = 0;
});

const box = { width: 60, height: 60, borderRadius: 30 };

describe('PlaceholderImage', () => {
  // None of these sources can load, so the error state is there on the first render and no load
  // has to be released.
  it.each([
    ['an empty address', { uri: '' }],
    ['an address that is not text', { uri: 42 }],
    ['no picture', undefined],
  ])('with %s shows the fallback at once', (_label, source) => {
    render(<PlaceholderImage source={source as any} style={box} />);
    expect(screen.getByTestId('image-failed')).toBeTruthy();
    expect(screen.queryByTestId('image-loading')).toBeNull();
  });

  it('shows the default picture as the fallback when one is given', () => {
    const { container } = render(
      <PlaceholderImage
        source={{ uri: '' }}
        style={box}
        defaultSource={ImageAssets.ico_splashscreens_logo}
        autoSize={{ width: 30, height: 30 }}
      />,
    );
    const failed = screen.getByTestId('image-failed');
    expect(failed.querySelector('img')?.getAttribute('src')).toBe(imageUri(ImageAssets.ico_splashscreens_logo));
    expect(container).toBeTruthy();
  });

  it.each([
    ['loads', 'https://img.example.com/card.png', 'success'],
    ['fails', 'https://img.example.com/broken.png', 'error'],
  ])('with type "load" shows the spinner until the picture %s', async (_how, uri, outcome) => {
    render(<PlaceholderImage source={{ uri }} style={box} type="load" />);
    expect(screen.getByTestId('image-loading')).toBeTruthy();
    await finishLoads();
    expect(screen.queryByTestId('image-loading')).toBeNull();
    // After the spinner is gone the failed overlay must match the outcome: present for an error,
    // absent for a success.
    expect(screen.queryByTestId('image-failed') !== null).toBe(outcome === 'error');
  });

  it('pulses while loading and takes the fallback when the load fails', async () => {
    render(<PlaceholderImage source={{ uri: 'https://img.example.com/broken.png' }} style={box} />);
    expect(screen.getByTestId('image-loading')).toBeTruthy();
    await finishLoads();
    expect(screen.getByTestId('image-failed')).toBeTruthy();
  });

  // A changed address must replace the earlier error with a fresh pending state, without
  // remounting the component.
  it('starts over when the owner hands in a real address later', async () => {
    const { rerender } = render(<PlaceholderImage source={{ uri: '' }} style={box} />);
    expect(screen.getByTestId('image-failed')).toBeTruthy();
    rerender(<PlaceholderImage source={{ uri: 'https://img.example.com/avatar.png' }} style={box} />);
    expect(screen.getByTestId('image-loading')).toBeTruthy();
    await finishLoads();
    expect(screen.queryByTestId('image-loading')).toBeNull();
    expect(screen.queryByTestId('image-failed')).toBeNull();
  });
});
