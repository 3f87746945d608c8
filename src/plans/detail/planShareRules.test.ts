import { describe, expect, it } from 'vitest';
import { linkMobileBody, needsMobile, planQrAddress, planShareRecord, qrReception } from './planShareRules';

const project = { projectId: 1001, projectName: '云澜湾&东区', buildCode: 'B#1' };

describe('the plan share and QR', () => {
  it.each([
    [
      'both custId and realMobile',
      { custId: 'C1', realMobile: '13900001111' },
      { custId: 'C1', custMobile: '13900001111' },
    ],
    ['only a custId', { custId: 'C1', realMobile: '' }, {}],
    ['no client', undefined, {}],
  ])('a share record with %s', (_n, client, extra) => {
    expect(planShareRecord('S1', project, 'PP1', client, 5)).toEqual({
      padMiniId: 'S1',
      scanType: '3',
      projectId: 1001,
      projectName: '云澜湾&东区',
      time: 5,
      propertyPlanId: 'PP1',
      ...extra,
    });
  });

  it('builds the QR address with encoded values, the client and the house type, time last', () => {
    const url = planQrAddress({
      basePath: 'https://gw/',
      token: 't k',
      padMiniId: 'Q1',
      project,
      propertyPlanId: 'PP1',
      buildHouseTypeId: 7001,
      reception: { custId: 'C1', realMobile: '13900001111' },
      miniProgramType: 0,
      time: 9,
    });
    expect(url).toBe(
      'https://gw/tavu/padMiniCust/getScanQRCode?JwtToken=t%20k&padMiniId=Q1&scanType=3&projectId=1001&projectName=%E4%BA%91%E6%BE%9C%E6%B9%BE%26%E4%B8%9C%E5%8C%BA&buildCode=B%231&propertyPlanId=PP1&custId=C1&custMobile=13900001111&buildHouseTypeId=7001&time=9',
    );
  });

  it('polls only for a client without mobile', () => {
    expect([needsMobile({ mobile: '' }), needsMobile({ mobile: '139' }), needsMobile(undefined)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('links the scanned number in full', () => {
    expect(linkMobileBody({ custRegistId: 'R1', linkMobile: '13800138000' }, project)).toEqual({
      custRegistId: 'R1',
      mobile: '13800138000',
      registType: 'full',
      projectId: 1001,
      projectName: '云澜湾&东区',
    });
  });

  it('binds the route client when it has both ids, else the current reception', () => {
    const current = { custId: 'C2', realMobile: '13900002222' };
    expect(qrReception({ custId: 'C1', realMobile: '13900001111' }, current)).toEqual({
      custId: 'C1',
      realMobile: '13900001111',
    });
    expect(qrReception({ custId: 'C1', realMobile: '' }, current)).toBe(current);
    expect(qrReception(undefined, null)).toBeNull();
  });
});
