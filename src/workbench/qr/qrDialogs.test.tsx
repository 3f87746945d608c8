import '../../core/ui/testMotion';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordToasts, setUpDesk } from '../../desk/deskTestKit';
import { ServerApi } from '../../core/api/ServerApi';
import { NativeBridge } from '../../core/native/NativeBridge';
import { setDevice } from '../../core/ui/device';
import { emitNativeEvent } from '../../core/native/nativeEvents';
import { cardUserName } from '../card/cardStore';
import { MyBusinessCardDialog } from '../card/MyBusinessCardDialog';
import { CardEntryHost } from '../card/CardEntryHost';
import { ChooseCustToLinkDialog } from './ChooseCustToLinkDialog';
import { LinkCustPhoneDialog } from './LinkCustPhoneDialog';
import { QRcodeDialog } from './QRcodeDialog';
import { QRScanGetInfoDialog } from './QRScanGetInfoDialog';
import { fakeClockPerTest, settle } from '../../core/ui/testClock';

let toasts: string[];

fakeClockPerTest();

beforeEach(() => {
  setUpDesk({ user: { personId: 10002, fullName: '李明轩', token: 'tk' } });
  toasts = recordToasts();
});

describe('linking dialogs', () => {
  it('the confirmation shows the customer and the number in 3-4-4 groups and hands the entry on', async () => {
    setDevice(false);
    const completeMobile = vi.fn();
    const ref = createRef<LinkCustPhoneDialog>();
    render(<LinkCustPhoneDialog ref={ref} completeMobile={completeMobile} />);
    const entry = { custRegistId: 'CR-1', custName: '张伟', linkMobile: '13800138000' };
    act(() => ref.current?.setModalVisible(true, entry));
    expect(screen.getByText('张伟').parentElement?.textContent).toBe('获取到客户 张伟 授权手机号');
    expect(screen.getByText('138-0013-8000')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    expect(completeMobile).toHaveBeenCalledWith(entry);
    expect(screen.queryByText('关联客户手机号')).toBeNull();
  });

  it.each([true, false])('the chooser marks one row at most and refuses "确定" without one (tablet %s)', async pad => {
    setDevice(pad);
    const onSelect = vi.fn();
    const ref = createRef<ChooseCustToLinkDialog>();
    render(<ChooseCustToLinkDialog ref={ref} onSelect={onSelect} />);
    const list = [
      { custRegistId: 1, custName: '张伟', gender: 'M', visitorCount: 2 },
      { custRegistId: 2, custName: '刘芳', gender: 'F', visitorCount: 1 },
      { custRegistId: 3, custName: '周七', gender: '', visitorCount: 1 },
    ];
    act(() => ref.current?.setModalVisible(true, list, '13800138001'));
    expect(screen.getByText('可关联号码：13800138001')).toBeTruthy();
    expect(screen.getByText('周七/女士')).toBeTruthy();
    const boxes = () => screen.getAllByRole('checkbox').map(b => b.getAttribute('aria-checked'));
    fireEvent.click(screen.getByText('刘芳/女士'));
    fireEvent.click(screen.getByText('刘芳/女士'));
    expect(boxes()).toEqual(['false', 'false', 'false']);
    fireEvent.click(screen.getByText('确定'));
    expect(toasts).toEqual(['请选择客户']);
    fireEvent.click(screen.getByText('张伟/先生'));
    fireEvent.click(screen.getByText('周七/女士'));
    expect(boxes()).toEqual(['false', 'false', 'true']);
    fireEvent.click(screen.getByText('确定'));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ custRegistId: 3, linkMobile: '13800138001' }));
  });
});

describe('take-away codes', () => {
  it('the static code closes with "关 闭"', () => {
    const ref = createRef<QRcodeDialog>();
    render(<QRcodeDialog ref={ref} buildId={3001} />);
    act(() => ref.current?.setModalVisible(true));
    expect(screen.getByText('请使用微信扫一扫获取资料')).toBeTruthy();
    fireEvent.click(screen.getByText('关 闭'));
    expect(screen.queryByText('扫码带走')).toBeNull();
  });

  it('a project code without a reception is shown and never polled', async () => {
    setDevice(true);
    vi.spyOn(ServerApi.panke, 'generatePadMiniId').mockResolvedValue({ padMiniId: 'P1' } as never);
    vi.spyOn(ServerApi.reception, 'currentState').mockResolvedValue({ saleSignDTO: {} } as never);
    const poll = vi.spyOn(ServerApi.panke, 'selectById').mockResolvedValue({ mobile: '13800138000' } as never);
    const linkMobile = vi.fn();
    const ref = createRef<QRScanGetInfoDialog>();
    render(<QRScanGetInfoDialog ref={ref} linkMobile={linkMobile} />);
    act(() => ref.current?.setModalVisibleWithParams(true, '1'));
    await settle(3000);
    expect(screen.getByLabelText('二维码')).toBeTruthy();
    expect(poll).not.toHaveBeenCalled();
    expect(linkMobile).not.toHaveBeenCalled();
  });

  it('a plan code whose customer left no number hands back that customer with the scanned number', async () => {
    setDevice(true);
    vi.spyOn(ServerApi.panke, 'generatePadMiniId').mockResolvedValue({ padMiniId: 'P1' } as never);
    vi.spyOn(ServerApi.reception, 'currentState').mockResolvedValue({} as never);
    vi.spyOn(ServerApi.panke, 'selectById').mockResolvedValue({ mobile: '13800138000' } as never);
    const linkMobile = vi.fn();
    const ref = createRef<QRScanGetInfoDialog>();
    render(<QRScanGetInfoDialog ref={ref} linkMobile={linkMobile} />);
    const customer = { custId: 'C1', mobile: '' };
    act(() => ref.current?.setModalVisibleWithParams(true, '3', null, 'PP1', customer));
    await settle(1500);
    expect(linkMobile).toHaveBeenCalledTimes(1);
    expect(linkMobile.mock.calls[0]?.[0]).toBe(customer);
    expect(customer).toMatchObject({ linkMobile: '13800138000' });
    expect(screen.queryByText('扫码带走')).toBeNull();
  });

  it('a refused share registration toasts and sends no card', async () => {
    setDevice(true);
    vi.spyOn(ServerApi.panke, 'generatePadMiniId').mockResolvedValue({ padMiniId: 'P2' } as never);
    vi.spyOn(ServerApi.reception, 'currentState').mockResolvedValue({} as never);
    vi.spyOn(ServerApi.panke, 'addShareInfo').mockRejectedValue({ message: '分享标识无效' });
    const share = vi.spyOn(NativeBridge.KXJumpModule, 'shareWXMiniProgram');
    const ref = createRef<QRScanGetInfoDialog>();
    render(<QRScanGetInfoDialog ref={ref} linkMobile={vi.fn()} />);
    act(() => ref.current?.setModalVisibleWithParams(true, '2', 7, null, null, null, '户型图'));
    await settle();
    fireEvent.click(screen.getByText('微信分享'));
    await settle();
    expect(toasts).toEqual(['分享标识无效']);
    expect(share).not.toHaveBeenCalled();
  });

  it('a project share without a shop sends the building path with an empty shop', async () => {
    setDevice(true);
    vi.spyOn(ServerApi.panke, 'generatePadMiniId').mockResolvedValue({ padMiniId: 'P3' } as never);
    vi.spyOn(ServerApi.reception, 'currentState').mockResolvedValue({} as never);
    vi.spyOn(ServerApi.panke, 'addShareInfo').mockResolvedValue({ buildId: 3001, buildName: '云澜湾' } as never);
    vi.spyOn(ServerApi.reception, 'selectShopByUserId').mockResolvedValue(null as never);
    const share = vi.spyOn(NativeBridge.KXJumpModule, 'shareWXMiniProgram');
    const ref = createRef<QRScanGetInfoDialog>();
    render(<QRScanGetInfoDialog ref={ref} linkMobile={vi.fn()} />);
    act(() => ref.current?.setModalVisibleWithParams(true, '1'));
    await settle();
    fireEvent.click(screen.getByText('微信分享'));
    await settle();
    expect(share.mock.calls[0]?.[0]).toMatchObject({ path: 'pages/build/index?buildId=3001&shopId=', title: '云澜湾' });
    expect(ref.current?.padMiniId).toBe('P3');
  });
});

describe('the business card entry', () => {
  it.each([
    [{ shopId: 'SP-1' }, '暂未添加个人微信'],
    [null, '请打开「砚舟通App」，点击「我的小店」，开店获客。'],
    [{ shopId: '' }, '请打开「砚舟通App」，点击「我的小店」，开店获客。'],
  ])('a shop answer %j opens %s', async (answer, text) => {
    setDevice(true);
    vi.spyOn(ServerApi.reception, 'selectShopByUserId').mockResolvedValue(answer as never);
    vi.spyOn(ServerApi.reception, 'userWechatQRCode').mockResolvedValue({} as never);
    const ref = createRef<CardEntryHost>();
    render(<CardEntryHost ref={ref} />);
    await act(async () => {
      await ref.current?.open();
    });
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [{ fullName: '明轩,李', lastName: 'lg01' }, '李(lg01)'],
    [{ fullName: '李明轩', lastName: 'lg01' }, '李明轩(lg01)'],
    [{ fullName: '明轩,', lastName: 'lg01' }, '(lg01)'],
    [null, '()'],
  ])('the user line of %j reads %s', (user, line) => {
    expect(cardUserName(user)).toBe(line);
  });
});

describe('the business card dialog', () => {
  it('starts on 个人微信 at every opening and shows the permission banner only for "show"', async () => {
    setDevice(false);
    vi.spyOn(ServerApi.reception, 'userWechatQRCode').mockResolvedValue({ qwQrcodeUrl: 'https://x/qw.png' } as never);
    const ref = createRef<MyBusinessCardDialog>();
    render(<MyBusinessCardDialog ref={ref} />);
    act(() => ref.current?.setModalVisible(true));
    await settle();
    expect(screen.getByText('暂未添加个人微信')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '企业微信' }));
    expect(screen.getByRole('tab', { name: '企业微信' }).getAttribute('aria-selected')).toBe('true');
    act(() => emitNativeEvent('handlePermissionInfo', { type: 'show', title: '存储权限', message: '用于选择图片' }));
    expect(screen.getByText('存储权限')).toBeTruthy();
    act(() => emitNativeEvent('handlePermissionInfo', { type: 'hide', title: '存储权限' }));
    expect(screen.queryByText('存储权限')).toBeNull();
    act(() => ref.current?.setModalVisible(false));
    act(() => ref.current?.setModalVisible(true));
    await settle();
    expect(screen.getByRole('tab', { name: '个人微信' }).getAttribute('aria-selected')).toBe('true');
  });

  it.each([
    ['stored', undefined, 'https://x/new.jpg', []],
    ['refused', { code: '0002', message: '保存失败' }, 'https://x/old.png', ['保存失败']],
  ])(
    'a new picture whose address is %s: the card shows the picture the server holds',
    async (_n, refusal, shown, said) => {
      setDevice(false);
      vi.spyOn(ServerApi.reception, 'userWechatQRCode').mockResolvedValue({
        wxQrcodeUrl: 'https://x/old.png',
      } as never);
      const update = vi
        .spyOn(ServerApi.cust, 'updateWxQrCode')
        .mockImplementation((() => (refusal ? Promise.reject(refusal) : Promise.resolve(null))) as never);
      const { cardStore } = await import('../card/cardStore');
      vi.spyOn(cardStore, 'upload').mockResolvedValue({ ok: true, url: 'https://x/new.jpg' });
      const ref = createRef<MyBusinessCardDialog>();
      render(<MyBusinessCardDialog ref={ref} />);
      act(() => ref.current?.setModalVisible(true));
      await settle();
      const picture = () => screen.getByTestId('名片二维码').querySelector('img')?.getAttribute('src');
      expect(picture()).toBe('https://x/old.png');
      await act(async () => {
        await ref.current?._uploadImage('blob:crop', 'image/jpeg');
      });
      await settle();
      expect(update).toHaveBeenCalledWith({ wxQrCodeUrl: 'https://x/new.jpg' }, {}, '0001', false);
      expect([picture(), toasts]).toEqual([shown, said]);
    },
  );
});
