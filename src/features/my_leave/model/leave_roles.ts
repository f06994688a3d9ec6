/** Roles that show the approvals tab of the leave tab. */
export const kApprovalsTabRoles: readonly string[] = [
  'project_management',
  'admin',
  'hr_specialist',
];

/** Roles for which the leave tab fetches the managed projects; this set names "administrator", not "admin". */
export const kManagedProjectsRoles: readonly string[] = [
  'project_management',
  'administrator',
  'hr_specialist',
];

/** Roles that may cancel another user's approved or completed leave. */
export const kCancelOthersLeaveRoles: readonly string[] = ['admin', 'hr_specialist'];

export function hasAnyRole(
  roles: readonly string[] | undefined,
  wanted: readonly string[],
): boolean {
  return (roles ?? []).some(r => wanted.includes(r));
}
