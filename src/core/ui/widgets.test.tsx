/*
 * Draws the shared widgets together for each pairing of two window widths and two device kinds,
 * expecting no console error and each sampled text on screen. drawAll resets the modules, sets up
 * the page and only then imports the widgets, because sizes computed at import must see the chosen
 * width. It unmounts everything itself and returns one boolean per text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, and vi.resetModules leaves mocks registered, so it holds
// for each fresh load.
vi.mock('./deviceLanguage', () => ({ deviceLanguage: () => 'zh-CN' }));

// Every shared widget, loaded fresh as at start for one window width, drawn on one device kind.
async function drawAll(width: number, pad: boolean) {
  vi.resetModules();
  // An own property shadows the inherited getter; configurable lets the next run define it again.
  Object.defineProperty(document.documentElement, 'clientWidth', { value: width, configurable: true });
  window.matchMedia = ((query: string) => ({
    matches: query.includes('reduce'),
    media: query,
    addEventListener() {},
    removeEventListener() {},
  })) as any;
  // Imported together after the reset, so the renderer and the widgets share one React; two copies
  // would break hooks.
  const { act, cleanup, render, screen } = await import('@testing-library/react');
  const React = await import('react');
  const { Text } = await import('react-native');
  const { setDevice } = await import('./device');
  const ui = {
    ...(await import('./NavigationHeader')),
    ...(await import('./PullList')),
    ...(await import('./EmptyView')),
    ...(await import('./ConfirmDialog')),
    ...(await import('./CommonModal')),
    ...(await import('./PlaceholderImage')),
    ...(await import('./DebounceTouchable')),
    ...(await import('./ScrollTabView')),
    ...(await import('./ImageAssets')),
  };
  // Must be the setDevice imported after the reset, since an earlier module instance would keep
  // its own state.
  setDevice(pad);
  const confirm = React.createRef<InstanceType<typeof ui.ConfirmDialog>>();
  const modal = React.createRef<InstanceType<typeof ui.CommonModal>>();
  const rows = Array.from({ length: 30 }, (_, i) => ({ name: `记录${i + 1}` }));
  render(
    <>
      <ui.KXBaseNavigationHeader leftComponent="左" titleComponent="标题" rightComponent={() => <Text>右</Text>} />
      <ui.DropDownTitleNavigationHeader titleComponent="翎栖花园" onTitlePress={() => {}} />
      <ui.NormalBackNavigationHeader leftComponent="返回" titleComponent="详情" rightComponent="更多" />
      <ui.NormalNavigationHeader titleComponent="设置" />
      <ui.CustomizeTitleBackNavigationHeader leftComponent="" titleComponent={<Text>切换</Text>} />
      <ui.PullList dataSource={rows} renderRow={(row: { name: string }) => <Text>{row.name}</Text>} />
      <ui.PullList dataSource={[]} renderRow={() => null} noDataType={3} />
      <ui.EmptyView type={1} />
      <ui.ConfirmDialog ref={confirm} content="是否退出登录" />
      <ui.CommonModal ref={modal} isBottomView customBottomView={<Text>费用面板</Text>} />
      <ui.PlaceholderImage source={{ uri: '' }} style={{ width: 40, height: 40 }} />
      <ui.PlaceholderImage source={{ uri: 'https://img.example.com/a.png' }} type="load" style={{ width: 40 }} />
      <ui.DebounceTouchable onPress={() => {}}>
        <Text>按钮</Text>
      </ui.DebounceTouchable>
      <ui.ScrollTabView tabs={['1单元', '2单元']} renderTabBar={bar => <Text>{`${bar.tabs.length}个`}</Text>} />
    </>,
  );
  // Both dialogs are opened through their refs once mounted; act flushes the updates before the
  // texts are queried.
  act(() => {
    confirm.current!.setModalVisible(true, { id: 1 });
    modal.current!.setModalVisiable(true);
  });
  // queryAllByText gives an empty list where getByText would throw, so a missing text becomes
  // false. Strings match whole: '记录1' does not match '记录10', and '2个' comes from the two tabs.
  const seen = [
    '标题',
    '翎栖花园',
    '详情',
    '设置',
    '记录1',
    '暂无记录',
    '暂无客户',
    '是否退出登录',
    '费用面板',
    '2个',
  ].map(text => screen.queryAllByText(text).length > 0);
  cleanup();
  setDevice(true);
  return seen;
}

describe.each([
  [1280, true],
  [1280, false],
  [375, true],
  [375, false],
])('every widget at window width %i (tablet %s)', (width, pad) => {
  afterEach(() => {
    Object.defineProperty(document.documentElement, 'clientWidth', { value: 0, configurable: true });
  });

  it('draws without a console error', async () => {
    // Spied on before drawAll, so errors logged while the modules load count as well as those from
    // rendering.
    const errors = vi.spyOn(console, 'error');
    const seen = await drawAll(width, pad);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    expect(seen.every(Boolean)).toBe(true);
  });
});
