import type {ApiProvider} from '../../../core/api/api_provider';
import type {ServerFailure} from '../../../core/errors/failures';
import type {Either} from '../../../platform/either';
import {Json, type JsonMap} from '../../../platform/json';
import type {Env} from '../../../startup/env';
import {leaveIdText} from '../../my_leave/data/my_leave_repository';
import {LeaveRequestDetailsModel} from '../model/leave_request_details_model';

/** The calls of the leave request details screen, all on the basic API. */
export class LeaveRequestRepository {
  constructor(
    private readonly env: Env,
    private readonly api: ApiProvider,
  ) {}

  /** Raises the reading error when the answer has no "data" request that can be read. */
  async getLeaveRequestDetails(
    id: number,
  ): Promise<Either<ServerFailure, LeaveRequestDetailsModel>> {
    const result = await this.api.get(`v2/leaves/${leaveIdText(id)}`, {
      baseUrl: this.env.appNewDomain,
    });
    return result.map(json => LeaveRequestDetailsModel.fromJson(Json.reqMap(json, 'data')));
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

  /** Withdraws a request in progress, or cancels a leave outright; the reason travels in the DELETE's body. */
  actionLeaveCancel(id: number, reason: string): Promise<Either<ServerFailure, JsonMap>> {
    return this.api.delete(`v2/leaves/${leaveIdText(id)}`, {
      baseUrl: this.env.appNewDomain,
      data: {reason},
    });
  }

  /** Asks the approvers to cancel a leave that was already approved or completed. */
  actionApplyForCancellation(id: number, reason: string): Promise<Either<ServerFailure, JsonMap>> {
    return this.api.post(
      `v2/leaves/${leaveIdText(id)}/application`,
      {reason},
      {baseUrl: this.env.appNewDomain},
    );
  }
}
