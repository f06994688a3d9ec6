import {PageModel} from '../configs/page_model';
import type {MyLeaveCalls} from '../features/my_leave/data/my_leave_repository';
import {right} from '../platform/either';

/** The leave tab's portal calls, each refusing until a test gives it an answer. */
export function fakeMyLeaveCalls(answers: Partial<MyLeaveCalls> = {}): MyLeaveCalls {
  const unanswered = (name: string) => () => Promise.reject(new Error(`${name} not answered`));
  return {
    getNewMyLeaves: unanswered('getNewMyLeaves'),
    getNewLeavesRequest: unanswered('getNewLeavesRequest'),
    fetchRegularLeaveType: unanswered('fetchRegularLeaveType'),
    fetchAllLeaveType: unanswered('fetchAllLeaveType'),
    fetchAllLeaveStatus: unanswered('fetchAllLeaveStatus'),
    fetchAllProject: unanswered('fetchAllProject'),
    getUsersList: unanswered('getUsersList'),
    actionLeaveApprove: unanswered('actionLeaveApprove'),
    actionLeaveReject: unanswered('actionLeaveReject'),
    ...answers,
  };
}

/** One answered page of leave requests built from `rows`. */
export function leavePage(rows: object[], {page = 1, total = rows.length, hasNext = false} = {}) {
  return Promise.resolve(
    right(new PageModel(total, Math.ceil(total / 10), page, 10, page > 1, hasNext, rows)),
  );
}

/** The signed-in user as the leave tab reads it, and a store that keeps nothing. */
export const approverSession = {currentUser: () => ({role: ['project_management']})};
export const discardingLeaveTypeStore = {setConditionScreeningData: async () => true};
