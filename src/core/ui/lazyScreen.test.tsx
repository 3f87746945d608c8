/*
 * Draws screens from chunks whose fetch the tests answer by hand, and checks what the user sees
 * meanwhile: a loading bar, a failure with a retry, then the screen. A second group gives the
 * screen a fake navigation, because a route can gain or lose focus before its chunk arrives and
 * the late screen must still load exactly once. The last group runs the device variant, where the
 * chunk is evaluated synchronously and its component handed out as it is.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContext } from '@react-navigation/native';
import { Component, useContext, useEffect } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { CHUNK_FAILED_TEXT, chunkAddressOf, RETRY_TEXT, screenChunk } from './lazyScreen.web';
import { failOnConsoleError } from './uiTestKit';

failOnConsoleError();

/**
 * Everything about the route is optional, so the screen can also be drawn without props. The text
 * is then 'home of ' and is found as 'home of', since the query trims it.
 */
const Home = ({ route }: { route?: { params?: { who?: string } } }) => <Text>home of {route?.params?.who}</Text>;
const Records = () => <Text>records</Text>;
const chunkModule = { Home, Records };

// A loader that answers each call with the next outcome, and counts the calls.
function loader(...outcomes: ('fail' | 'ok')[]) {
  // A mock records a call before running it, so the first call sees length 1 and takes outcome 0.
  // Calls beyond the list succeed. The error names no address, so a retry comes back to this same
  // loader.
  const load = vi.fn(() =>
    outcomes[load.mock.calls.length - 1] === 'fail'
      ? Promise.reject(new Error('Failed to fetch dynamically imported module'))
      : Promise.resolve(chunkModule),
  );
  return load;
}

describe('browser: a screen of a chunk', () => {
  it('draws the loading bar until the chunk arrives, then the screen with its props', async () => {
    const load = loader('ok');
    const Screen = screenChunk(load).getter('Home')();
    render(<Screen route={{ params: { who: 'lg01' } }} />);
    // Asked without waiting: the bar has to be there in the first drawing, before the promise can
    // answer.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText('home of lg01')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry after a failed fetch, which fetches again and shows the screen', async () => {
    const load = loader('fail', 'fail', 'ok');
    const Screen = screenChunk(load).getter('Home')();
    render(<Screen />);
    // The count is read after the failure shows and before the retry is pressed: one fetch in the
    // first round, two in the second.
    for (const calls of [1, 2]) {
      expect(await screen.findByText(CHUNK_FAILED_TEXT)).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(calls);
      fireEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
    }
    expect(await screen.findByText('home of')).toBeTruthy();
    expect(screen.queryByText(CHUNK_FAILED_TEXT)).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('retries a chunk whose failure names its address at an address of its own, as the module map keeps the failure', async () => {
    const address = 'http://127.0.0.1:9100/assets/deskScreens-BImyi0R5.js';
    const failed = (at: string) => new TypeError(`Failed to fetch dynamically imported module: ${at}`);
    const load = vi.fn(() => Promise.reject(failed(address)));
    // Refuses the address ending in '=1' and serves the next, so a retry that fails at its own
    // address is covered too.
    const again = vi.fn((at: string) =>
      at.endsWith('=1') ? Promise.reject(failed(at)) : Promise.resolve(chunkModule),
    );
    const Screen = screenChunk(load, again).getter('Home')();
    render(<Screen />);
    for (const _ of [1, 2]) {
      expect(await screen.findByText(CHUNK_FAILED_TEXT)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
    }
    expect(await screen.findByText('home of')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // The second failure names an address that already ends in ?retry=1. The address is read up to
    // .js, so the new query replaces the old one instead of being added behind it.
    expect(again.mock.calls).toEqual([[`${address}?retry=1`], [`${address}?retry=2`]]);
  });

  it.each([
    ['Chromium', 'Failed to fetch dynamically imported module: http://h:1/assets/a-X1.js', 'http://h:1/assets/a-X1.js'],
    [
      'a retried address',
      'Failed to fetch dynamically imported module: https://h/assets/a-X1.js?retry=3',
      'https://h/assets/a-X1.js',
    ],
    ['Firefox', 'error loading dynamically imported module: http://h/assets/a-X1.js', 'http://h/assets/a-X1.js'],
    ['no address', 'Importing a module script failed.', undefined],
  ])('reads the failed chunk’s address from the failure (%s)', (_t, message, address) => {
    expect(chunkAddressOf(new TypeError(message))).toBe(address);
  });

  it('a retry on one screen also brings up the chunk’s other screens that failed', async () => {
    const load = loader('fail', 'ok');
    const chunk = screenChunk(load);
    const [HomeScreen, RecordsScreen] = [chunk.getter('Home')(), chunk.getter('Records')()];
    render(
      <>
        <HomeScreen />
        <RecordsScreen />
      </>,
    );
    expect(await screen.findAllByText(CHUNK_FAILED_TEXT)).toHaveLength(2);
    // One button is pressed although both screens failed; the other must recover by itself from
    // the shared chunk.
    fireEvent.click(screen.getAllByRole('button', { name: RETRY_TEXT })[0]);
    expect(await screen.findByText('records')).toBeTruthy();
    expect(screen.getByText('home of')).toBeTruthy();
    expect(screen.queryByText(CHUNK_FAILED_TEXT)).toBeNull();
    // One failed fetch shared by both screens, and one retry.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches a chunk once for all its screens; a later screen draws at once', async () => {
    const load = loader('ok');
    const chunk = screenChunk(load);
    const [HomeScreen, RecordsScreen] = [chunk.getter('Home')(), chunk.getter('Records')()];
    const first = render(
      <>
        <HomeScreen />
        <RecordsScreen />
      </>,
    );
    expect(await screen.findByText('records')).toBeTruthy();
    expect(screen.getByText('home of')).toBeTruthy();
    first.unmount();
    render(<RecordsScreen />);
    // getByText does not wait, so this fails if the second drawing shows the loading bar even
    // briefly.
    expect(screen.getByText('records')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a prefetch fetches once; a failed one is fetched again by the first screen, and subscribers hear the arrival', async () => {
    const load = loader('fail', 'ok');
    const chunk = screenChunk(load);
    const heard = vi.fn();
    const off = chunk.whenLoaded(heard);
    chunk.prefetch();
    // An empty async act() lets the rejection and its handlers run before the counts are read.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    expect(heard).not.toHaveBeenCalled();
    const Screen = chunk.getter('Records')();
    render(<Screen />);
    expect(await screen.findByText('records')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(heard).toHaveBeenCalledWith(chunkModule);
    off();
    // Once there: no further fetch, and a late subscriber hears at once.
    chunk.prefetch();
    const late = vi.fn();
    chunk.whenLoaded(late);
    // No wait in between: a subscriber that comes after the arrival is called during whenLoaded
    // itself.
    expect(late).toHaveBeenCalledWith(chunkModule);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a subscriber that left before the arrival hears nothing', async () => {
    const chunk = screenChunk(loader('ok'));
    const heard = vi.fn();
    // Subscribes and leaves in the same line, by calling the function that whenLoaded returns.
    chunk.whenLoaded(heard)();
    chunk.prefetch();
    await act(async () => {});
    expect(heard).not.toHaveBeenCalled();
  });

  it('gives each screen one stable component', () => {
    const chunk = screenChunk(loader('ok'));
    const getter = chunk.getter('Home');
    // React compares component types by identity: a new function from each call would unmount the
    // screen and lose its state on the next render.
    expect(getter()).toBe(getter());
    expect(chunk.getter('Home')()).toBe(getter());
  });
});

type Listener = () => void;

// The navigator's side: focus and blur events to the route's listeners, and whether it is focused.
function fakeNavigation(focused: boolean) {
  const listeners: Record<string, Set<Listener>> = { focus: new Set(), blur: new Set() };
  return {
    focused,
    navigate: vi.fn(),
    // Reads the field through `this`, so it must be called as a method. A test can then change
    // `focused` directly, without sending an event.
    isFocused() {
      return this.focused;
    },
    addListener(event: string, fn: Listener) {
      listeners[event].add(fn);
      return () => void listeners[event].delete(fn);
    },
    emit(event: 'focus' | 'blur') {
      // The state changes before the listeners run, as a listener may ask isFocused() and must get
      // the new answer.
      this.focused = event === 'focus';
      // Goes over a copy: a listener added during the event would otherwise be visited in the same
      // round and be called for a focus it came too late for.
      for (const fn of [...listeners[event]]) fn();
    },
    count: (event: string) => listeners[event].size,
  };
}
type FakeNavigation = ReturnType<typeof fakeNavigation>;

// A screen that loads on focus, as the phone home does, with a part of it that listens too (by a hook).
const loads: string[] = [];
/**
 * Listens through an effect, which runs after the parent's componentDidMount. So 'home' is
 * registered before 'list', and the expected order of loads rests on that.
 */
function TodayPart({ navigation }: { navigation: FakeNavigation }) {
  useEffect(() => navigation.addListener('focus', () => void loads.push('list')), [navigation]);
  return <Text>today</Text>;
}
class FocusHome extends Component<{ navigation: FakeNavigation }> {
  private off?: () => void;
  componentDidMount() {
    this.off = this.props.navigation.addListener('focus', () => void loads.push('home'));
  }
  componentWillUnmount() {
    this.off?.();
  }
  render() {
    return (
      <>
        <Text onPress={() => this.props.navigation.navigate('LGReceptionHistoryPage')}>focus home</Text>
        <TodayPart navigation={this.props.navigation} />
      </>
    );
  }
}

// The home's stand-in on a route not focused yet, drawn before its chunk, whose fetch answers when the test says so.
function lateHome() {
  loads.length = 0;
  // Replaced when the fetch starts, because a promise runs its executor at once. Until then an
  // answer does nothing.
  let answer: () => void = () => {};
  const load = () =>
    new Promise<{ FocusHome: typeof FocusHome }>(done => {
      answer = () => done({ FocusHome });
    });
  const Screen = screenChunk(load).getter('FocusHome')();
  // Starts out of focus, so a test decides whether and when the focus comes.
  const nav = fakeNavigation(false);
  const shown = render(<Screen navigation={nav} route={{ key: 'home-1' }} />);
  // `answer` is looked up when arrive() is called, not when it is made, so it finds the function
  // set by the fetch. The async act() then lets the screen mount and its effects run.
  return { Screen, nav, shown, arrive: () => act(async () => answer()) };
}

describe('browser: the first focus of a screen whose chunk came late', () => {
  // A row gives its title, what happens before the chunk arrives, whether the route is focused at
  // the mount, and the loads expected by then.
  it.each<[string, (nav: FakeNavigation) => void, boolean, string[]]>([
    ['focused while the chunk came: one load of each part', nav => nav.emit('focus'), true, ['home', 'list']],
    [
      'focused and left again meanwhile: none',
      nav => {
        nav.emit('focus');
        nav.emit('blur');
      },
      false,
      [],
    ],
    ['never focused meanwhile (a tab made early): none', () => {}, false, []],
    // The navigator's state turns focused with the mount and its focus event follows: no second call.
    ['focused together with the mount: none before the navigator’s event', nav => (nav.focused = true), true, []],
  ])('%s', async (_t, meanwhile, focusedAtMount, expected) => {
    const { nav, arrive } = lateHome();
    // Must come before arrive(): the screen is not mounted yet, so its own listeners cannot hear
    // these events.
    meanwhile(nav);
    await arrive();
    expect(await screen.findByText('today')).toBeTruthy();
    // Makes sure the row really reached the state it describes, and that drawing the late screen
    // did not change it.
    expect(nav.isFocused()).toBe(focusedAtMount);
    expect(loads).toEqual(expected);
    // From then on every focus reaches the screen once, as before.
    loads.length = 0;
    act(() => nav.emit('focus'));
    // One entry from each part: a missed focus that was delivered late must not leave a second
    // call behind for the next one.
    expect(loads).toEqual(['home', 'list']);
  });

  it('a screen of a chunk already there hears the navigator’s own focus once', async () => {
    const { Screen, shown, arrive } = lateHome();
    await arrive();
    await screen.findByText('today');
    // The chunk stays loaded after the unmount. The first route was never focused, so `loads` is
    // still empty for the second drawing.
    shown.unmount();
    const nav = fakeNavigation(false);
    render(<Screen navigation={nav} />);
    expect(screen.getByText('today')).toBeTruthy();
    act(() => nav.emit('focus'));
    expect(loads).toEqual(['home', 'list']);
  });

  it('passes the rest of the navigation through and removes the listeners on unmount', async () => {
    const { nav, shown, arrive } = lateHome();
    nav.emit('focus');
    await arrive();
    fireEvent.click(await screen.findByText('focus home'));
    // The spy belongs to the original navigation, so the press must reach it whatever object the
    // screen was given.
    expect(nav.navigate).toHaveBeenCalledWith('LGReceptionHistoryPage');
    shown.unmount();
    expect(nav.count('focus')).toBe(0);
    act(() => nav.emit('focus'));
    // The two entries date from the focus before the arrival; the one sent after the unmount adds
    // none.
    expect(loads).toEqual(['home', 'list']);
  });
});

// A navigator inside a screen (the frames' tabs) hears its parent's focus through the context.
function NestedNavigator() {
  const parent = useContext(NavigationContext) as unknown as FakeNavigation | undefined;
  useEffect(() => parent?.addListener('focus', () => void loads.push('nested')), [parent]);
  return <Text>tabs</Text>;
}

describe('browser: a navigator inside a screen whose chunk came late', () => {
  it('hears the focus its parent route had before the chunk arrived', async () => {
    loads.length = 0;
    let answer: () => void = () => {};
    const load = () =>
      new Promise<{ NestedNavigator: typeof NestedNavigator }>(done => {
        answer = () => done({ NestedNavigator });
      });
    const Screen = screenChunk(load).getter('NestedNavigator')();
    const nav = fakeNavigation(false);
    render(<Screen navigation={nav} route={{ key: 'frame-1' }} />);
    // Sent while the chunk is still on its way, so the nested listener can learn of it only by a
    // later delivery.
    nav.emit('focus');
    await act(async () => answer());
    expect(await screen.findByText('tabs')).toBeTruthy();
    expect(loads).toEqual(['nested']);
  });
});

describe('device: a screen of a chunk', () => {
  it('evaluates the chunk only when the getter first runs', async () => {
    // Vitest would pick the browser file for the bare name.
    const devicePath = './lazyScreen.tsx';
    // The path goes through a variable and the type is stated by hand, so the calls below are
    // still checked against the device file's signatures.
    const { screenChunk: deviceChunk }: typeof import('./lazyScreen') = await import(/* @vite-ignore */ devicePath);
    // Answers the module itself rather than a promise, as a require() would.
    const load = vi.fn(() => chunkModule);
    const getter = deviceChunk(load).getter('Records');
    expect(load).not.toHaveBeenCalled();
    expect(getter()).toBe(Records);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a prefetch evaluates the chunk once and tells the subscribers', async () => {
    const devicePath = './lazyScreen.tsx';
    const { screenChunk: deviceChunk }: typeof import('./lazyScreen') = await import(/* @vite-ignore */ devicePath);
    const load = vi.fn(() => chunkModule);
    const chunk = deviceChunk(load);
    const heard = vi.fn();
    chunk.whenLoaded(heard);
    expect(load).not.toHaveBeenCalled();
    chunk.prefetch();
    chunk.prefetch();
    // Checked without any waiting: the subscriber is called during the first prefetch, and the
    // second one neither evaluates nor tells again.
    expect(heard).toHaveBeenCalledExactlyOnceWith(chunkModule);
    // After a prefetch the getter takes the component from the module already evaluated, which the
    // count below confirms.
    expect(chunk.getter('Home')()).toBe(Home);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
