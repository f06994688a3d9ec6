/*
 * Turns one leave request from server JSON into a typed record, compares records for redrawing and
 * writes them back. Data enters through fromJson, which checks that it got an object, and the
 * constructor then reads each key with a type check. Dates stay in the server's text form and are
 * formatted when a getter is read, so toJson gives back text that fromJson can read again.
 */
import {Equatable} from '../../../platform/equatable';
import {Json, type JsonMap, asJsonMap} from '../../../platform/json';
import {localDateText} from './leave_date_text';

/** One leave request of the own list or of the approvers' list. */
export class LeavesRequestInfoModel extends Equatable {
  /**
   * Field names equal the JSON keys. A new field has to be added in three places: here, in the
   * constructor and in toJson; leaving out the last would lose it when a record is written and
   * read again.
   */
  readonly id: number;
  readonly user_id: number;
  readonly birthday_date: string;
  readonly user_name: string;
  readonly user_full_name: string;
  readonly other_name: string;
  readonly project_name: string;
  /**
   * The server's raw text, possibly with a time and an offset; use startDate and endDate for
   * display.
   */
  readonly start_date: string;
  readonly end_date: string;
  readonly hours: number;
  readonly holiday_type: number;
  readonly holiday_type_name: string;
  /** The one field the app changes: the approvals list writes the code of a decision here. */
  status: number;
  /**
   * Read once and never updated, so after the app writes a new status this text still names the
   * old one.
   */
  readonly status_name: string;
  readonly cancel_flag: boolean;
  readonly comments: string;
  readonly created_at: string;
  readonly updated_at: string;
  readonly current_status: number;
  /** The signed-in user may approve or reject this request now. */
  readonly approve_status: boolean;
  /** The signed-in user is an approver of this request (a flag, in spite of its name). */
  readonly approver_id: boolean;
  readonly avatar: string;
  readonly avatar_thumbnail: string;
  readonly message_to_leader: string;
  readonly message_to_team: string;

  /**
   * A missing key gives 0, an empty text or false, so {id: 7, status: 4} is enough to build a
   * record. A value of the wrong type raises the reading error and no record is made.
   */
  constructor(json: JsonMap) {
    super();
    this.id = Json.num(json, 'id');
    this.user_id = Json.num(json, 'user_id');
    this.birthday_date = Json.str(json, 'birthday_date');
    this.user_name = Json.str(json, 'user_name');
    this.user_full_name = Json.str(json, 'user_full_name');
    this.other_name = Json.str(json, 'other_name');
    this.project_name = Json.str(json, 'project_name');
    this.start_date = Json.str(json, 'start_date');
    this.end_date = Json.str(json, 'end_date');
    this.hours = Json.num(json, 'hours');
    this.holiday_type = Json.num(json, 'holiday_type');
    this.holiday_type_name = Json.str(json, 'holiday_type_name');
    this.status = Json.num(json, 'status');
    this.status_name = Json.str(json, 'status_name');
    this.cancel_flag = Json.bool(json, 'cancel_flag');
    this.comments = Json.str(json, 'comments');
    this.created_at = Json.str(json, 'created_at');
    this.updated_at = Json.str(json, 'updated_at');
    this.current_status = Json.num(json, 'current_status');
    this.approve_status = Json.bool(json, 'approve_status');
    // Must be a real boolean: an id such as 12 under this key raises the reading error.
    this.approver_id = Json.bool(json, 'approver_id');
    this.avatar = Json.str(json, 'avatar');
    this.avatar_thumbnail = Json.str(json, 'avatar_thumbnail');
    this.message_to_leader = Json.str(json, 'message_to_leader');
    this.message_to_team = Json.str(json, 'message_to_team');
  }

  static fromJson(json: unknown): LeavesRequestInfoModel {
    return new LeavesRequestInfoModel(asJsonMap(json, 'leave request'));
  }

  /** Lists redraw a row only when what its badge and buttons show has changed. */
  get props() {
    // The id is not part of the comparison, so two different requests can be equal. Find a request
    // by its id, not by equality.
    return [this.status, this.status_name, this.approver_id];
  }

  /**
   * Formatted on each read in the device's zone, so 2023-03-01T20:00Z shows as 2023/03/02 in
   * UTC+8.
   */
  get startDate(): string {
    return localDateText(this.start_date, 'yyyy/MM/dd');
  }

  get endDate(): string {
    return localDateText(this.end_date, 'yyyy/MM/dd');
  }

  /**
   * Writes the status as it is now, including a decision the app has stored since the record was
   * read.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.user_id,
      birthday_date: this.birthday_date,
      user_name: this.user_name,
      user_full_name: this.user_full_name,
      other_name: this.other_name,
      project_name: this.project_name,
      start_date: this.start_date,
      end_date: this.end_date,
      hours: this.hours,
      holiday_type: this.holiday_type,
      holiday_type_name: this.holiday_type_name,
      status: this.status,
      status_name: this.status_name,
      cancel_flag: this.cancel_flag,
      comments: this.comments,
      created_at: this.created_at,
      updated_at: this.updated_at,
      current_status: this.current_status,
      approve_status: this.approve_status,
      approver_id: this.approver_id,
      avatar: this.avatar,
      avatar_thumbnail: this.avatar_thumbnail,
      message_to_leader: this.message_to_leader,
      message_to_team: this.message_to_team,
    };
  }
}
