// Handlers of gateway operations, keyed by catalogue path. Each group lives in its own
// file under ops/ and exports an OpTable; ops/index.ts lists the tables.
import { type CatalogueOp, routesByPath } from './catalogue';
import type { StaffAccount } from './fixtures';
import type { TaskSockets } from './socket';
import type { DemoState } from './state';

export interface OpContext {
  /** the token's user; reading it in an open operation without a known token throws */
  readonly user: StaffAccount;
  /** the token's user, or undefined (only open operations see that) */
  readonly userOrNone: StaffAccount | undefined;
  /** the JwtToken of the request, when it is a known one */
  readonly token: string | undefined;
  /** the JSON body; {} when none was sent */
  readonly body: Record<string, unknown>;
  /** query parameters other than JwtToken */
  readonly query: URLSearchParams;
  /** GET operations: the decoded segment after the path */
  readonly arg: string | undefined;
  readonly op: CatalogueOp;
  readonly state: DemoState;
  readonly sockets: TaskSockets;
}

/** Returns the data of a success, or a Reply (ok, page, refuse, reply of envelope.ts). */
export type OpHandler = (ctx: OpContext) => unknown;

export type OpTable = Record<string, OpHandler>;

const unhandled: OpHandler = () => null;

/** Every catalogue path gets a handler; a table naming a path outside it is a mistake. */
export function buildRoutes(tables: OpTable[]): Map<string, OpHandler> {
  const routes = new Map<string, OpHandler>([...routesByPath.keys()].map(p => [p, unhandled]));
  const claimed = new Set<string>();
  for (const table of tables) {
    for (const [path, handler] of Object.entries(table)) {
      if (!routesByPath.has(path)) throw new Error(`handler for a path outside the catalogue: ${path}`);
      if (claimed.has(path)) throw new Error(`two handlers for ${path}`);
      claimed.add(path);
      routes.set(path, handler);
    }
  }
  return routes;
}
