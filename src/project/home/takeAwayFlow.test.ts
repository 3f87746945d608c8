import { describe, expect, it, vi } from 'vitest';
import { documentOpening, groupedMobile, projectOpening, TakeAwayFlow } from './takeAwayFlow';

function flowWith(current: () => Promise<unknown>, add: () => Promise<unknown> = () => Promise.resolve(null)) {
  const deps = {
    project: () => ({ projectId: 1001, projectName: '云澜湾' }),
    current2State: vi.fn(current),
    custAddMobile: vi.fn(add),
    chooseOne: vi.fn(),
    confirmOne: vi.fn(),
    toast: vi.fn(),
  };
  return { flow: new TakeAwayFlow(deps), deps };
}

const reception = (custRegistId: number) => ({ custRegistId, custName: `客户${custRegistId}`, gender: 'M' });

describe('linking a scanned mobile', () => {
  it('asks the filtered receptions of the current project', async () => {
    const { flow, deps } = flowWith(() => Promise.resolve({ custRegDTOList: [] }));
    await flow.linkMobile('13812345678');
    expect(deps.current2State).toHaveBeenCalledWith({ projectId: 1001, needFilter: true });
  });

  it.each([
    [{ custRegDTOList: [] }, 'none'],
    [{}, 'none'],
    [null, 'none'],
    [{ custRegDTOList: [reception(1)] }, 'confirm'],
    [{ custRegDTOList: [reception(1), reception(2)] }, 'choose'],
  ])('%j: %s', async (answer, outcome) => {
    const { flow, deps } = flowWith(() => Promise.resolve(answer));
    await flow.linkMobile('13812345678');
    expect(deps.confirmOne).toHaveBeenCalledTimes(outcome === 'confirm' ? 1 : 0);
    expect(deps.chooseOne).toHaveBeenCalledTimes(outcome === 'choose' ? 1 : 0);
    expect(deps.toast).not.toHaveBeenCalled();
    if (outcome === 'confirm') expect(deps.confirmOne.mock.calls[0][0].linkMobile).toBe('13812345678');
    if (outcome === 'choose') expect(deps.chooseOne.mock.calls[0][1]).toBe('13812345678');
  });

  it.each([
    [{ message: '网络不给力' }, '网络不给力'],
    [{}, '请求错误,请稍后重试!'],
  ])('a failed reception query %j toasts %s and opens nothing', async (error, text) => {
    const { flow, deps } = flowWith(() => Promise.reject(error));
    await flow.linkMobile('13812345678');
    expect(deps.toast).toHaveBeenCalledWith(text);
    expect(deps.confirmOne).not.toHaveBeenCalled();
  });
});

describe('attaching the mobile', () => {
  it('sends it as scanned, without dashes, and says so', async () => {
    const { flow, deps } = flowWith(() => Promise.resolve(null));
    await flow.completeMobile({ ...reception(7), linkMobile: '13812345678' });
    expect(deps.custAddMobile).toHaveBeenCalledWith({
      custRegistId: 7,
      mobile: '13812345678',
      registType: 'full',
      projectId: 1001,
      projectName: '云澜湾',
    });
    expect(deps.toast).toHaveBeenCalledWith('操作成功');
  });

  it.each([
    [{ message: '号码格式不正确' }, '号码格式不正确'],
    [{ message: '' }, '请求错误,请稍后重试!'],
    [undefined, '请求错误,请稍后重试!'],
  ])('a failure %j toasts %s', async (error, text) => {
    const { flow, deps } = flowWith(
      () => Promise.resolve(null),
      () => Promise.reject(error),
    );
    await flow.completeMobile({ ...reception(7), linkMobile: '1' });
    expect(deps.toast.mock.calls).toEqual([[text]]);
  });
});

describe('openings and texts', () => {
  it('opens for the project or a document, and groups the mobile 3-4-4', () => {
    expect(projectOpening()).toEqual({ scanType: '1' });
    expect(documentOpening({ attId: 9, attName: '楼书.pdf' })).toEqual({
      scanType: '2',
      buildInfoId: 9,
      attName: '楼书.pdf',
    });
    expect(groupedMobile('13812345678')).toBe('138-1234-5678');
  });
});
