/*
 * Drives PullList through a small owner component and a fake paged server, on both device layouts.
 * The list calls the owner's refresh or loadMore, the owner asks the server, and once the test
 * releases the answer the owner reports back through refreshComplete. Requests stay open until
 * then, so the tests can pull, scroll or measure in between and count what was asked. The last
 * groups render the list alone, for its empty state and for long data.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../native/toast';
import { PAGESIZE } from './colorAndSize';
import { setDevice } from './device';
import { PullList } from './PullList';
import { failOnConsoleError } from './uiTestKit';

// Hoisted so that the width is in place before the imports run, for modules that work out sizes
// while loading.
vi.hoisted(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 1280, configurable: true });
});
// Pins the language, so the texts expected below do not depend on the machine.
vi.mock('./deviceLanguage', () => ({ deviceLanguage: () => 'zh-CN' }));
vi.mock('../native/toast', () => ({ showToast: vi.fn() }));

interface Row {
  name: string;
}

// A paged server whose answers the test releases one by one.
function pagedServer(total: number) {
  // Requests in the order they were made, each with the function that settles it.
  const asked: { page: number; pageSize: number; answer: (ok: boolean) => Promise<void> }[] = [];
  const fetch = (page: number, pageSize: number) =>
    new Promise<{ rows: Row[]; total: number }>((resolve, reject) => {
      const start = (page - 1) * pageSize;
      // The last page is cut to what is left: with 45 rows, page 3 starts at 40 and gets min(20,
      // 5) = 5 rows, named 41 to 45. Past the end the length is held at 0.
      const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - start)) }, (_, i) => ({
        name: `客户${start + i + 1}`,
      }));
      asked.push({
        page,
        pageSize,
        // Awaiting a resolved promise after settling gives the owner's handlers a turn before the
        // caller goes on.
        answer: async ok => {
          if (ok) resolve({ rows, total });
          else reject({ message: '服务请求错误,请稍后重试~' });
          await Promise.resolve();
        },
      });
    });
  return { asked, fetch };
}

type Server = ReturnType<typeof pagedServer>;

// The owner side of the protocol, as the record and message lists do it.
class Owner extends Component<{ server: Server; noDataType?: number | string }, { rows: Row[]; page: number }> {
  state = { rows: [] as Row[], page: 1 };
  list = createRef<PullList<Row>>();

  componentDidMount() {
    this.load(1);
  }

  /**
   * The page number is stored on success alone, so after a failed loadMore the next attempt asks
   * for the same page again.
   */
  load(page: number) {
    this.props.server.fetch(page, PAGESIZE).then(
      ({ rows, total }) => {
        // Page 1 replaces the rows, which makes it a refresh; later pages are appended.
        const all = page === 1 ? rows : [...this.state.rows, ...rows];
        this.setState({ rows: all, page });
        // Tells the list whether more rows exist: 40 of 45 gives true, 45 of 45 gives false.
        this.list.current?.refreshComplete(all.length < total);
      },
      error => {
        showToast(error.message);
        // A failure must be reported too, or the list would go on treating the request as running.
        // Called without an argument, it leaves no "more".
        this.list.current?.refreshComplete();
      },
    );
  }

  render() {
    return (
      <PullList<Row>
        ref={this.list}
        dataSource={this.state.rows}
        renderRow={row => <Text>{row.name}</Text>}
        refresh={() => this.load(1)}
        loadMore={() => this.load(this.state.page + 1)}
        noDataType={this.props.noDataType}
        enableRefresh
      />
    );
  }
}

/**
 * Renders the owner, whose mount asks for page 1 at once, so a test's first answer() settles that
 * request.
 */
function mount(total: number, noDataType?: number | string) {
  const server = pagedServer(total);
  const owner = createRef<Owner>();
  render(<Owner ref={owner} server={server} noDataType={noDataType} />);
  // Looked up on each call, so it reads the refs after rendering has filled them.
  const list = () => owner.current!.list.current!;
  const answer = async (ok = true) => {
    await act(async () => {
      // Settles the newest request; act applies the state changes it causes before the test
      // continues.
      await server.asked[server.asked.length - 1].answer(ok);
    });
  };
  return {
    server,
    owner,
    answer,
    // Calls the list's handlers directly, in place of a real pull or scroll, which jsdom cannot
    // lay out.
    pull: () => act(() => list().handlePull()),
    reachEnd: () => act(() => list().handleEndReached()),
    // What the platform list measures: its own height, then its content's.
    measure: (view: number, content: number) =>
      act(() => {
        list().handleLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: view } } } as never);
        list().handleContentSize(400, content);
      }),
  };
}

failOnConsoleError();
// Device and toast mock are shared by the whole file, so both are reset after each test.
afterEach(() => {
  setDevice(true);
  vi.mocked(showToast).mockClear();
});

describe.each([
  ['tablet', true],
  ['phone', false],
])('PullList on a %s', (_kind, pad) => {
  // Set before each mount, so both layouts go through the same cases.
  beforeEach(() => setDevice(pad));

  it('pages 20 rows at a time and stops when every row is shown', async () => {
    const { server, owner, answer, reachEnd } = mount(45);
    await answer();
    expect(screen.getByText('客户1')).toBeTruthy();
    expect(screen.getByText('正在加载更多···')).toBeTruthy();

    reachEnd();
    await answer();
    expect(owner.current!.state.rows).toHaveLength(40);
    reachEnd();
    await answer();
    expect(owner.current!.state.rows).toHaveLength(45);
    expect(server.asked.map(a => [a.page, a.pageSize])).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
    ]);
    // 45 of 45 rows are in, so the footer turns from loading to finished.
    expect(screen.getByText('加载完了哟')).toBeTruthy();

    // everything is loaded: the end of the list asks for nothing more
    reachEnd();
    expect(server.asked).toHaveLength(3);
  });

  it('asks the next pages by itself while its rows do not fill the view, until every row is in', async () => {
    const { server, owner, answer, measure } = mount(45);
    await answer();
    // Rows 300 high in a view of 800 leave space, and with no scrolling possible the end would not
    // be reached by hand, so page 2 is asked at once.
    measure(800, 300);
    expect(server.asked.map(a => a.page)).toEqual([1, 2]);
    // Measured again while the page is on its way: nothing more is asked.
    measure(800, 300);
    expect(server.asked).toHaveLength(2);
    await answer();
    // 600 is still short of 800, which brings page 3 with the last rows.
    measure(800, 600);
    await answer();
    expect(owner.current!.state.rows).toHaveLength(45);
    // The view is still not full, yet no fourth request follows, because the last answer said
    // nothing more exists.
    measure(800, 700);
    expect(server.asked.map(a => a.page)).toEqual([1, 2, 3]);
    expect(screen.queryByText('正在加载更多···')).toBeNull();
  });

  it('waits for the scroll once its rows fill the view, and judges a height only for its own rows', async () => {
    const { server, answer, measure } = mount(45);
    // Measured while the list is still empty and its first request is open.
    measure(800, 0);
    await answer();
    // The content height of the empty list says nothing of the twenty rows now shown.
    expect(server.asked).toHaveLength(1);
    // 1200 is more than 800, so the next page waits for the user to scroll.
    measure(800, 1200);
    expect(server.asked).toHaveLength(1);
  });

  it('ignores a second pull, and the end of the list, while a request is unanswered', async () => {
    const { server, answer, pull, reachEnd } = mount(45);
    await answer();
    pull();
    pull();
    reachEnd();
    // The load on mount plus one pull; the second pull and the end of the list were dropped while
    // that pull was open.
    expect(server.asked).toHaveLength(2);
    await answer();
    pull();
    // Once answered, the list accepts a pull again.
    expect(server.asked.map(a => a.page)).toEqual([1, 1, 1]);
  });

  it('clears "more" after a failed refresh, so no page is asked until a refresh succeeds', async () => {
    const { server, answer, pull, reachEnd } = mount(45);
    await answer();
    expect(screen.getByText('正在加载更多···')).toBeTruthy();

    pull();
    await answer(false);
    expect(showToast).toHaveBeenCalledWith('服务请求错误,请稍后重试~');
    expect(screen.queryByText('正在加载更多···')).toBeNull();
    reachEnd();
    // Still the load on mount and the failed refresh: reaching the end asked for nothing.
    expect(server.asked).toHaveLength(2);

    pull();
    await answer();
    reachEnd();
    // The successful refresh brings "more" back, so the end of the list asks for page 2.
    expect(server.asked.map(a => a.page)).toEqual([1, 1, 1, 2]);
  });

  // The boundary of the closing text: 10 rows leave the footer blank, 11 show it.
  it.each([
    [10, ' '],
    [11, '加载完了哟'],
  ])('with %i rows and nothing more the footer reads %j', async (total, footer) => {
    const { answer } = mount(total);
    await answer();
    expect(screen.getByText(`客户${total}`)).toBeTruthy();
    expect(screen.queryByText('正在加载更多···')).toBeNull();
    expect(screen.queryByText('加载完了哟') !== null).toBe(footer !== ' ');
  });

  it('shows the empty state and refreshes when it is tapped, once while a request runs', async () => {
    const { server, answer } = mount(0);
    await answer();
    fireEvent.click(screen.getByText('暂无数据'));
    fireEvent.click(screen.getByText('暂无数据'));
    // The load on mount plus the first tap; the second tap came while that request was open.
    expect(server.asked).toHaveLength(2);
    await answer();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('PullList empty state', () => {
  // The kind may arrive as a number or as its digit in a string, with the same result; without a
  // kind the general text appears.
  it.each([
    [1, '暂无客户'],
    ['1', '暂无客户'],
    [2, '暂无数据'],
    [3, '暂无记录'],
    ['3', '暂无记录'],
    [undefined, '暂无数据'],
  ])('kind %j shows %s', (type, text) => {
    render(<PullList dataSource={[]} renderRow={() => null} noDataType={type} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // With no rows, a header set by the owner takes the place of the built-in empty text.
  it("shows only the owner's header when one is set", () => {
    render(<PullList dataSource={[]} renderRow={() => null} renderHeader={<Text>筛选条件</Text>} />);
    expect(screen.getByText('筛选条件')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it("shows the owner's own empty view instead", () => {
    render(<PullList dataSource={[]} renderRow={() => null} ListEmptyComponent={<Text>没有消息</Text>} />);
    expect(screen.getByText('没有消息')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});

describe('PullList with many rows', () => {
  it('draws the first screen of a long list, not every row', () => {
    const rows = Array.from({ length: 500 }, (_, i) => ({ name: `行${i + 1}` }));
    render(<PullList<Row> dataSource={rows} renderRow={row => <Text>{row.name}</Text>} />);
    expect(screen.getByText('行1')).toBeTruthy();
    expect(screen.queryByText('行500')).toBeNull();
    // The list is virtualised, so the number of drawn rows must stay well below the 500 given. The
    // bound is loose, leaving room for the size of the first batch.
    expect(screen.getAllByText(/^行\d+$/).length).toBeLessThan(60);
  });
});
