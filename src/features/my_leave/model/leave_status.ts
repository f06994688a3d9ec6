/** The stages of a request still waiting for a decision. */
export const kLeaveInProgressCodes: readonly number[] = [1, 2, 3];

export const kLeaveStatusApproved = 4;
export const kLeaveStatusRejected = 5;
export const kLeaveStatusCompleted = 6;
export const kLeaveStatusCanceled = 7;

export function isLeaveInProgress(status: number): boolean {
  return kLeaveInProgressCodes.includes(status);
}

/** The app's own English name of a status code; the own list shows the server's "status_name" instead. */
export function leaveStatusName(status: number): string {
  if (isLeaveInProgress(status)) return 'In Progress';
  switch (status) {
    case kLeaveStatusApproved:
      return 'Approved';
    case kLeaveStatusRejected:
      return 'Rejected';
    case kLeaveStatusCompleted:
      return 'Completed';
    case kLeaveStatusCanceled:
      return 'Canceled';
    default:
      return '';
  }
}

/** The colour of a status code on the leave tab and in the approvals list. */
export function leaveStatusColor(status: number): string {
  if (isLeaveInProgress(status)) return '#836EFF';
  switch (status) {
    case kLeaveStatusApproved:
      return '#36DAA1';
    case kLeaveStatusRejected:
      return '#FF406A';
    case kLeaveStatusCompleted:
    case kLeaveStatusCanceled:
      return '#94979B';
    default:
      return '#FFFFFF';
  }
}
