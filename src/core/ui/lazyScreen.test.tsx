import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { CHUNK_FAILED_TEXT, RETRY_TEXT, screenChunk } from './lazyScreen.web';
import { failOnConsoleError } from './uiTestKit';

failOnConsoleError();

const Home = ({ route }: { route?: { params?: { who?: string } } }) => <Text>home of {route?.params?.who}</Text>;
const Records = () => <Text>records</Text>;
const chunkModule = { Home, Records };

// A loader that answers each call with the next outcome, and counts the calls.
function loader(...outcomes: ('fail' | 'ok')[]) {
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
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText('home of lg01')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry after a failed fetch, which fetches again and shows the screen', async () => {
    const load = loader('fail', 'fail', 'ok');
    const Screen = screenChunk(load).getter('Home')();
    render(<Screen />);
    for (const calls of [1, 2]) {
      expect(await screen.findByText(CHUNK_FAILED_TEXT)).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(calls);
      fireEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
    }
    expect(await screen.findByText('home of')).toBeTruthy();
    expect(screen.queryByText(CHUNK_FAILED_TEXT)).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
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
    fireEvent.click(screen.getAllByRole('button', { name: RETRY_TEXT })[0]);
    expect(await screen.findByText('records')).toBeTruthy();
    expect(screen.getByText('home of')).toBeTruthy();
    expect(screen.queryByText(CHUNK_FAILED_TEXT)).toBeNull();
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
    expect(screen.getByText('records')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives each screen one stable component', () => {
    const chunk = screenChunk(loader('ok'));
    const getter = chunk.getter('Home');
    expect(getter()).toBe(getter());
    expect(chunk.getter('Home')()).toBe(getter());
  });
});

describe('device: a screen of a chunk', () => {
  it('evaluates the chunk only when the getter first runs', async () => {
    // Vitest would pick the browser file for the bare name.
    const devicePath = './lazyScreen.tsx';
    const { screenChunk: deviceChunk }: typeof import('./lazyScreen') = await import(/* @vite-ignore */ devicePath);
    const load = vi.fn(() => chunkModule);
    const getter = deviceChunk(load).getter('Records');
    expect(load).not.toHaveBeenCalled();
    expect(getter()).toBe(Records);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
