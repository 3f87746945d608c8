// The segment screens' pager, with the browser's measuring played: the layout observer must be
// ours before the first render, so it is stubbed at the top of this file.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipePager } from './SwipePager';
import { fakeResizeObserver } from './uiTestKit';

/**
 * Read by the offsetWidth spy and by measure(), so a test resizes the pager by assigning here and
 * then calling measure().
 */
let width = 1000;
const layout = fakeResizeObserver();
afterAll(() => vi.unstubAllGlobals());

/**
 * Hands the current width to the layout observer, then moves the faked clock 1 ms so that a timer
 * due by then fires inside act().
 */
const measure = () =>
  act(async () => {
    layout.report(width);
    vi.advanceTimersByTime(1);
  });

const TITLES = ['甲', '乙', '丙'] as const;
let reported: number[];

/**
 * Plays the parent: both a tab press and a swipe set the page, but the swipe alone is written to
 * `reported`. That is how the tests tell a page asked for from a page swiped to.
 */
function Holder() {
  const [page, setPage] = useState(0);
  return (
    <>
      {TITLES.map((t, i) => (
        <Text key={t} onPress={() => setPage(i)} accessibilityRole="tab" aria-selected={page === i}>
          {t}
        </Text>
      ))}
      <SwipePager
        testID="pages"
        page={page}
        pageKeys={TITLES}
        onPageChange={i => {
          reported.push(i);
          setPage(i);
        }}
      >
        {TITLES.map(t => (
          <Text key={t} accessibilityRole="button">{`${t}页`}</Text>
        ))}
      </SwipePager>
    </>
  );
}

const pager = () => screen.getByTestId('pages');
// The browser tells a scroll's end 100 ms after its last event.
const rest = (left: number) =>
  act(async () => {
    // The offset must stand before the event is fired, since the handler reads it then. The 150 ms
    // outlast the 100 ms wait for the scroll's end.
    pager().scrollLeft = left;
    fireEvent.scroll(pager());
    vi.advanceTimersByTime(150);
  });
const marked = () => screen.getByRole('tab', { selected: true }).textContent;
// What a screen reader reaches: the buttons of the page shown only.
const readable = () => screen.getAllByRole('button').map(b => b.textContent);

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  width = 1000;
  reported = [];
  // jsdom lays nothing out and would answer 0. The getter reads `width` at the moment of asking,
  // so later changes count without a new spy.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => width);
  render(<Holder />);
  await measure();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SwipePager', () => {
  it('reports a swipe once it rests on another page, not the offsets on the way nor the page shown', async () => {
    expect(readable()).toEqual(['甲页']);
    // 400 / 1000 = 0.4 rounds to page 0 but lies 0.4 away from it, beyond the 0.05 that counts as
    // resting, so nothing is reported.
    await rest(400);
    await rest(0);
    expect(reported).toEqual([]);
    await rest(1000);
    expect([reported, marked(), readable()]).toEqual([[1], '乙', ['乙页']]);
    // Resting on page 1 again is no news: the pager compares with the page it already shows.
    await rest(1000);
    await rest(2000);
    expect(reported).toEqual([1, 2]);
  });

  it('turns to the page asked for; the offsets passing by are no swipe', async () => {
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '丙' })));
    expect(pager().scrollLeft).toBe(2000);
    // While the pager heads for page 2, offset 1 is ignored. Reaching 2000 ends the request, so
    // the next stop at 1000 counts as a swipe.
    await rest(1000);
    await rest(2000);
    expect([reported, marked()]).toEqual([[], '丙']);
    await rest(1000);
    expect([reported, marked()]).toEqual([[1], '乙']);
  });

  it('keeps its page when it changes width and when its covered screen comes back', async () => {
    await rest(1000);
    width = 800;
    await measure();
    expect(pager().scrollLeft).toBe(800);
    // Covered, the pager falls back to the start; back, it stands on the page marked again.
    width = 0;
    await measure();
    // At width 0 the scroll handler returns early, so offset 0 is not taken for page 0. The return
    // to 800 equals the width kept in state, so the scroll back comes from the covered flag, not
    // from a width change.
    await rest(0);
    width = 800;
    await measure();
    expect([reported, pager().scrollLeft, marked()]).toEqual([[1], 800, '乙']);
  });
});

describe('sideways drags on a device', () => {
  it('are left to the pager: it puts no responder on its pages', async () => {
    // Without the reset, SwipePager would come from the module cache and its load would not run
    // again under the spy.
    vi.resetModules();
    const fresh = await import('react-native');
    const create = vi.spyOn(fresh.PanResponder, 'create');
    await import('./SwipePager');
    expect(create).not.toHaveBeenCalled();
  });
});
