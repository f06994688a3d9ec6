/*
 * Turns the leave balance answer into typed, read-only rows and back into plain JSON. The list's
 * fromJson checks the outer map, then hands each entry under "list" to the row's fromJson, whose
 * constructor picks out the fields. Writing goes the same way in reverse, under the keys that were
 * read, so a written list can be read again.
 */
import {Json, type JsonMap, asJsonMap} from '../../../platform/json';

/** One leave balance row; its position in the list decides whether it is PTO, BTO or special leave. */
export class RegularLeaveInfoModel {
  readonly holiday_type: number;
  readonly holiday_name: string;
  readonly label: string;
  readonly this_year_pto_total: number;
  readonly this_year_pto_token: number;
  readonly last_year_pto_remain: number;
  readonly this_year_special_total: number;
  readonly this_year_special_token: number;
  readonly last_year_special_remain: number;
  readonly total: number;
  readonly remain: number;
  readonly comments: string;

  constructor(json: JsonMap) {
    // Two keys change their name on the way in: "type" and "name" become holiday_type and
    // holiday_name. toJson has to undo this, or a written row could not be read back.
    this.holiday_type = Json.num(json, 'type');
    this.holiday_name = Json.str(json, 'name');
    this.label = Json.str(json, 'label');
    this.this_year_pto_total = Json.num(json, 'this_year_pto_total');
    this.this_year_pto_token = Json.num(json, 'this_year_pto_token');
    this.last_year_pto_remain = Json.num(json, 'last_year_pto_remain');
    this.this_year_special_total = Json.num(json, 'this_year_special_total');
    this.this_year_special_token = Json.num(json, 'this_year_special_token');
    this.last_year_special_remain = Json.num(json, 'last_year_special_remain');
    this.total = Json.num(json, 'total');
    this.remain = Json.num(json, 'remain');
    this.comments = Json.str(json, 'comments');
  }

  static fromJson(json: unknown): RegularLeaveInfoModel {
    return new RegularLeaveInfoModel(asJsonMap(json, 'leave balance'));
  }

  toJson(): JsonMap {
    return {
      type: this.holiday_type,
      name: this.holiday_name,
      label: this.label,
      this_year_pto_total: this.this_year_pto_total,
      this_year_pto_token: this.this_year_pto_token,
      last_year_pto_remain: this.last_year_pto_remain,
      this_year_special_total: this.this_year_special_total,
      this_year_special_token: this.this_year_special_token,
      last_year_special_remain: this.last_year_special_remain,
      total: this.total,
      remain: this.remain,
      comments: this.comments,
    };
  }
}

/**
 * Keeps the rows in the order received. That order carries meaning, because a row's index is later
 * used to pick its kind, so sorting or filtering the list would give rows the wrong kind.
 */
export class RegularLeaveListModel {
  constructor(readonly list: RegularLeaveInfoModel[]) {}

  static fromJson(json: unknown): RegularLeaveListModel {
    const map = asJsonMap(json, 'leave balances');
    return new RegularLeaveListModel(
      Json.reqList(map, 'list', v => RegularLeaveInfoModel.fromJson(asJsonMap(v, 'list'))),
    );
  }

  toJson(): JsonMap {
    return {list: this.list.map(e => e.toJson())};
  }
}
