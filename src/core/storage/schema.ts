// Tables of the local object database. Bump SCHEMA_VERSION on any change: a stored
// database of another version is dropped and rebuilt empty.
export const SCHEMA_VERSION = 380;

/**
 * In the row types below, 'int' and 'real' both appear as number, 'text' as string and 'flag' as
 * boolean.
 */
export type ScalarType = 'int' | 'real' | 'text' | 'flag';
/**
 * A new table needs its name here, an entry in tables and a member in RowTypes.
 */
export type TableName = 'User4' | 'Role' | 'Project' | 'FlexCode' | 'FlexsCode' | 'Office';

/**
 * Of these forms the scalar one can carry an optional mark. Lists have none, and the row types
 * declare them as required arrays, so a row without entries holds an empty list, not null.
 */
export type FieldDef =
  | { kind: ScalarType; optional?: true }
  /** List of texts, each of which may be null. */
  | { kind: 'texts' }
  /** List of records of another table, stored by their keys. */
  | { kind: 'list'; of: TableName }
  /** A record without a key of its own, kept inside its owner and replaced whole. */
  | { kind: 'embedded'; fields: Record<string, ScalarType> };

export interface TableDef {
  /**
   * Must name one of the entries in fields; being a plain string, a misspelt key still compiles.
   */
  primaryKey: string;
  fields: Record<string, FieldDef>;
}

/**
 * Builds a nullable scalar: opt('int') gives { kind: 'int', optional: true }. Without the const
 * assertion the mark would widen to boolean and no longer fit FieldDef.
 */
const opt = <K extends ScalarType>(kind: K) => ({ kind, optional: true as const });

/**
 * Kept in step with DefaultInfo by hand, since nothing ties the two at compile time. It stands
 * above tables because that initializer reads it while the module loads.
 */
const defaultInfoFields: Record<string, ScalarType> = {
  userId: 'int',
  bizLineCode: 'text',
  defaultDlProjectId: 'int',
  defaultDlPmcProjectId: 'int',
  defaultBuildId: 'int',
  defaultDlProjectName: 'text',
  defaultRoleCode: 'text',
  defaultRoleId: 'int',
  defaultRoleName: 'text',
};

/**
 * Describes the rows at run time, as the interfaces below do for the compiler; a changed field has
 * to be edited in both. Kinds differ between tables: deptId is text in User4 but int in Project,
 * so convert before comparing the two with ===.
 */
export const tables: Record<TableName, TableDef> = {
  // No token and no password here: secrets live in the protected store.
  User4: {
    primaryKey: 'personId',
    fields: {
      personId: { kind: 'int' },
      dbid: { kind: 'int' },
      login: opt('flag'),
      rememberPassword: opt('flag'),
      loginTime: opt('real'),
      mode: opt('text'),
      birthday: opt('int'),
      defaultRole: opt('text'),
      deptId: opt('text'),
      deptName: opt('text'),
      emailAddress: opt('text'),
      fullName: opt('text'),
      jobId: opt('text'),
      jobName: opt('text'),
      lastName: opt('text'),
      mobileTel: opt('text'),
      superior: opt('text'),
      userUUID: opt('text'),
      kxOuId: opt('text'),
      kxOuName: opt('text'),
      icon: opt('text'),
      allRoles: { kind: 'texts' },
      roleList: { kind: 'list', of: 'Role' },
      userDefaultInfo: { kind: 'embedded', fields: defaultInfoFields },
    },
  },
  Role: {
    primaryKey: 'roleId',
    fields: {
      roleId: { kind: 'int' },
      bizLineCode: opt('text'),
      defaultFlag: opt('flag'),
      roleCode: opt('text'),
      roleName: opt('text'),
    },
  },
  Project: {
    primaryKey: 'projectId',
    fields: {
      projectId: { kind: 'int' },
      projectName: opt('text'),
      projectCode: opt('text'),
      buildId: opt('int'),
      buildCode: opt('text'),
      deptId: opt('int'),
      deptName: opt('text'),
    },
  },
  FlexCode: {
    primaryKey: 'id',
    fields: {
      id: { kind: 'text' },
      code: { kind: 'text' },
      dbid: { kind: 'int' },
      name: { kind: 'text' },
      desc: { kind: 'text' },
    },
  },
  FlexsCode: {
    primaryKey: 'flexKey',
    fields: {
      flexKey: { kind: 'text' },
      flexs: { kind: 'list', of: 'FlexCode' },
    },
  },
  Office: {
    primaryKey: 'attId',
    fields: {
      attId: { kind: 'int' },
      attName: opt('text'),
      attSubType: opt('int'),
      attSubTypeNameDesc: opt('text'),
      attUrlNameDesc: opt('text'),
      download: opt('flag'),
      localPath: opt('text'),
    },
  },
};

/**
 * Object.keys returns plain strings, hence the cast. The order is that of the literal above, so
 * User4 comes before Role, which its roleList refers to: referenced tables do not always come
 * first.
 */
export const tableNames = Object.keys(tables) as TableName[];

export interface Role {
  roleId: number;
  bizLineCode?: string | null;
  defaultFlag?: boolean | null;
  roleCode?: string | null;
  roleName?: string | null;
}

export interface DefaultInfo {
  userId?: number | null;
  bizLineCode?: string | null;
  defaultDlProjectId?: number | null;
  defaultDlPmcProjectId?: number | null;
  defaultBuildId?: number | null;
  defaultDlProjectName?: string | null;
  defaultRoleCode?: string | null;
  defaultRoleId?: number | null;
  defaultRoleName?: string | null;
}

export interface User4 {
  personId: number;
  dbid: number;
  login?: boolean | null;
  rememberPassword?: boolean | null;
  loginTime?: number | null;
  mode?: string | null;
  birthday?: number | null;
  defaultRole?: string | null;
  deptId?: string | null;
  deptName?: string | null;
  emailAddress?: string | null;
  fullName?: string | null;
  jobId?: string | null;
  jobName?: string | null;
  lastName?: string | null;
  mobileTel?: string | null;
  superior?: string | null;
  userUUID?: string | null;
  kxOuId?: string | null;
  kxOuName?: string | null;
  icon?: string | null;
  /**
   * An entry may be null and has to be checked before use; the list itself may not be.
   */
  allRoles: (string | null)[];
  roleList: Role[];
  userDefaultInfo?: DefaultInfo | null;
  /** Attached from the protected store while the app runs; never written to the database. */
  token?: string;
}

export interface Project {
  projectId: number;
  projectName?: string | null;
  projectCode?: string | null;
  buildId?: number | null;
  buildCode?: string | null;
  deptId?: number | null;
  deptName?: string | null;
}

export interface FlexCode {
  id: string;
  code: string;
  dbid: number;
  name: string;
  desc: string;
}

export interface FlexsCode {
  flexKey: string;
  /**
   * Records of the FlexCode table, identified there by id: two rows that list the same id mean the
   * same record.
   */
  flexs: FlexCode[];
}

export interface Office {
  attId: number;
  attName?: string | null;
  attSubType?: number | null;
  attSubTypeNameDesc?: string | null;
  attUrlNameDesc?: string | null;
  download?: boolean | null;
  localPath?: string | null;
}

/**
 * Lets generic code go from a table name to its row type: RowTypes['Office'] is Office.
 */
export interface RowTypes {
  User4: User4;
  Role: Role;
  Project: Project;
  FlexCode: FlexCode;
  FlexsCode: FlexsCode;
  Office: Office;
}
