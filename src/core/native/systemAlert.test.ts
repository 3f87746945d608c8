/*
 * Uses the alert as a person would: it finds the dialog and its buttons by role and name, clicks
 * one, and checks that the dialog is gone and which action ran.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alert } from './systemAlert';

afterEach(() => {
  // An alert stays in the body until a button is clicked, so one left by a failed test would turn
  // up in the next test's queries.
  document.body.innerHTML = '';
});

describe('the browser system alert', () => {
  it('shows title, message and buttons; a button closes it and then runs its action', async () => {
    const cancel = vi.fn();
    const sure = vi.fn();
    Alert.alert('提示', '确定删除契税？', [
      { text: '取消', onPress: cancel, style: 'cancel' },
      { text: '确定', onPress: sure },
    ]);
    const dialog = screen.getByRole('alertdialog', { name: '提示' });
    expect(within(dialog).getByText('确定删除契税？')).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect([sure.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 0]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('offers one button to close an alert given none', async () => {
    Alert.alert('提示');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
