/*
 * Turns the JSON of one leave into a read-only record and back. fromJson accepts only an object
 * and passes it to the constructor, which reads it key by key; toJson writes the same keys again.
 */
import {Json, type JsonMap, asJsonMap} from '../../../platform/json';

/** The leave that a successful application created. */
export class LeaveInfoModel {
  readonly id: number;
  readonly user_id: number;
  readonly holiday_type: number;
  readonly project_id: number;
  readonly start_date: string;
  readonly end_date: string;
  readonly hours: number;
  readonly message_to_leader: string;
  readonly message_to_team: string;
  readonly cancel_reason: string;
  readonly status: number;
  readonly comments: string;

  /**
   * No key is required: an absent or null number becomes 0 and an absent or null text becomes
   * empty, so a 0 in hours may also mean that the answer had none.
   */
  constructor(json: JsonMap) {
    this.id = Json.num(json, 'id');
    this.user_id = Json.num(json, 'user_id');
    this.holiday_type = Json.num(json, 'holiday_type');
    this.project_id = Json.num(json, 'project_id');
    this.start_date = Json.str(json, 'start_date');
    this.end_date = Json.str(json, 'end_date');
    this.hours = Json.num(json, 'hours');
    this.message_to_leader = Json.str(json, 'message_to_leader');
    this.message_to_team = Json.str(json, 'message_to_team');
    this.cancel_reason = Json.str(json, 'cancel_reason');
    this.status = Json.num(json, 'status');
    this.comments = Json.str(json, 'comments');
  }

  static fromJson(json: unknown): LeaveInfoModel {
    return new LeaveInfoModel(asJsonMap(json, 'leave'));
  }

  toJson(): JsonMap {
    // The decoding test compares the order of these keys with its schema, so a new key needs the
    // same place in both.
    return {
      id: this.id,
      user_id: this.user_id,
      holiday_type: this.holiday_type,
      project_id: this.project_id,
      start_date: this.start_date,
      end_date: this.end_date,
      hours: this.hours,
      message_to_leader: this.message_to_leader,
      message_to_team: this.message_to_team,
      cancel_reason: this.cancel_reason,
      status: this.status,
      comments: this.comments,
    };
  }
}
