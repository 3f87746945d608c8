/*
 * Checks the guide by setting the pager's scroll offset by hand and reading which dot is marked,
 * then checks the page arithmetic on its own. The window is mocked at 1024 wide, so the offsets 0,
 * 1024 and 2048 stand for the three pages.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDevice } from '../core/ui/device';
import GuideCarousel, { guidePageAt } from './GuideCarousel';

afterEach(() => {
  vi.restoreAllMocks();
  // The login case leaves its flag in `localStorage`, which would otherwise carry over into later
  // cases.
  localStorage.clear();
});

const frame = { x: 0, y: 0, width: 1024, height: 768 };
const width = frame.width;
const insets = { top: 0, left: 0, right: 0, bottom: 0 };

function renderGuide(pad: boolean) {
  setDevice(pad);
  // jsdom lays nothing out: the window is given its size here.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ ...frame, scale: 1, fontScale: 1 });
  const onButtonClick = vi.fn();
  render(
    <SafeAreaProvider initialMetrics={{ frame, insets }}>
      <GuideCarousel onButtonClick={onButtonClick} />
    </SafeAreaProvider>,
  );
  return onButtonClick;
}

// The pager is scrolled the way a swipe leaves it: by its horizontal offset.
function swipeTo(offset: number) {
  const pager = screen.getByTestId('GuidePager');
  // `configurable` allows the property to be defined again, which each further swipe on the same
  // pager does.
  Object.defineProperty(pager, 'scrollLeft', { configurable: true, value: offset });
  fireEvent.scroll(pager);
}

/**
 * Returns every marked dot rather than the first, so a comparison with `[2]` also proves that the
 * others are unmarked.
 */
const currentDot = () =>
  [1, 2, 3].filter(n => screen.getByTestId(`guide-dot-${n}`).getAttribute('aria-selected') === 'true');

describe('guide', () => {
  it.each([
    ['tablet', true],
    ['phone', false],
  ])('%s: the current dot follows each swipe, forth and back', async (_l, pad) => {
    renderGuide(pad);
    expect(screen.getByText('判客场景')).toBeTruthy();
    expect(currentDot()).toEqual([1]);
    for (const [offset, dot] of [
      [width, 2],
      [width * 2, 3],
      [width, 2],
      [0, 1],
    ] as const) {
      swipeTo(offset);
      await waitFor(() => expect(currentDot()).toEqual([dot]));
    }
  });

  it('"立即登录" works on any page: the flag is stored before the button is answered', async () => {
    const onButtonClick = renderGuide(true);
    swipeTo(width);
    await waitFor(() => expect(currentDot()).toEqual([2]));
    fireEvent.click(screen.getByText('立即登录'));
    await waitFor(() => expect(onButtonClick).toHaveBeenCalledTimes(1));
    expect(localStorage.getItem('ad_firsttime_start')).toBe('false');
  });

  // 499 and 500 lie on either side of the halfway point, 5000 and -300 are outside the pages, and
  // the last two rows cover a zero width and an offset that is not a number.
  it.each([
    [0, 1000, 0],
    [499, 1000, 0],
    [500, 1000, 1],
    [1000, 1000, 1],
    [2400, 1000, 2],
    [5000, 1000, 2],
    [-300, 1000, 0],
    [800, 0, 0],
    [Number.NaN, 1000, 0],
  ])('offset %d over pages %d wide is page %d', (offset, width, page) => {
    expect(guidePageAt(offset, width)).toBe(page);
  });
});
