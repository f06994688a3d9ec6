/*
 * Reads one approval step from JSON, offers its last update as display text and writes the step
 * back out. LeaveRequestDetailsModel calls fromJson for each entry of its progress list and toJson
 * when it is exported itself.
 */
import {Json, type JsonMap, asJsonMap} from '../../../platform/json';
import {localDateText} from '../../my_leave/model/leave_date_text';

/** One step of a request's approval flow: one approver and the state of their decision. */
export class ProgressModel {
  readonly id: number;
  /** Here the approver's user id, a number. */
  readonly approver_id: number;
  readonly approver_full_name: string;
  readonly approver_other_name: string;
  readonly approve_flow: string;
  readonly created_at: string;
  /**
   * Raw text; the empty string is meaningful and marks a step without an update, which updatedTime
   * relies on.
   */
  readonly updated_at: string;
  readonly approver_comment: string;
  readonly status_name: string;
  readonly description: string;
  readonly avatar: string;
  readonly avatar_thumbnail: string;

  /**
   * Keys may be absent: a step holding nothing but approver_id still reads.
   */
  constructor(json: JsonMap) {
    this.id = Json.num(json, 'id');
    this.approver_id = Json.num(json, 'approver_id');
    this.approver_full_name = Json.str(json, 'approver_full_name');
    this.approver_other_name = Json.str(json, 'approver_other_name');
    this.approve_flow = Json.str(json, 'approve_flow');
    this.created_at = Json.str(json, 'created_at');
    this.updated_at = Json.str(json, 'updated_at');
    this.approver_comment = Json.str(json, 'approver_comment');
    this.status_name = Json.str(json, 'status_name');
    this.description = Json.str(json, 'description');
    this.avatar = Json.str(json, 'avatar');
    this.avatar_thumbnail = Json.str(json, 'avatar_thumbnail');
  }

  /**
   * Checks the value itself, so it can also be called directly with undecided JSON and not just
   * with the map the request model has already checked.
   */
  static fromJson(json: unknown): ProgressModel {
    return new ProgressModel(asJsonMap(json, 'progress'));
  }

  /** When the approver last acted; "--" while they have not. */
  get updatedTime(): string {
    // The empty case is decided before any formatting. So "" gives "--", "later" stays "later",
    // and 2025-03-03T01:30Z becomes 2025/03/03 09:30 at UTC+8.
    return this.updated_at === '' ? '--' : localDateText(this.updated_at, 'yyyy/MM/dd HH:mm');
  }

  /**
   * Exports the raw updated_at, not the "--" placeholder, so a step read back from this map shows
   * the same updatedTime.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      approver_id: this.approver_id,
      approver_full_name: this.approver_full_name,
      approver_other_name: this.approver_other_name,
      approve_flow: this.approve_flow,
      created_at: this.created_at,
      updated_at: this.updated_at,
      approver_comment: this.approver_comment,
      status_name: this.status_name,
      description: this.description,
      avatar: this.avatar,
      avatar_thumbnail: this.avatar_thumbnail,
    };
  }
}
