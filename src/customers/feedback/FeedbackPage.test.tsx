/*
 * Plays one full visit to the feedback page, once as a tablet and once as a phone, with the
 * service calls replaced by stubs. The setup before each test installs the stubs and the toast
 * recorder; the test then fills the form, submits it and checks what was sent, shown and
 * announced. Page, project holder and event recorder are the real imports, so the project set in
 * the setup ends up in the request body.
 */
import '../../core/ui/testMotion';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProjectHolder } from '../../core/api/ProjectHolder';
import { AreaApi, ServerApi } from '../../core/api/ServerApi';
import { AppEvents } from '../../core/native/AppEvents';
import { setDevice } from '../../core/ui/device';
import { fakeNavigation, recordEvents, recordToasts } from '../../desk/deskTestKit';
import FeedbackPage from '../FeedbackPage';

/**
 * Both fields are required, but the rent one is never filled. The button becoming usable therefore
 * shows that NEED_RENT fields do not hold back a buying-need form.
 */
const TEMPLATE = {
  intention: [
    {
      fieldName: '意向总价',
      fieldCodeName: 'intentionTotalAmount',
      fieldType: 'text',
      display: 'Y',
      remark: 'NEED_BUY',
      required: 'Y',
    },
    {
      fieldName: '租期',
      fieldCodeName: 'rentPeriod',
      fieldType: 'text',
      display: 'Y',
      remark: 'NEED_RENT',
      required: 'Y',
    },
  ],
};

let save: ReturnType<typeof vi.fn>;
let toasts: string[];

beforeEach(() => {
  toasts = recordToasts();
  // The id 1001 comes back as groupId and bizGroupId in the expected body.
  ProjectHolder.refreshProject({ projectId: 1001, projectName: '云澜湾' });
  // Resolves on a timer and not at once, which leaves the save pending while the second press
  // arrives.
  save = vi.fn(() => new Promise(resolve => setTimeout(() => resolve(null), 0)));
  // Each call gets its own clone, so changes the page makes to the template cannot leak into the
  // other device's run.
  vi.spyOn(ServerApi.cust, 'getTemplForCust').mockImplementation((() =>
    Promise.resolve(structuredClone(TEMPLATE))) as never);
  // An empty answer means there is no saved feedback, so the form starts blank.
  vi.spyOn(ServerApi.cust, 'queryCustRegFeedback').mockImplementation((() => Promise.resolve({})) as never);
  vi.spyOn(ServerApi.cust, 'saveOrUpdateCustRegFeedback').mockImplementation(save as never);
  vi.spyOn(AreaApi, 'nation').mockImplementation((() => Promise.resolve([])) as never);
});

// Puts the real service methods back, so the next setup spies on them afresh.
afterEach(() => vi.restoreAllMocks());

describe.each([true, false])('feedback form (tablet %s)', pad => {
  it('waits for the required text, sends once however fast the presses, tells the records and goes back', async () => {
    setDevice(pad);
    // Recording starts before the page is rendered, so no event can be missed.
    const heard = recordEvents(AppEvents.refreshHistoryEvent);
    const navigation = fakeNavigation();
    // The async act lets the stubbed answers resolve and the form render before the button is
    // looked up.
    await act(async () => {
      render(
        <FeedbackPage
          navigation={navigation as never}
          route={{ params: { customer: { custId: 'CU-1', custRegistId: 'R-1' } } }}
        />,
      );
    });
    const submit = screen.getByRole('button', { name: '确认提交' });
    expect(submit.getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(screen.getByLabelText('意向总价'), { target: { value: '300' } });
    // Filling and then emptying the field checks that a touched but empty text still blocks the
    // submit.
    fireEvent.change(screen.getByLabelText('意向总价'), { target: { value: '' } });
    expect(screen.getByRole('button', { name: '确认提交' }).getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(screen.getByLabelText('意向总价'), { target: { value: '300' } });
    // Both clicks fire before the save's timer can run, so the second meets a save still under
    // way. The 5 ms wait then lets the save finish and its follow-up work happen inside act.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认提交' }));
      fireEvent.click(screen.getByRole('button', { name: '确认提交' }));
      await new Promise(r => setTimeout(r, 5));
    });
    expect(save).toHaveBeenCalledTimes(1);
    // The typed total is sent as the string '300', the registration id travels as clueId, and no
    // rentPeriod key is expected.
    expect(save.mock.calls[0][0]).toEqual({
      custInfoDTO: { groupId: 1001, bizGroupId: 1001, custId: 'CU-1', clueId: 'R-1', bizLine: 'DL' },
      intentionNeedDTO: { needType: 'NEED_BUY', intentionTotalAmount: '300' },
    });
    expect(toasts).toEqual(['保存成功']);
    expect(heard.heard).toEqual([[AppEvents.refreshHistoryEvent, { custRegistId: 'R-1' }]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    heard.stop();
  });
});
