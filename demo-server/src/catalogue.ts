// Every operation the app calls on the sales-office gateway, by group, with its path: read from
// the app's own path table, so a path the app calls is a path served here.
// A path that no handler claims yet answers "0001" with data null.
import { type PathRow, operationPaths } from '../../src/core/api/operationPaths';

export type OpMethod = 'POST' | 'GET';

export interface CatalogueOp {
  /** group.operation, as the app's ServerApi names it */
  name: string;
  /** relative path, without a leading "/" */
  path: string;
  /** GET operations take one more path segment: "<path>/<argument>" */
  method: OpMethod;
  /** answered without a login token */
  open: boolean;
}

// Operations open without a token: the ones the app calls before anyone is logged in:
// the login itself, self-registration with its SMS code and its enable check (login page),
// and the app/script version check (start-up, before the saved login is restored).
// The remote app configuration is fetched only after a login or a restore, so it needs a token.
const OPEN = new Set([
  'user.login',
  'user.regist',
  'user.sendRegisterSmsCode',
  'user.isRegisterEnable',
  'base.selectNewestAppVersion',
]);

export const catalogue: readonly CatalogueOp[] = Object.entries(operationPaths).flatMap(([group, ops]) =>
  Object.entries<PathRow>(ops).map(([op, row]) => {
    const name = `${group}.${op}`;
    const [path, made] = typeof row === 'string' ? [row, 'Post.Json'] : row;
    return { name, path, method: made === 'Get.Json' ? 'GET' : 'POST', open: OPEN.has(name) } satisfies CatalogueOp;
  }),
);

/** One route per distinct path (two operations share the tag-library path). */
export const routesByPath: ReadonlyMap<string, CatalogueOp> = new Map(catalogue.map(op => [op.path, op]));
