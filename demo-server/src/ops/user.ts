import { refuse } from '../envelope';
import type { OpTable } from '../registry';

export const userOps: OpTable = {
  'tavu/pad/login': ({ body, state }) => {
    const staff = state.data.staff.find(s => s.person.lastName === body.userName);
    if (!staff || typeof body.password !== 'string' || staff.password !== body.password) {
      return refuse('0002', '账号或密码错误');
    }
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
