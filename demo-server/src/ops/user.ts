/*
 * Opens and closes sessions for the staff held in the state's data. A login passes the lock check,
 * the password check and the session cap in that order, and only then opens a session whose token
 * goes out inside personInfo. A logout closes that session and its sockets, and succeeds without a
 * token too.
 */
import { refuse } from '../envelope';
import type { OpTable } from '../registry';
import { lockedLogin, sessionCapRefusal, wrongPassword } from './loginGuard';

export const userOps: OpTable = {
  'tavu/pad/login': ({ body, state }) => {
    const staff = state.data.staff.find(s => s.person.lastName === body.userName);
    // The lock is checked before the password, so a locked account is refused even with the right
    // one, and such a try never reaches wrongPassword.
    const locked = staff && lockedLogin(state, staff.person.personId);
    if (locked) return refuse('0002', locked);
    if (!staff || typeof body.password !== 'string' || staff.password !== body.password) {
      // Only a known account has failures to count; an unknown name gets the same message, so the
      // answer does not tell the two apart.
      if (staff) wrongPassword(state, staff.person.personId);
      return refuse('0002', '账号或密码错误');
    }
    const full = sessionCapRefusal(state, staff.person.personId);
    if (full) return refuse('0002', full);
    const token = state.openSession(staff.person.personId);
    return {
      personInfo: { ...staff.person, token },
      allRoles: staff.allRoles,
      roleList: staff.roleList,
      userDefaultInfo: staff.userDefaultInfo,
    };
  },

  'tavu/pad/logout': ({ token, state, sockets }) => {
    if (token) {
      state.closeSession(token);
      sockets.closeToken(token);
    }
    return null;
  },
};
