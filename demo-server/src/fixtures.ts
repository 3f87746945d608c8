// Seed data read from demo-server/fixtures/*.json at start. Each file is one member of Fixtures.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Role {
  roleId: number;
  bizLineCode: string;
  defaultFlag: boolean;
  roleCode: string;
  roleName: string;
}

export interface UserDefaultInfo {
  userId: number;
  bizLineCode: string;
  defaultDlProjectId: number;
  defaultDlPmcProjectId: number;
  defaultBuildId: number;
  defaultDlProjectName: string;
  defaultRoleCode: string;
  defaultRoleId: number;
  defaultRoleName: string;
}

/** The person fields of a login result; lastName is the login account. */
export interface Person {
  personId: number;
  dbid: number;
  userUUID: string;
  lastName: string;
  fullName: string;
  mobileTel: string;
  deptId: string;
  deptName: string;
  icon: string;
  birthday: number;
  defaultRole: string;
  emailAddress: string;
  jobId: string;
  jobName: string;
  superior: string;
  kxOuId: string;
  kxOuName: string;
}

export interface StaffAccount {
  person: Person;
  /** demo data: every seeded account shares one demo password */
  password: string;
  /** projects the account may work in */
  projectIds: number[];
  allRoles: string[];
  roleList: Role[];
  userDefaultInfo: UserDefaultInfo;
  /** starts signed off everywhere (the load group gw01..gw07), so the seeded rotation stays lg01..lg03 */
  offDutyAtStart?: boolean;
}

export interface SignRange {
  longitude: number;
  latitude: number;
  /** metres */
  radius: number;
}

export interface Project {
  projectId: number;
  projectName: string;
  projectCode: string;
  buildId: number;
  buildCode: string;
  deptId: number;
  deptName: string;
  aiBadgeSupplier: number;
  /** today's schedule kind; 3 means no rotation order */
  schedType: number;
  signRange: SignRange;
  /** the project switch "openModifyRecepter"; "Y" when absent */
  openModifyRecepter?: 'Y' | 'N';
}

export interface Fixtures {
  staff: StaffAccount[];
  projects: Project[];
}

const files: (keyof Fixtures)[] = ['staff', 'projects'];

export const fixturesDir = join(__dirname, '../fixtures/');

export function loadFixtures(dir = fixturesDir): Fixtures {
  return Object.fromEntries(files.map(name => [name, readFixture(name, dir)])) as Fixtures;
}

/** One fixture file by name: the seeded state reads two, the groups further ones as their modules load. */
export function readFixture<T>(name: string, dir = fixturesDir): T {
  const file = `${dir}/${name}.json`;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch (e) {
    throw new Error(`fixture ${file}: ${(e as Error).message}`);
  }
}
