/*
 * Renders the project screens against spied server operations and checks what a user sees, what is
 * requested and where navigation goes. Most tests hold each request open and answer it by hand
 * inside act, which lets them fail one answer, delay another or deliver it after a project switch.
 * Device, current project and a muted console are set before each test, and spies and timers are
 * undone after it. The last group calls the brochure's address checks directly, without rendering.
 */
import '../../core/ui/testMotion';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProjectHolder } from '../../core/api/ProjectHolder';
import { ServerApi } from '../../core/api/ServerApi';
import { isWebAddress } from '../../core/native/toWebView';
import { setDevice } from '../../core/ui/device';
import { fakeNavigation } from '../../desk/deskTestKit';
import { Answer } from './Answer';
import { Build } from './Build';
import { BuildHomePage } from './BuildHomePage';
import { BuildPhotosPage } from './BuildPhotosPage';
import { isMixedContent, staysInside } from './BrochureWebView.types';

type Op = (...args: unknown[]) => Promise<unknown>;
/**
 * The casts let a spy pick an operation by a string name; the compiler then no longer checks that
 * the name exists.
 */
const house = ServerApi.house as unknown as Record<string, Op>;
const user = ServerApi.user as unknown as Record<string, Op>;

/** Each call waits until the test answers it. */
function held(group: Record<string, Op>, name: string) {
  // The array is returned while still empty and fills as requests go out, so an index is the order
  // of the calls. Of the arguments, just the first is kept.
  const calls: { body: any; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  vi.spyOn(group, name).mockImplementation(
    body => new Promise((resolve, reject) => calls.push({ body, resolve, reject })),
  );
  return calls;
}

/**
 * An empty async act lets promises that are already resolved run their callbacks and React apply
 * the updates before the next expectation.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  setDevice(true);
  // Screens rendered without a project prop depend on this stored project: the question search
  // below expects its buildCode YLW001 in the request.
  ProjectHolder.refreshProject({ projectId: 1001, projectName: '云澜湾', buildCode: 'YLW001' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The project switch test leaves fake timers on. Without this line the real 120 ms wait in the
  // scroll test would never end.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the project home', () => {
  const video = [{ picType: 8, aliVedioURL: 'http://h/v.mp4', aliPicURL: 'http://h/cover.png' }];
  const pictures = [{ picType: 1, aliPicURL: 'http://h/main.png', isMain: true }];

  it('shows the pictures and the badge even when the video fails', async () => {
    const lists = held(house, 'pictureList');
    const sums = held(house, 'pictureSum');
    render(<BuildHomePage defaultProject={{ projectName: '云澜湾', buildCode: 'YLW001' }} />);
    // Sorted, and looked up by picType below, so this test does not depend on which list is asked
    // first.
    expect(lists.map(c => c.body.picType).sort()).toEqual(['1', '8']);
    await act(async () => {
      lists.find(c => c.body.picType === '8')?.reject({ message: 'down' });
      lists.find(c => c.body.picType === '1')?.resolve(pictures);
      sums[0].resolve([
        { picType: 1, num: 12 },
        { picType: 2, num: 5 },
        { picType: '8', num: 1 },
      ]);
    });
    expect(screen.getByText('共17张')).toBeTruthy();
    expect(screen.getAllByRole('tab').map(t => t.textContent)).toEqual(['图片']);
  });

  it('clears the old media on a switch and never lets their late answers land', async () => {
    vi.useFakeTimers();
    const lists = held(house, 'pictureList');
    const sums = held(house, 'pictureSum');
    const page = createRef<BuildHomePage>();
    const { rerender } = render(
      <BuildHomePage ref={page} defaultProject={{ projectName: '云澜湾', buildCode: 'YLW001' }} />,
    );
    // Here the order of the calls matters: the video is asked first, the pictures second. The
    // count stays unanswered, to arrive after the switch.
    await act(async () => {
      lists[0].resolve(video);
      lists[1].resolve(pictures);
    });
    expect(screen.getAllByRole('tab').map(t => t.textContent)).toEqual(['视频', '图片']);
    const lateCount = sums[0];

    // The chooser has switched the store's project and calls back.
    rerender(<BuildHomePage ref={page} defaultProject={{ projectName: '栖霞里', buildCode: 'QXL001' }} />);
    // The cast reaches a handler that the class type does not offer. The new project must be
    // rendered before the call, and the old tabs must be gone right after it, before the clock
    // moves.
    act(() => (page.current as unknown as { onProjectChosen: () => void }).onProjectChosen());
    expect(screen.getByText('栖霞里')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    await act(async () => lateCount.resolve([{ picType: 1, num: 99 }]));
    expect(screen.queryByText('共99张')).toBeNull();

    // The clock moves by the same 300 ms as SWITCH_RELOAD_MS. Skipping the first project's two
    // requests, exactly two new ones must exist, both with the new buildCode.
    await act(async () => vi.advanceTimersByTime(300));
    expect(lists.slice(2).map(c => c.body)).toEqual([
      { picType: '8', buildCode: 'QXL001' },
      { picType: '1', buildCode: 'QXL001' },
    ]);
    // An empty video list gives no tab, while an empty picture list still gives one: it is enough
    // that the pictures have answered.
    await act(async () => {
      lists[2].resolve([]);
      lists[3].resolve([]);
      sums[1].resolve([{ picType: 1, num: 7 }]);
    });
    expect(screen.getAllByRole('tab').map(t => t.textContent)).toEqual(['图片']);
    expect(screen.getByText('共7张')).toBeTruthy();
  });
});

describe('the photo pager', () => {
  it('opens on the tapped picture with its group active', async () => {
    const calls = held(house, 'picList');
    // Group 1 is placed first, so group 2 fills places 1 to 3 and its index 2 is place 3. The
    // expectations check the chips: group 2 is second and selected.
    render(<BuildPhotosPage route={{ params: { picType: '2', index: 2 } }} />);
    await act(async () =>
      calls[0].resolve({
        2: [
          { picType: 2, picTypeName: '实景图', aliPicURL: 'http://h/2a' },
          { picType: 2, picTypeName: '实景图', aliPicURL: 'http://h/2b' },
          { picType: 2, picTypeName: '实景图', aliPicURL: 'http://h/2c' },
        ],
        1: [{ picType: 1, picTypeName: '效果图', aliPicURL: 'http://h/1a' }],
      }),
    );
    const chips = screen.getAllByRole('tab');
    expect(chips.map(c => c.textContent)).toEqual(['效果图(1)', '实景图(3)']);
    expect(chips.map(c => c.getAttribute('aria-selected'))).toEqual(['false', 'true']);
  });

  it('keeps its back control after a failed load', async () => {
    const calls = held(house, 'picList');
    const navigation = fakeNavigation();
    render(<BuildPhotosPage navigation={navigation as never} route={{ params: {} }} />);
    await act(async () => calls[0].reject({ message: 'down' }));
    fireEvent.click(screen.getByRole('button', { name: /楼盘相册/ }));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('the building plan', () => {
  // The second block carries two fallbacks: its numeric status 1 is not the text '1' and reads 售罄,
  // and its pointY of 0 gives it no marker.
  const blocks = [
    { blockId: 1, blockCode: 'B1', blockName: '1号楼', saleStatus: '2', pointX: 100, pointY: 80, houseTypeDTOs: [] },
    { blockId: 2, blockCode: 'B2', blockName: '2号楼', saleStatus: 1, pointX: 300, pointY: 0, houseTypeDTOs: [] },
  ];

  async function openPlan() {
    // The spies must stand before the render, because the screen sends its requests as it starts.
    vi.spyOn(house, 'blockDescQuery').mockResolvedValue({ aliPicURL: 'http://h/plan.png?v=1' });
    vi.spyOn(house, 'blockPointQuery').mockResolvedValue(blocks);
    const { Image } = await import('react-native');
    // The size is answered at once as 800 by 500, so the plan gets its measurements without
    // loading a picture.
    const getSize = vi.spyOn(Image, 'getSize').mockImplementation((_url, ok) => ok(800, 500));
    const navigation = fakeNavigation();
    render(<Build navigation={navigation as never} />);
    await settle();
    return { navigation, getSize };
  }

  it('asks the plan cut before "?", marks the chosen block and hands its code to the sales control', async () => {
    const { navigation, getSize } = await openPlan();
    expect(getSize.mock.calls[0][0]).toBe('http://h/plan.png?x-oss-process=image/resize,m_lfit,w_800,h_500');
    expect(screen.getByTestId('block-marker').textContent).toBe('在售1号楼');
    fireEvent.click(screen.getByRole('button', { name: /2号楼/ }));
    expect(screen.queryByTestId('block-marker')).toBeNull();
    expect(screen.getAllByText('售罄').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByText('查看详情'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Proposal',
      { pageType: 'buildDetail', blockCode: 'B2' },
      { pop: true },
    );
  });

  it('shows the block list again after a scroll that came before its first measure', async () => {
    await openPlan();
    const list = () => screen.queryByRole('button', { name: /1号楼/ });
    // The page's vertical scroller is the one that answers scroll events.
    const scrollTo = (y: number) => {
      // The test cannot tell which ancestor is the scroller, so it fires the event on each one up
      // to the root. The target option sets scrollTop before the event is sent.
      for (let el = screen.getByText('查看详情').parentElement; el; el = el.parentElement) {
        fireEvent.scroll(el, { target: { scrollTop: y } });
      }
    };
    act(() => scrollTo(900));
    expect(list()).toBeNull();
    // The browser's scroll view reports again once the first scroll has come to rest.
    await act(() => new Promise(done => setTimeout(done, 120)));
    act(() => scrollTo(0));
    expect(list()).toBeTruthy();
  });
});

describe('questions and answers', () => {
  it('shows "全部" first and names the keyword of a search without results', async () => {
    const calls = held(user, 'queryQuestionMap');
    render(<Answer />);
    // Gives the screen's start-up work time to send the first query; calls[0] is read right after.
    await settle();
    await act(async () =>
      calls[0].resolve({ 其他: [{ question: 'x' }], 全部: [{ question: '地铁多远？', answer: '八分钟' }] }),
    );
    expect(screen.getAllByRole('tab').map(t => t.textContent)).toEqual(['全部']);
    expect(screen.getByText('八分钟')).toBeTruthy();
    // Typing sends nothing by itself here: the click on 搜索 makes the second request, which is
    // calls[1].
    fireEvent.change(screen.getByPlaceholderText('请输入问题关键字'), { target: { value: 'xyz' } });
    fireEvent.click(screen.getByText('搜索'));
    expect(calls[1].body).toEqual({ buildCode: 'YLW001', question: 'xyz' });
    await act(async () => calls[1].resolve({ 全部: [] }));
    // The keyword sits in an element of its own, so the whole sentence is read through
    // textContent.
    expect(screen.getByText(/未搜到/).textContent).toBe('未搜到“xyz”相关结果');
  });
});

describe('the brochure view', () => {
  it.each([
    ['https://h/book.html', true],
    ['http://h/book.html', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/book.html', false],
    ['https://', false],
  ])('%s opens: %s', (url, opens) => {
    expect(isWebAddress(url)).toBe(opens);
  });

  it('refuses plain http in an https app and keeps other sites outside', () => {
    expect([isMixedContent('http://h/b', 'https:'), isMixedContent('https://h/b', 'https:')]).toEqual([true, false]);
    // Another path on the same host stays inside; another host does not.
    expect([staysInside('https://h/p2', 'https://h/b'), staysInside('https://other/p', 'https://h/b')]).toEqual([
      true,
      false,
    ]);
  });
});
