export interface HeldProject {
  projectId?: number | string;
  projectName?: string | null;
  projectCode?: string | null;
  buildId?: number | string | null;
  buildCode?: string | null;
  deptId?: number | string | null;
  deptName?: string | null;
  aiBadgeSupplier?: number | string | null;
}

// The current project's switches as the server answers them ("Y" is on).
export type ProjectParams = Record<string, any>;

// Records are held as handed in, never copied or merged.
export const ProjectHolder = {
  currentProject: undefined as HeldProject | undefined,
  projectParams: undefined as ProjectParams | undefined,
  // The business line is fixed for this app, whatever the project.
  bizLineCd: 'DL' as const,

  refreshProject(project?: HeldProject | null): void {
    ProjectHolder.currentProject = project ?? undefined;
  },

  refreshProjectParams(params?: ProjectParams | null): void {
    ProjectHolder.projectParams = params ?? undefined;
  },
};

export const refreshProject = (project?: HeldProject | null): void => ProjectHolder.refreshProject(project);
export const refreshProjectParams = (params?: ProjectParams | null): void => ProjectHolder.refreshProjectParams(params);
