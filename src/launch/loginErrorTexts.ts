// Why the server refused a login, and what puts it right. A remedy line is a run of
// pieces, some of them bold.

export interface Piece {
  text: string;
  bold?: boolean;
}

export interface LoginErrorText {
  reason: string;
  remedies: Piece[][];
}

const b = (text: string): Piece => ({ text, bold: true });
const t = (text: string): Piece => ({ text });

export const LOGIN_ERROR_TEXTS: Record<100 | 101 | 102, LoginErrorText> = {
  100: {
    reason: '无效员工状态，不允许登录。',
    remedies: [[t('联系'), b('集团研发团队'), t('修复帐号状态')]],
  },
  101: {
    reason: '用户不在代理项目团队中或被禁用。',
    remedies: [
      [t('联系'), b('项目经理'), t('将工号'), b('添加到项目团队；')],
      [t('在项目团队中'), b('延长工号权限结束日期；')],
    ],
  },
  102: {
    reason: '没有可用项目。',
    remedies: [
      [
        t('联系'),
        b('项目经理'),
        t('检查项目阶段是否为'),
        b('已撤场'),
        t('，如是，将其修改为其他'),
        b('非撤场'),
        t('状态'),
      ],
      [t('将工号'), b('添加到项目团队')],
      [t('在项目团队中'), b('延长工号权限结束日期')],
    ],
  },
};

// Codes compare by value: "101" and 101 pick the same texts; anything unknown shows 100's.
export function loginErrorText(code: unknown): LoginErrorText {
  const n = Number(code);
  return n === 101 || n === 102 ? LOGIN_ERROR_TEXTS[n] : LOGIN_ERROR_TEXTS[100];
}
