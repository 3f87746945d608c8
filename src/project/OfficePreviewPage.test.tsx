import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setDevice } from '../core/ui/device';
import { fakeNavigation } from '../desk/deskTestKit';
import OfficePreviewPage from './OfficePreviewPage';

// A phone rule other than today's halving, so that a size written in points shows.
vi.mock('../core/ui/ScreenUtil', async importOriginal => ({
  ...(await importOriginal<typeof import('../core/ui/ScreenUtil')>()),
  scaleSizePhone: (t: number) => t * 0.75,
}));

describe('the phone preview', () => {
  it('sizes and places its QR button in design units by the size rule', () => {
    setDevice(false);
    const params = { localPath: 'https://x.example.com/v', excel: true, attName: '价格.xlsx', attId: 1, takeAway: 0 };
    render(<OfficePreviewPage navigation={fakeNavigation() as never} route={{ params } as never} />);
    const button = screen.getByLabelText('扫码带走') as HTMLElement;
    expect([button.style.width, button.style.height, button.style.right, button.style.bottom]).toEqual([
      '81px',
      '81px',
      '45px',
      '45px',
    ]);
  });
});
