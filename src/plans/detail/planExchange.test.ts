import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanExchange, type PlanExchangeDeps } from './planExchange';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function deps() {
  const answers = new Map<string, string>();
  const d = {
    generate: vi.fn(async () => ({ padMiniId: 'QR1' })),
    currentState: vi.fn(async () => ({ custRegDTO: { custId: 'C1', realMobile: '13900001111' } })),
    poll: vi.fn(async (id: string | number) => ({ mobile: answers.get(String(id)) ?? null })),
    address: vi.fn((id: string | number, r: unknown) => `qr:${id}:${JSON.stringify(r)}`),
    onLink: vi.fn(),
    onMobile: vi.fn(),
  } satisfies PlanExchangeDeps;
  return { d, answers };
}

const tick = () => vi.advanceTimersByTimeAsync(1000);

describe('the plan QR exchange', () => {
  it('builds the link from the id and the current reception, and polls only when asked', async () => {
    const { d } = deps();
    const x = new PlanExchange(d);
    await x.open(false);
    expect(d.onLink).toHaveBeenCalledWith('qr:QR1:{"custId":"C1","realMobile":"13900001111"}');
    await tick();
    expect(d.poll).not.toHaveBeenCalled();
  });

  it('delivers a number once and stops polling', async () => {
    const { d, answers } = deps();
    const x = new PlanExchange(d);
    await x.open(true);
    await tick();
    answers.set('QR1', '13800138000');
    await tick();
    await tick();
    expect(d.onMobile.mock.calls).toEqual([['13800138000']]);
    expect(x.polling).toBe(false);
  });

  it('follows the QR and the last share, one request at a time', async () => {
    const { d, answers } = deps();
    let release: (() => void) | undefined;
    const x = new PlanExchange(d);
    await x.open(true);
    x.followShare('S1');
    x.followShare('S2');
    d.poll.mockImplementationOnce(
      (id: string | number) => new Promise(done => (release = () => done({ mobile: answers.get(String(id)) ?? null }))),
    );
    await tick();
    await tick();
    await tick();
    expect(d.poll).toHaveBeenCalledTimes(1);
    release?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(d.poll.mock.calls.map(c => c[0])).toEqual(['QR1', 'S2']);
    answers.set('S2', '13700137000');
    await tick();
    expect(d.onMobile).toHaveBeenCalledWith('13700137000');
  });

  it('ignores an answer that arrives after stop', async () => {
    const { d } = deps();
    let release: (() => void) | undefined;
    d.poll.mockImplementation(() => new Promise(done => (release = () => done({ mobile: '13800138000' }))));
    const x = new PlanExchange(d);
    await x.open(true);
    await tick();
    x.stop();
    release?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(d.onMobile).not.toHaveBeenCalled();
  });

  it.each(['generate', 'currentState'] as const)('leaves no link and no poll when %s fails', async ask => {
    const { d } = deps();
    d[ask].mockRejectedValue(new Error('x'));
    const x = new PlanExchange(d);
    await x.open(true);
    expect([d.onLink.mock.calls.length, x.polling]).toEqual([0, false]);
  });

  it('keeps polling through a failed ask', async () => {
    const { d, answers } = deps();
    d.poll.mockRejectedValueOnce(new Error('down'));
    const x = new PlanExchange(d);
    await x.open(true);
    await tick();
    answers.set('QR1', '13800138000');
    await tick();
    expect(d.onMobile).toHaveBeenCalledTimes(1);
  });
});
