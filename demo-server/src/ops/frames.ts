// The frames' operations: business messages and the counselor's state at a project with
// its free/busy toggle. The project list and switches live in launch.ts.
import { COMMON_REFUSALS, page, refuse } from '../envelope';
import type { Fixtures, Project, StaffAccount } from '../fixtures';
import type { OpTable } from '../registry';
import { type DemoState, stateMemory } from '../state';
import { runningOf } from './receptions';
import { attendanceOf, saleSignOf } from './rotation';

export const MESSAGE_TYPE_CODE = '90001';

export interface DemoMessage {
  pushBizMessageId: number;
  personId: number;
  pushBizTypeCode: string;
  msgTitle: string;
  msgContent: string;
  pushDate: number;
  readFlag: '0' | '1';
  addOns?: string;
}

interface FramesMemory {
  messages: DemoMessage[];
}

const HOUR = 3600_000;
// A fixed clock for the seed, so that lists sort the same on every run.
const SEED_TIME = Date.UTC(2026, 11, 30, 2, 0, 0);

// Title, text, hours before the seed's clock, read flag, and the type a tap opens (none for a plain notice).
const SEED_ROWS: [string, string, number, DemoMessage['readFlag'], string?][] = [
  ['新客户到访提醒', '客户张先生已到访，前台已为您登记，请及时接待。', 1, '0', 'cust_distribute'],
  ['事务接待提醒', '开发商领导来访，请前往前台接待。', 2, '0', 'affairs_distribute'],
  ['客户委托提醒', '同事委托您接待客户李女士。', 3, '0', 'cust_entrust'],
  ['接待完成', '您昨日的接待已闭单。', 26, '1', 'cust_end'],
  ['系统通知', '本周六案场开放日，请提前到岗。', 50, '1'],
];

const SEED_MESSAGES: Omit<DemoMessage, 'pushBizMessageId' | 'personId' | 'pushBizTypeCode'>[] = SEED_ROWS.map(
  ([msgTitle, msgContent, hoursAgo, readFlag, messageType]) => ({
    msgTitle,
    msgContent,
    pushDate: SEED_TIME - hoursAgo * HOUR,
    readFlag,
    ...(messageType ? { addOns: JSON.stringify({ messageType }) } : {}),
  }),
);

// Who gets which seeded messages: lg01 all five (three unread), lg02 the first one.
const SEED_RECIPIENTS: Record<string, number> = { lg01: SEED_MESSAGES.length, lg02: 1 };

function seed(data: Fixtures): FramesMemory {
  const messages: DemoMessage[] = [];
  let id = 70001;
  for (const staff of data.staff) {
    const count = SEED_RECIPIENTS[staff.person.lastName] ?? 0;
    for (const m of SEED_MESSAGES.slice(0, count)) {
      messages.push({
        ...m,
        pushBizMessageId: id++,
        personId: staff.person.personId,
        pushBizTypeCode: MESSAGE_TYPE_CODE,
      });
    }
  }
  return { messages };
}

const memory = stateMemory<FramesMemory>(seed);

/** The messages of one account, newest first. */
export function messagesOf(state: DemoState, personId: number): DemoMessage[] {
  return memory(state)
    .messages.filter(m => m.personId === personId)
    .sort((a, b) => b.pushDate - a.pushDate);
}

/** Adds a message for an account (used by the reception flow and tests). */
export function addMessage(
  state: DemoState,
  personId: number,
  message: Pick<DemoMessage, 'msgTitle' | 'msgContent'> & Partial<DemoMessage>,
): DemoMessage {
  const list = memory(state).messages;
  const next = list.reduce((max, m) => Math.max(max, m.pushBizMessageId), 70000) + 1;
  const created: DemoMessage = {
    pushDate: Date.now(),
    readFlag: '0',
    pushBizTypeCode: MESSAGE_TYPE_CODE,
    ...message,
    pushBizMessageId: next,
    personId,
  };
  list.push(created);
  return created;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

function projectOf(state: DemoState, user: StaffAccount, id: unknown): Project | undefined {
  const projectId = Number(text(id));
  if (!user.projectIds.includes(projectId)) return undefined;
  return state.data.projects.find(p => p.projectId === projectId);
}

function positive(value: unknown): number | undefined {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined;
}

export const framesOps: OpTable = {
  'tavu/pushmsg/getMsgListByType': ({ body, user, state }) => {
    const code = text(body.pushBizTypeCode) ?? MESSAGE_TYPE_CODE;
    const flag = text(body.readFlag);
    const rows = messagesOf(state, user.person.personId).filter(
      m => m.pushBizTypeCode === code && (flag === undefined || m.readFlag === flag),
    );
    const pageNo = positive(body.page);
    const size = positive(body.pageSize);
    // Without page fields the whole list answers (the unread count reads only total).
    const shown = pageNo && size ? rows.slice((pageNo - 1) * size, pageNo * size) : rows;
    return page(
      shown.map(({ personId: _p, ...m }) => m),
      rows.length,
    );
  },

  'tavu/pushmsg/readReceipt': ({ body, user, state }) => {
    const id = positive(body.pushBizMessageId);
    const message = messagesOf(state, user.person.personId).find(m => m.pushBizMessageId === id);
    if (!message) return refuse('0002', '消息不存在');
    message.readFlag = '1';
    return true;
  },

  'tavu/pushmsg/readAllForPad': ({ body, user, state }) => {
    const code = text(body.pushBizTypeCode) ?? MESSAGE_TYPE_CODE;
    let marked = 0;
    for (const m of messagesOf(state, user.person.personId)) {
      if (m.pushBizTypeCode === code && m.readFlag === '0') {
        m.readFlag = '1';
        marked++;
      }
    }
    return marked > 0;
  },

  // {projectId}, "" when the user has no project: then nobody is signed in anywhere.
  'tavu/reception/current': ({ body, user, state }) => {
    if (body.projectId === '' || body.projectId === undefined || body.projectId === null) {
      return {
        saleSignDTO: {
          signStatus: 'off',
          workStatus: 'free',
          saleStatus: '',
          currentOrder: 0,
          currentTime: Date.now(),
        },
      };
    }
    const project = projectOf(state, user, body.projectId);
    if (!project) return refuse('0002', COMMON_REFUSALS.project);
    const me = user.person.personId;
    const running = runningOf(state, me, project.projectId).find(r => r.kind === 'visit');
    return {
      saleSignDTO: { ...saleSignOf(state, me, project.projectId), currentTime: Date.now() },
      ...(running && {
        custRegDTO: {
          custRegistId: running.task.custRegistId,
          custId: running.custId,
          mobile: running.task.mobile ?? '',
          realMobile: running.realMobile,
        },
      }),
    };
  },

  // Names no target: the server flips the counselor between free and busy at the project.
  'tavu/receptionist/switch': ({ body, user, state }) => {
    const project = projectOf(state, user, body.projectId);
    if (!project) return refuse('0002', COMMON_REFUSALS.project);
    const me = user.person.personId;
    const sign = saleSignOf(state, me, project.projectId);
    if (sign.signStatus !== 'on') return refuse('0002', '请先签到');
    if (sign.saleStatus !== '') return refuse('0002', '接待中不能切换工作状态');
    const attendance = attendanceOf(state, me, project.projectId);
    attendance.workStatus = attendance.workStatus === 'free' ? 'busy' : 'free';
    return null;
  },
};
