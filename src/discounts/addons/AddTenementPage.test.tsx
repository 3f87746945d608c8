/*
 * Drives the phone add-on page through its visible buttons and inputs, with the native type picker
 * replaced by a ready answer. The first test walks one whole session from an empty list to the
 * confirmed rows; the second covers deletion down to no rows. Both share one kit, whose clock the
 * press helper moves on.
 */
import '../../core/ui/testMotion';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NativeBridge } from '../../core/native/NativeBridge';
import { failOnConsoleError } from '../../core/ui/uiTestKit';
import { discountScreenKit } from '../discountsTestKit';
import { fakeNavigation } from '../../core/ui/navTestKit';
import AddTenementPage from './AddTenementPage';

/**
 * The first entry is the type that a page opened without rows shows; the second is what the mocked
 * picker answers.
 */
const TYPES = [
  { id: 'a', code: '1', dbid: 1, name: '住宅', desc: '' },
  { id: 'b', code: '4', dbid: 2, name: '车位', desc: '' },
];

failOnConsoleError();

const kit = discountScreenKit(false);

/**
 * Finds the button by its exact accessible name and moves the kit's clock on by 1000 afterwards,
 * so that two presses in a row are not taken at the same moment. The async act lets promise
 * answers, such as the picker's, reach the state before the next step.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
  kit.clock += 1000;
};

describe('the phone add-on page', () => {
  it('adds up to two rows, refuses an unpriced one, and answers the rows before going back', async () => {
    const nav = fakeNavigation();
    const onPressSure = vi.fn();
    // Answers at once with 车位, whichever row asked; the cast lets the mock return only the fields
    // needed here.
    vi.spyOn(NativeBridge.KXCommonModule, 'openSelect').mockImplementation((async () => ({
      name: '车位',
      item: TYPES[1],
    })) as never);
    await act(async () => {
      render(
        <AddTenementPage
          navigation={nav}
          route={{ params: { propertyBuys: [], zyjhs_property_type: TYPES, onPressSure, remark: 'kept' } }}
        />,
      );
    });
    expect(screen.getByText('住宅')).toBeTruthy();
    await act(async () => {
      fireEvent.change(screen.getByLabelText('物业1总价'), { target: { value: '05' } });
    });
    // A leading zero followed by a digit is cut back to the zero.
    expect((screen.getByLabelText('物业1总价') as HTMLInputElement).value).toBe('0');
    await act(async () => {
      fireEvent.change(screen.getByLabelText('物业1总价'), { target: { value: '12.5' } });
    });
    // The second row reaches the limit, so the add button has to vanish. It has no price yet, and
    // the confirm that follows must end in a toast.
    await press('新增');
    expect(screen.queryByRole('button', { name: '新增' })).toBeNull();
    await press('确定(2/2)');
    expect(kit.toast).toHaveBeenLastCalledWith('请输入物业的金额');
    await press('物业2类型');
    await act(async () => {
      fireEvent.change(screen.getByLabelText('物业2总价'), { target: { value: '80000' } });
    });
    await press('确定(2/2)');
    // The typed 12.5 comes out as 125 because the point is dropped. The second argument carries
    // the page's other params along, here remark.
    expect(onPressSure).toHaveBeenCalledWith(
      [
        { propertyType: '住宅', propertyPrice: '125' },
        { propertyType: '车位', propertyPrice: '80000' },
      ],
      expect.objectContaining({ remark: 'kept', propertyBuys: expect.any(Array) }),
    );
    expect(nav.goBack).toHaveBeenCalled();
  });

  it('shows no confirm once the last row is deleted', async () => {
    await act(async () => {
      render(<AddTenementPage route={{ params: { propertyBuys: [{ propertyType: '车位', propertyPrice: '9' }] } }} />);
    });
    expect(screen.getByRole('button', { name: '确定(1/2)' })).toBeTruthy();
    await press('删除物业1');
    expect(screen.queryByRole('button', { name: /确定/ })).toBeNull();
  });
});
