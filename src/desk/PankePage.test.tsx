/*
 * Opens the store-connected desk page with a fake navigation and checks its QR timer events, its
 * tip banner and its title. The event recorder starts before the page mounts, so the statuses form
 * a full history in which order and number can be compared. Tabs are tapped through their
 * accessibility role, and navigation events are fired by hand.
 */
import '../core/ui/testMotion';
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../core/native/AppEvents';
import { projectAction } from '../core/state/actions';
import { KeyValueStore } from '../core/storage/KeyValueStore';
import { setDevice } from '../core/ui/device';
import { fakeNavigation, recordEvents, renderWithStore, setUpDesk } from './deskTestKit';
import ConnectedPankePage, { type PankePage } from './PankePage';

const PAD_TIP = '客户使用微信扫一扫进行签到，请勿截图使用；客户扫码时需要在当前界面等待，请勿退出此界面';

let events: ReturnType<typeof recordEvents>;
/**
 * Each heard entry is a pair; only the payload's flag is kept.
 */
const statuses = () => events.heard.map(([, payload]) => (payload as { status: boolean }).status);

beforeEach(() => {
  setDevice(true);
  events = recordEvents(AppEvents.statusQRTimer);
});

afterEach(() => {
  // Without this the recorder would go on listening during the tests that follow.
  events.stop();
  vi.restoreAllMocks();
});

async function open(pad = true) {
  setDevice(pad);
  const store = setUpDesk();
  const navigation = fakeNavigation();
  const ref = createRef<PankePage>();
  const view = renderWithStore(store, <ConnectedPankePage ref={ref as never} navigation={navigation as never} />);
  // The page subscribes when it mounts, so focus can only be fired after rendering. This is why an
  // opening counts two events.
  await act(async () => navigation.fire('focus'));
  return { store, navigation, ref, view };
}

const tapTab = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('tab', { name }));
  });
};

describe('sign-in QR timer events', () => {
  it('opening on tab 0 sends only false; tab 1 sends true; leaving it sends false', async () => {
    await open();
    // The first false comes from mounting, the second from the focus event on tab 0.
    expect(statuses()).toEqual([false, false]);
    await tapTab('签到二维码');
    expect(statuses().at(-1)).toBe(true);
    // The walk enters and leaves the QR tab by turns. With the tap before it, that makes six
    // changes, compared below after skipping the two opening events.
    for (const other of ['扫带看码', '签到二维码', '事务接待', '签到二维码', '手动登记']) await tapTab(other);
    expect(statuses().slice(2)).toEqual([true, false, true, false, true, false]);
  });

  it.each([['签到二维码'], ['手动登记']])('a tap on %s while it is shown sends nothing', async name => {
    await open();
    // The QR tab has to be on screen first, and the count is taken only afterwards, so this tap is
    // not part of it.
    if (name === '签到二维码') await tapTab(name);
    const before = statuses().length;
    await tapTab(name);
    await tapTab(name);
    expect(statuses().length).toBe(before);
  });

  it('a screen over tab 1 sends false, and coming back sends true again', async () => {
    const { navigation } = await open();
    await tapTab('签到二维码');
    await act(async () => navigation.fire('blur'));
    await act(async () => navigation.fire('focus'));
    // The three are the tap, the blur and the focus; the last is true again because the page still
    // stands on tab 1.
    expect(statuses().slice(-3)).toEqual([true, false, true]);
  });

  it('the return after an affairs registration shows tab 0 and sends false', async () => {
    const { ref } = await open();
    await tapTab('事务接待');
    // Called through the ref, in place of an actual registration in the affairs tab.
    await act(async () => ref.current?.affairsRegisterSuccess());
    expect(statuses().at(-1)).toBe(false);
    expect(screen.getByRole('tab', { name: '手动登记' }).getAttribute('aria-selected')).toBe('true');
  });

  it('stops listening for focus and blur when it closes', async () => {
    const { navigation, view } = await open();
    view.unmount();
    expect(navigation.listeners.focus).toEqual([]);
    expect(navigation.listeners.blur).toEqual([]);
  });
});

describe('tip banner', () => {
  it('shows on tab 1 only, and once closed stays closed at the next opening', async () => {
    // The spy has no replacement, so the save goes through and the second opening can read it.
    const save = vi.spyOn(KeyValueStore, 'save');
    const first = await open();
    expect(screen.queryByText(PAD_TIP)).toBeNull();
    await tapTab('签到二维码');
    expect(screen.getByText(PAD_TIP)).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '关闭提示' }));
    });
    expect(screen.queryByText(PAD_TIP)).toBeNull();
    // The key is made from the user's personId, and the flag is stored as text.
    expect(save).toHaveBeenCalledWith('tipMessage10001', 'true');
    // The first page must go, or the next opening would put a second set of tabs on screen and the
    // role queries would match twice.
    first.view.unmount();
    await open();
    await tapTab('签到二维码');
    expect(screen.queryByText(PAD_TIP)).toBeNull();
  });

  it('reads the stored flag when it opens', async () => {
    // The flag comes from storage alone here, with no click on the close button.
    vi.spyOn(KeyValueStore, 'get').mockResolvedValue('true');
    await open();
    await tapTab('签到二维码');
    expect(screen.queryByText(PAD_TIP)).toBeNull();
  });

  it('shows the phone text on two lines', async () => {
    await open(false);
    await tapTab('签到二维码');
    // The phone renders each line as its own element, so each is found by its full text; the
    // tablet joins them in one string.
    expect(screen.getByText('客户使用微信扫一扫进行签到，请勿截图使用')).toBeTruthy();
    expect(screen.getByText('客户扫码时需要在当前界面等待，请勿退出此界面')).toBeTruthy();
  });
});

describe('title', () => {
  it('the tablet shows the project and follows a switch at once', async () => {
    const { store } = await open();
    expect(screen.getByText('云澜湾')).toBeTruthy();
    // Only the store changes: the page is neither reopened nor refocused, so the new title must
    // arrive through the connected prop.
    await act(async () => {
      store.dispatch(projectAction.setDefaultProject({ projectId: 1002, projectName: '栖霞里' }) as never);
    });
    expect(screen.getByText('栖霞里')).toBeTruthy();
  });

  it('the phone always reads "判客接待" with no project to choose', async () => {
    await open(false);
    expect(screen.getByText('判客接待')).toBeTruthy();
    expect(screen.queryByText('云澜湾')).toBeNull();
  });

  it('shows the four tabs, the later three empty under their titles', async () => {
    await open();
    for (const name of ['手动登记', '签到二维码', '扫带看码', '事务接待']) {
      expect(screen.getByRole('tab', { name })).toBeTruthy();
    }
    // This is the manual tab's button, which shows that the first page was rendered as well as the
    // titles.
    expect(screen.getByText('登记客户')).toBeTruthy();
  });
});
