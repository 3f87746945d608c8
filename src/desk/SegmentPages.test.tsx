import { describe, expect, it, vi } from 'vitest';

describe('sideways drags on a device', () => {
  it('are left to the pager: the desk pages put no responder of their own on their pages', async () => {
    vi.resetModules();
    // The modules imported below must meet the spied PanResponder, so it comes from the fresh registry.
    const fresh = await import('react-native');
    const create = vi.spyOn(fresh.PanResponder, 'create');
    await import('./SegmentPages');
    await import('./PankePage');
    expect(create).not.toHaveBeenCalled();
  });
});
