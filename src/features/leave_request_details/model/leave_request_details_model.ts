/*
 * Turns the decoded JSON of one leave request into typed fields. Data enters through fromJson,
 * which checks that it is an object; the constructor then reads it key by key and builds a
 * ProgressModel for each approval step. Dates stay stored as the received text, and the getters
 * format them in local time on demand. Because of that, toJson can write the stored values back
 * under the keys they were read from.
 */
import {Json, type JsonMap, asJsonMap} from '../../../platform/json';
import {localDateText} from '../../my_leave/model/leave_date_text';
import {ProgressModel} from './progress_model';

/** One leave request as the details screen shows it. */
export class LeaveRequestDetailsModel {
  readonly id: number;
  readonly user_name: string;
  readonly user_full_name: string;
  readonly other_name: string;
  readonly project_name: string;
  /**
   * Raw date-time text. Screens should read startDate or startDateRegular; this field keeps the
   * received form for toJson.
   */
  readonly start_date: string;
  readonly end_date: string;
  /**
   * May be a fraction: 7.5 prints as 7.5, while 8 prints as 8 with no decimals.
   */
  readonly hours: number;
  readonly message_to_leader: string;
  readonly message_to_team: string;
  readonly holiday_type_name: string;
  readonly status: number;
  readonly status_name: string;
  readonly created_at: string;
  readonly updated_at: string;
  readonly cancel_reason: string;
  readonly progress: ProgressModel[];
  readonly avatar: string;
  readonly avatar_thumbnail: string;
  /** Addresses of the attached pictures, in the order received. */
  readonly uploadFiles: unknown[];
  readonly total_hour: number;
  /** The signed-in user may approve or reject the request now. */
  readonly approve_status: boolean;
  /** 1 is special leave (by date and time); anything else regular leave. */
  readonly category: number;
  readonly hours_per_day: number;
  /** The signed-in user is an approver of the request (a flag, in spite of its name). */
  readonly approver_id: boolean;

  constructor(json: JsonMap) {
    this.id = Json.num(json, 'id');
    this.user_name = Json.str(json, 'user_name');
    this.user_full_name = Json.str(json, 'user_full_name');
    this.other_name = Json.str(json, 'other_name');
    this.project_name = Json.str(json, 'project_name');
    this.start_date = Json.str(json, 'start_date');
    this.end_date = Json.str(json, 'end_date');
    this.hours = Json.num(json, 'hours');
    this.message_to_leader = Json.str(json, 'message_to_leader');
    this.message_to_team = Json.str(json, 'message_to_team');
    this.holiday_type_name = Json.str(json, 'holiday_type_name');
    this.status = Json.num(json, 'status');
    this.status_name = Json.str(json, 'status_name');
    this.created_at = Json.str(json, 'created_at');
    this.updated_at = Json.str(json, 'updated_at');
    this.cancel_reason = Json.str(json, 'cancel_reason');
    // The list is required: a missing or null value throws JsonReadError, while an empty list is
    // fine. One entry that is not an object fails the whole request instead of being dropped.
    this.progress = Json.reqList(json, 'progress', v =>
      ProgressModel.fromJson(asJsonMap(v, 'progress')),
    );
    this.avatar = Json.str(json, 'avatar');
    this.avatar_thumbnail = Json.str(json, 'avatar_thumbnail');
    // Missing or null becomes an empty list. Entries are kept without a check, hence unknown[], so
    // code that needs strings must narrow them first.
    this.uploadFiles = Json.list(json, 'upload_files', v => v);
    this.total_hour = Json.num(json, 'total_hour');
    this.approve_status = Json.bool(json, 'approve_status');
    this.category = Json.num(json, 'category');
    this.hours_per_day = Json.num(json, 'hours_per_day');
    // Must be a boolean here; a number such as 12 throws, although the same key inside a step is
    // numeric.
    this.approver_id = Json.bool(json, 'approver_id');
  }

  static fromJson(json: unknown): LeaveRequestDetailsModel {
    return new LeaveRequestDetailsModel(asJsonMap(json, 'leave request details'));
  }

  /**
   * Computed from start_date at each read, in the device's time zone: 2025-03-03T01:30Z shows as
   * 2025/03/03 09:30 at UTC+8. Text that is not a date-time, such as "soon", comes back unchanged.
   */
  get startDate(): string {
    return localDateText(this.start_date, 'yyyy/MM/dd HH:mm');
  }

  get endDate(): string {
    return localDateText(this.end_date, 'yyyy/MM/dd HH:mm');
  }

  /**
   * The day is the local one, not the one written in the UTC text: 2025-03-03T01:30Z gives
   * 2025/03/02 at UTC-5.
   */
  get startDateRegular(): string {
    return localDateText(this.start_date, 'yyyy/MM/dd');
  }

  get endDateRegular(): string {
    return localDateText(this.end_date, 'yyyy/MM/dd');
  }

  /**
   * Mirrors the constructor, so a field added there needs its key here too. The formatted dates
   * are left out because they can be derived again. Steps are converted through their own toJson,
   * and the attachment array is copied so that adding to the result does not change this model.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      user_name: this.user_name,
      user_full_name: this.user_full_name,
      other_name: this.other_name,
      project_name: this.project_name,
      start_date: this.start_date,
      end_date: this.end_date,
      hours: this.hours,
      message_to_leader: this.message_to_leader,
      message_to_team: this.message_to_team,
      holiday_type_name: this.holiday_type_name,
      status: this.status,
      status_name: this.status_name,
      created_at: this.created_at,
      updated_at: this.updated_at,
      cancel_reason: this.cancel_reason,
      progress: this.progress.map(e => e.toJson()),
      avatar: this.avatar,
      avatar_thumbnail: this.avatar_thumbnail,
      upload_files: [...this.uploadFiles],
      total_hour: this.total_hour,
      approve_status: this.approve_status,
      category: this.category,
      hours_per_day: this.hours_per_day,
      approver_id: this.approver_id,
    };
  }
}
