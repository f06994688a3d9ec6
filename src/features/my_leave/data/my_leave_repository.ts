import {PageModel} from '../../../configs/page_model';
import type {ApiProvider} from '../../../core/api/api_provider';
import type {ServerFailure} from '../../../core/errors/failures';
import type {Either} from '../../../platform/either';
import {Json, type JsonMap} from '../../../platform/json';
import type {Env} from '../../../startup/env';
import {ProjectTypeListModel} from '../../leave_request/model/project_type_model';
import {LeaveTypeListModel} from '../model/leave_type_model';
import {RegularLeaveListModel} from '../model/regular_leave_info_model';
import {UsersListModel} from '../model/users_list_model';

export const kLeavePageSize = 10;

/** Query parameters in the order given, without the ones that are absent. */
export function presentParameters(
  parameters: Record<string, string | number | undefined | null>,
): JsonMap {
  return Object.fromEntries(
    Object.entries(parameters).filter(([, v]) => v !== undefined && v !== null),
  );
}

export interface LeaveListFilter {
  holidayType?: number;
  /** A status id on the own list, a status text ("in_progress", "approved", ...) on the approvals list. */
  status?: number | string;
}

/** Every REST call of the leave tab. An answer of the wrong shape raises the reading error. */
export class MyLeaveRepository {
  constructor(
    private readonly env: Env,
    private readonly api: ApiProvider,
  ) {}

  /** The signed-in user's own leave requests, one page of ten. */
  async getNewMyLeaves(
    page: number,
    {holidayType, status}: LeaveListFilter = {},
  ): Promise<Either<ServerFailure, PageModel>> {
    const result = await this.api.get('v2/leaves/me', {
      baseUrl: this.env.appNewDomain,
      queryParameters: presentParameters({
        page,
        size: kLeavePageSize,
        holiday_type: holidayType,
        status,
      }),
    });
    return result.map(json => PageModel.fromJson(Json.reqMap(json, 'data')));
  }

  /** The requests an approver may see, one page of ten. */
  async getNewLeavesRequest(
    page: number,
    {holidayType, status, userId}: LeaveListFilter & {userId?: number} = {},
  ): Promise<Either<ServerFailure, PageModel>> {
    const result = await this.api.get('v2/leaves', {
      baseUrl: this.env.appNewDomain,
      queryParameters: presentParameters({
        page,
        size: kLeavePageSize,
        holiday_type: holidayType,
        status,
        user_id: userId,
      }),
    });
    return result.map(json => PageModel.fromJson(Json.reqMap(json, 'data')));
  }

  /** The leave balances. */
  async fetchRegularLeaveType(): Promise<Either<ServerFailure, RegularLeaveListModel>> {
    const result = await this.api.get('v2/holidays', {baseUrl: this.env.appNewDomain});
    return result.map(RegularLeaveListModel.fromJson);
  }

  async fetchAllLeaveType(): Promise<Either<ServerFailure, LeaveTypeListModel>> {
    return (await this.api.get('leaves/leave/types')).map(LeaveTypeListModel.fromJson);
  }

  async fetchAllLeaveStatus(): Promise<Either<ServerFailure, LeaveTypeListModel>> {
    return (await this.api.get('leaves/leave/statuses')).map(LeaveTypeListModel.fromJson);
  }

  /** The projects the signed-in user manages. */
  async fetchAllProject(): Promise<Either<ServerFailure, ProjectTypeListModel>> {
    return (await this.api.get('projects/me/manage-projects')).map(ProjectTypeListModel.fromJson);
  }

  /** The activated users, for the person search. */
  async getUsersList(): Promise<Either<ServerFailure, UsersListModel>> {
    return (await this.api.get('users/activated')).map(UsersListModel.fromJson);
  }

  actionLeaveApprove(id: number, comment: string): Promise<Either<ServerFailure, JsonMap>> {
    return this.api.post(
      `v2/leaves/${leaveIdText(id)}`,
      {description: comment},
      {baseUrl: this.env.appNewDomain},
    );
  }

  /** The gateway sends every PUT to the basic API. */
  actionLeaveReject(id: number, reason: string): Promise<Either<ServerFailure, JsonMap>> {
    return this.api.put(`v2/leaves/${leaveIdText(id)}`, {reject_reason: reason});
  }
}

/** A leave id as it enters a path: an integer's decimal text. */
export function leaveIdText(id: number): string {
  return Math.trunc(id).toString(10);
}

/** What the leave tab's state holder calls: the repository's operations, so tests can hand in a fake. */
export type MyLeaveCalls = {[K in keyof MyLeaveRepository]: MyLeaveRepository[K]};
