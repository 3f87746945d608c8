// The body of reception.custAddMobile: the workbench and the plan screens link a mobile to a reception alike.
export function custAddMobileBody(
  custRegistId: unknown,
  mobile: unknown,
  project: { projectId?: unknown; projectName?: unknown } | null | undefined,
): Record<string, unknown> {
  return {
    custRegistId,
    mobile,
    registType: 'full',
    projectId: project?.projectId,
    projectName: project?.projectName,
  };
}
