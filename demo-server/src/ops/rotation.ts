// Each counselor's attendance at each project (signed in or not, free or busy) and each
// project's rotation: the counselors signed in there, in turn order. A sign-in joins at
// the back, a sign-out leaves, a visit handed out by turn sends its counselor to the back.
// Whether a counselor is receiving is read from the receptions.
import type { Fixtures, StaffAccount } from '../fixtures';
import { type DemoState, stateMemory } from '../state';
import { isReceiving } from './receptions';

export interface Attendance {
  signStatus: 'on' | 'off';
  workStatus: 'free' | 'busy';
}

/** The counselor's state as reception.currentState and current2State report it. */
export interface SaleSign extends Attendance {
  /** "接待中" while a reception runs at the project, else empty */
  saleStatus: string;
  /** the place among the counselors signed in at the project; 0 when signed out */
  currentOrder: number;
}

interface RotationMemory {
  /** "personId:projectId" -> attendance */
  attendance: Map<string, Attendance>;
  /** projectId -> the signed-in counselors' personIds, next in turn first */
  turns: Map<number, number[]>;
}

export const isCounselor = (staff: StaffAccount | undefined, projectId: number): staff is StaffAccount =>
  !!staff && staff.allRoles.includes('CONSULTANT') && staff.projectIds.includes(projectId);

const keyOf = (personId: number, projectId: number) => `${personId}:${projectId}`;

// Counselors start signed in and free at each of their projects, so that every rotation
// has someone to hand visits to; the off-duty ones start signed off.
function seed(data: Fixtures): RotationMemory {
  const m: RotationMemory = { attendance: new Map(), turns: new Map() };
  for (const project of data.projects) {
    const counselors = data.staff.filter(s => isCounselor(s, project.projectId) && !s.offDutyAtStart);
    m.turns.set(
      project.projectId,
      counselors.map(s => s.person.personId),
    );
    for (const s of counselors) {
      m.attendance.set(keyOf(s.person.personId, project.projectId), { signStatus: 'on', workStatus: 'free' });
    }
  }
  return m;
}

const memory = stateMemory<RotationMemory>(seed);

function turns(state: DemoState, projectId: number): number[] {
  const m = memory(state);
  let list = m.turns.get(projectId);
  if (!list) m.turns.set(projectId, (list = []));
  return list;
}

/** The attendance of one account at one project; the operations change it in place. */
export function attendanceOf(state: DemoState, personId: number, projectId: number): Attendance {
  const m = memory(state);
  const key = keyOf(personId, projectId);
  let found = m.attendance.get(key);
  if (!found) m.attendance.set(key, (found = { signStatus: 'off', workStatus: 'free' }));
  return found;
}

export function placeOf(state: DemoState, personId: number, projectId: number): number {
  return turns(state, projectId).indexOf(personId) + 1;
}

export function saleSignOf(state: DemoState, personId: number, projectId: number): SaleSign {
  return {
    ...attendanceOf(state, personId, projectId),
    saleStatus: isReceiving(state, personId, projectId) ? '接待中' : '',
    currentOrder: placeOf(state, personId, projectId),
  };
}

/** Signed in and free at the project, with no reception running there. */
export function isFree(state: DemoState, personId: number, projectId: number): boolean {
  const a = attendanceOf(state, personId, projectId);
  return a.signStatus === 'on' && a.workStatus === 'free' && !isReceiving(state, personId, projectId);
}

/** The state text of the counselor lists. */
export function statusText(state: DemoState, personId: number, projectId: number): string {
  const a = attendanceOf(state, personId, projectId);
  if (a.signStatus !== 'on') return '休班';
  if (isReceiving(state, personId, projectId)) return '接待中';
  return a.workStatus === 'busy' ? '忙碌中' : '空闲';
}

/** A counselor joins the rotation at the back; one already signed in keeps their place. */
export function signInAt(state: DemoState, staff: StaffAccount, projectId: number): void {
  const { personId } = staff.person;
  const a = attendanceOf(state, personId, projectId);
  if (a.signStatus === 'on') return;
  a.signStatus = 'on';
  a.workStatus = 'free';
  const list = turns(state, projectId);
  if (isCounselor(staff, projectId) && !list.includes(personId)) list.push(personId);
}

export function signOutAt(state: DemoState, personId: number, projectId: number): void {
  attendanceOf(state, personId, projectId).signStatus = 'off';
  const list = turns(state, projectId);
  const at = list.indexOf(personId);
  if (at >= 0) list.splice(at, 1);
}

/** After taking a visit by turn the counselor waits behind the others. */
export function toBackOfRotation(state: DemoState, personId: number, projectId: number): void {
  const list = turns(state, projectId);
  const at = list.indexOf(personId);
  if (at < 0) return;
  list.splice(at, 1);
  list.push(personId);
}

/** The project's counselors: the signed-in ones in turn order, then the others in staff order. */
export function counselorsInOrder(state: DemoState, projectId: number): StaffAccount[] {
  const counselors = state.data.staff.filter(s => isCounselor(s, projectId));
  const place = (s: StaffAccount) => placeOf(state, s.person.personId, projectId) || Number.MAX_SAFE_INTEGER;
  return counselors
    .map((s, i) => ({ s, i }))
    .sort((a, b) => place(a.s) - place(b.s) || a.i - b.i)
    .map(({ s }) => s);
}
