/*
 * Checks the contract between CommonModal and the component that owns it. The owner pushes panels
 * in through a ref, while the modal reports closing through onClose and takes over isVisible on
 * the owner's redraws. Both sides therefore hold a visibility flag, and the cases cover them
 * agreeing and drifting apart. The shared cases run centred and as a bottom sheet, on a clock that
 * stands still.
 */
import './testMotion';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, createRef } from 'react';
import { Text, TextInput, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonModal } from './CommonModal';
import { setDevice } from './device';
import { failOnConsoleError } from './uiTestKit';

// Hoisted above the imports because CommonModal builds its stylesheet from deviceWidth as it
// loads; a width set in beforeEach would come too late for that.
vi.hoisted(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 1280, configurable: true });
});

failOnConsoleError();
beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
});
// The phone rows below switch the device, so it is put back to tablet for the cases that follow.
afterEach(() => {
  vi.useRealTimers();
  setDevice(true);
});

// An owner as the fee panels do it: it keeps isVisible in step and pushes its panel with renderContent.
class FeePanelOwner extends Component<{ bottom: boolean; onClose?: () => void }, { isVisible: boolean; fee: string }> {
  state = { isVisible: false, fee: '' };
  modal = createRef<CommonModal>();

  /**
   * Takes the fee as an argument because choose calls it before the state update is applied:
   * this.state.fee would still be the previous text.
   */
  panel(fee: string) {
    return (
      <View>
        <Text>相关费用</Text>
        <TextInput accessibilityLabel="费用" value={fee} onChangeText={text => this.choose(text)} />
        <Text>{`已选:${fee || '无'}`}</Text>
      </View>
    );
  }

  /**
   * Both calls are needed: renderContent alone would show the panel, but the owner's next redraw
   * would pass isVisible false and close it.
   */
  open() {
    this.setState({ isVisible: true });
    this.modal.current!.renderContent(this.panel(this.state.fee));
  }

  /**
   * Setting the state alone would leave the old panel on screen, since the modal draws the element
   * it was last handed.
   */
  choose(fee: string) {
    this.setState({ fee });
    this.modal.current!.renderContent(this.panel(fee));
  }

  /**
   * Clearing isVisible matters as much as the report: left true, the next redraw would open the
   * modal again.
   */
  onClose = () => {
    this.props.onClose?.();
    this.setState({ isVisible: false, fee: '' });
  };

  render() {
    return (
      <CommonModal
        ref={this.modal}
        isVisible={this.state.isVisible}
        isBottomView={this.props.bottom}
        customTitleView={<View />}
        customBottomView={<Text>初始面板</Text>}
        onClose={this.onClose}
      />
    );
  }
}

function mount(bottom: boolean) {
  const owner = createRef<FeePanelOwner>();
  const onClose = vi.fn();
  render(<FeePanelOwner ref={owner} bottom={bottom} onClose={onClose} />);
  return { owner, onClose, modal: () => owner.current!.modal.current! };
}

// The row's second value picks the layout through isBottomView; the third picks the device, and so
// whether renderPad or renderPhone draws it.
describe.each([
  ['centred', false, true],
  ['as a bottom sheet', true, false],
])("CommonModal %s shows its owner's panel", (_layout, bottom, pad) => {
  beforeEach(() => setDevice(pad));

  it('opens with the panel, redraws it as the owner pushes changes, and closes by the mask', () => {
    const { owner, onClose } = mount(bottom);
    expect(screen.queryByText('相关费用')).toBeNull();
    act(() => owner.current!.open());
    expect(screen.getByText('相关费用')).toBeTruthy();
    expect(screen.getByText('已选:无')).toBeTruthy();

    fireEvent.change(screen.getByLabelText('费用'), { target: { value: '1200' } });
    expect(screen.getByText('已选:1200')).toBeTruthy();

    act(() => {
      fireEvent.click(screen.getByTestId('modal-mask'));
    });
    // One tap gives one report: the redraw that follows in the owner changes visible without going
    // through close.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('相关费用')).toBeNull();
  });

  it('closes by the back key and tells the owner', () => {
    const { owner, onClose } = mount(bottom);
    act(() => owner.current!.open());
    act(() => {
      // In the web Modal, Escape arrives as onRequestClose, which leads to the same close as the
      // mask.
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('相关费用')).toBeNull();
  });

  // setModalVisiable touches visible and leaves content alone, so the pushed panel survives
  // hiding.
  it('shows the view of the last renderContent when reopened with setModalVisiable', () => {
    const { owner, modal } = mount(bottom);
    act(() => owner.current!.open());
    act(() => modal().setModalVisiable(false));
    expect(screen.queryByText('相关费用')).toBeNull();
    act(() => modal().setModalVisiable(true));
    expect(screen.getByText('相关费用')).toBeTruthy();
  });
});

describe('CommonModal and its owner', () => {
  it("follows the owner's isVisible whenever the owner redraws", () => {
    const { owner, modal } = mount(false);
    act(() => modal().setModalVisiable(true));
    expect(screen.getByText('初始面板')).toBeTruthy();
    // the owner never said it was open: its next redraw closes the modal
    act(() => owner.current!.setState({ fee: '1' }));
    expect(screen.queryByText('初始面板')).toBeNull();
    // The owner's flag goes from false to true, and the modal opens with the panel from its
    // constructor, as renderContent was not called.
    act(() => owner.current!.setState({ isVisible: true }));
    expect(screen.getByText('初始面板')).toBeTruthy();
  });

  it('keeps the old view when the owner changes customBottomView without renderContent', () => {
    const modal = createRef<CommonModal>();
    // The rerender below keeps this instance, so the constructor, where customBottomView is read,
    // does not run again.
    const { rerender } = render(<CommonModal ref={modal} isVisible customBottomView={<Text>旧面板</Text>} />);
    rerender(<CommonModal ref={modal} isVisible customBottomView={<Text>新面板</Text>} />);
    expect(screen.getByText('旧面板')).toBeTruthy();
    expect(screen.queryByText('新面板')).toBeNull();
  });

  it('ignores a second tap on the bottom mask within 350 ms', () => {
    const onClose = vi.fn();
    const modal = createRef<CommonModal>();
    render(<CommonModal ref={modal} isBottomView customBottomView={<Text>面板</Text>} onClose={onClose} />);
    act(() => modal.current!.setModalVisiable(true));
    const mask = screen.getByTestId('modal-mask');
    // Both clicks fall at the same instant of the fake clock. The centred mask is a plain
    // Pressable, so this holds for the bottom layout.
    act(() => {
      fireEvent.click(mask);
      fireEvent.click(mask);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
