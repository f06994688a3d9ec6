/*
 * Tests the JSON records of several leave features with random answers, all driven by one table of
 * schemas. A schema names the keys of a record and their kinds; validObject generates good answers
 * from it, expected works out from the same schema what must be written back, and spoiled damages
 * a good answer. The block at the end runs each row of the table through both properties, so
 * covering another record takes a schema and a row. Key order in a schema matters, because it is
 * compared with the order in which the record writes.
 */
import * as fc from 'fast-check';

import {JsonReadError, type JsonMap} from '../platform/json';
import {AutoCalculationModel} from './apply_leave/model/auto_calculation_model';
import {CalendarModel} from './apply_leave/model/calendar_model';
import {LeaveInfoModel} from './apply_leave/model/leave_info_model';
import {MainProjectListModel} from './apply_leave/model/main_project_list_model';
import {UploadInfoModel} from './apply_leave/model/upload_info_model';
import {ProjectTypeListModel} from './leave_request/model/project_type_model';
import {LeaveRequestDetailsModel} from './leave_request_details/model/leave_request_details_model';
import {LeaveTypeListModel} from './my_leave/model/leave_type_model';
import {LeavesRequestInfoModel} from './my_leave/model/leaves_request_info_model';
import {RegularLeaveListModel} from './my_leave/model/regular_leave_info_model';
import {UsersListModel} from './my_leave/model/users_list_model';

// A record's keys in writing order, with their JSON kinds; required lists and objects hold records.
type Field =
  'str' | 'num' | 'bool' | 'loose' | {list: Schema} | {dict: Schema} | {defaultNum: number};
/**
 * Nests through list and dict fields, which is why validObject and expected recurse: from "users"
 * to a user and on to its "titles", for example.
 */
type Schema = Record<string, Field>;

/**
 * Two keys are numbers and the rest texts, so the kind is derived from the name;
 * Object.fromEntries keeps the order of the array.
 */
const progress: Schema = Object.fromEntries(
  [
    'id',
    'approver_id',
    'approver_full_name',
    'approver_other_name',
    'approve_flow',
    'created_at',
    'updated_at',
    'approver_comment',
    'status_name',
    'description',
    'avatar',
    'avatar_thumbnail',
  ].map(k => [k, k === 'id' || k === 'approver_id' ? 'num' : 'str']),
);
/**
 * Shared by the titles of a user and the entries of the leave type list.
 */
const idName: Schema = {id: 'num', name: 'str'};
/**
 * "links" and "skills" are loose: arrays whose elements may be any JSON, expected back unchanged,
 * or as an empty array when absent.
 */
const user: Schema = {
  id: 'num',
  name: 'str',
  age: 'num',
  first_name: 'str',
  last_name: 'str',
  other_name: 'str',
  status: 'num',
  birthday_date: 'str',
  gender: 'num',
  email: 'str',
  office: 'num',
  avatar: 'str',
  avatar_thumbnail: 'str',
  onboard_date: 'str',
  graduation_date: 'str',
  dismission_date: 'str',
  report_to: 'num',
  mentor: 'num',
  location: 'num',
  slack_member_id: 'str',
  work_year: 'num',
  tagline: 'str',
  self_introduce: 'str',
  regular_date: 'str',
  links: 'loose',
  titles: {list: idName},
  skills: 'loose',
};
/**
 * "approver_id" is a boolean here and in the details, but a number in a progress entry, so the
 * schemas cannot share that field.
 */
const leaveRequest: Schema = {
  id: 'num',
  user_id: 'num',
  birthday_date: 'str',
  user_name: 'str',
  user_full_name: 'str',
  other_name: 'str',
  project_name: 'str',
  start_date: 'str',
  end_date: 'str',
  hours: 'num',
  holiday_type: 'num',
  holiday_type_name: 'str',
  status: 'num',
  status_name: 'str',
  cancel_flag: 'bool',
  comments: 'str',
  created_at: 'str',
  updated_at: 'str',
  current_status: 'num',
  approve_status: 'bool',
  approver_id: 'bool',
  avatar: 'str',
  avatar_thumbnail: 'str',
  message_to_leader: 'str',
  message_to_team: 'str',
};
/**
 * "progress" is the one required key: an answer without it is not a valid one, while the other
 * keys fall back to defaults.
 */
const details: Schema = {
  id: 'num',
  user_name: 'str',
  user_full_name: 'str',
  other_name: 'str',
  project_name: 'str',
  start_date: 'str',
  end_date: 'str',
  hours: 'num',
  message_to_leader: 'str',
  message_to_team: 'str',
  holiday_type_name: 'str',
  status: 'num',
  status_name: 'str',
  created_at: 'str',
  updated_at: 'str',
  cancel_reason: 'str',
  progress: {list: progress},
  avatar: 'str',
  avatar_thumbnail: 'str',
  upload_files: 'loose',
  total_hour: 'num',
  approve_status: 'bool',
  category: 'num',
  hours_per_day: 'num',
  approver_id: 'bool',
};
const balance: Schema = {
  type: 'num',
  name: 'str',
  label: 'str',
  this_year_pto_total: 'num',
  this_year_pto_token: 'num',
  last_year_pto_remain: 'num',
  this_year_special_total: 'num',
  this_year_special_token: 'num',
  last_year_special_remain: 'num',
  total: 'num',
  remain: 'num',
  comments: 'str',
};
/**
 * Only "size" is a number. The order follows UploadInfoModel.toJson, not the order of its fields.
 */
const upload: Schema = Object.fromEntries(
  [
    'fieldname',
    'originalname',
    'encoding',
    'mimetype',
    'size',
    'bucket',
    'key',
    'acl',
    'contentType',
    'contentDisposition',
    'serverSideEncryption',
    'storageClass',
    'location',
    'etag',
  ].map(k => [k, k === 'size' ? 'num' : 'str']),
);
const leaveInfo: Schema = {
  id: 'num',
  user_id: 'num',
  holiday_type: 'num',
  project_id: 'num',
  start_date: 'str',
  end_date: 'str',
  hours: 'num',
  message_to_leader: 'str',
  message_to_team: 'str',
  cancel_reason: 'str',
  status: 'num',
  comments: 'str',
};
/**
 * These are the JSON names, such as project_name, not the camelCase field names of the model.
 */
const mainProject: Schema = {
  id: 'num',
  project_name: 'str',
  project_code: 'str',
  set_daily_report_checked: 'num',
  enable_jira_integration: 'num',
  jira_project_key: 'str',
  status: 'str',
};
/**
 * Inside an entry "holiday" is a boolean; in the calendar answer around it the same key holds the
 * object of entries.
 */
const holiday: Schema = {name: 'str', holiday: 'bool', date: 'str', affected_regions: 'str'};

/**
 * One row of the table. The parameter of written is never so that functions taking different
 * record types fit one array type; the price is a cast where it is called.
 */
interface Decoder {
  name: string;
  schema: Schema;
  decode: (json: unknown) => unknown;
  /** What the record writes back, to compare with what was read. */
  written: (record: never) => JsonMap;
}

/**
 * Each fromJson is passed without its class, so a reader that relied on "this" would fail when
 * called from here.
 */
const decoders: Decoder[] = [
  {
    name: 'LeavesRequestInfoModel',
    schema: leaveRequest,
    decode: LeavesRequestInfoModel.fromJson,
    written: (r: LeavesRequestInfoModel) => r.toJson(),
  },
  {
    name: 'LeaveTypeListModel',
    schema: {list: {list: idName}},
    decode: LeaveTypeListModel.fromJson,
    written: (r: LeaveTypeListModel) => r.toJson(),
  },
  {
    name: 'RegularLeaveListModel',
    schema: {list: {list: balance}},
    decode: RegularLeaveListModel.fromJson,
    written: (r: RegularLeaveListModel) => r.toJson(),
  },
  {
    name: 'ProjectTypeListModel',
    schema: {list: {list: {project_id: 'num', project_name: 'str'}}},
    decode: ProjectTypeListModel.fromJson,
    written: (r: ProjectTypeListModel) => r.toJson(),
  },
  {
    name: 'UsersListModel',
    schema: {users: {list: user}},
    decode: UsersListModel.fromJson,
    written: (r: UsersListModel) => r.toJson(),
  },
  {
    name: 'LeaveRequestDetailsModel',
    schema: details,
    decode: LeaveRequestDetailsModel.fromJson,
    written: (r: LeaveRequestDetailsModel) => r.toJson(),
  },
  {
    name: 'UploadInfoModel',
    schema: upload,
    decode: UploadInfoModel.fromJson,
    written: (r: UploadInfoModel) => r.toJson(),
  },
  {
    name: 'LeaveInfoModel',
    schema: leaveInfo,
    decode: LeaveInfoModel.fromJson,
    written: (r: LeaveInfoModel) => r.toJson(),
  },
  {
    name: 'MainProjectListModel',
    schema: {projects: {list: mainProject}},
    decode: MainProjectListModel.fromJson,
    written: (r: MainProjectListModel) => r.toJson(),
  },
  {
    name: 'AutoCalculationModel',
    schema: {total_hours: 'num', off_items: {list: {head: 'str', tail: 'str', off_hours: 'num'}}},
    decode: AutoCalculationModel.fromJson,
    written: (r: AutoCalculationModel) => r.toJson(),
  },
  {
    // Nothing writes a calendar back; compare what was read in the shape it came in.
    name: 'CalendarModel',
    schema: {Code: {defaultNum: 1}, holiday: {dict: holiday}},
    decode: CalendarModel.fromJson,
    // The entries go out as an array because the record does not keep the object's keys; expected
    // does the same for a dict field.
    written: (r: CalendarModel) => ({Code: r.Code, holiday: r.holidayList.map(h => h.toJson())}),
  },
];

/**
 * Only list and dict fields are required. The typeof test must come first, since "in" throws a
 * TypeError on a text such as 'str'.
 */
const isRequired = (f: Field) => typeof f === 'object' && !('defaultNum' in f);
// -0 would not survive a JSON round trip as itself.
const number = fc
  .oneof(fc.integer(), fc.double({noNaN: true, noDefaultInfinity: true}))
  .map(n => (Object.is(n, -0) ? 0 : n));

/**
 * Picks a generator for the kind of the field. After the texts and defaultNum are ruled out only
 * list and dict remain, so the last line needs no test of its own. The limit of 3 keeps nested
 * answers small.
 */
function validValue(field: Field): fc.Arbitrary<unknown> {
  if (field === 'str') return fc.string();
  if (field === 'num' || (typeof field === 'object' && 'defaultNum' in field)) return number;
  if (field === 'bool') return fc.boolean();
  if (field === 'loose') return fc.array(fc.jsonValue(), {maxLength: 3});
  if ('list' in field) return fc.array(validObject(field.list), {maxLength: 3});
  // The keys are random texts. One like "10" moves ahead of the others in a JavaScript object, but
  // the reader and expected both go through Object.values, so their orders still agree.
  return fc.dictionary(fc.string(), validObject(field.dict), {maxKeys: 3});
}

/** An object that every reader must accept: each key of the right kind, absent or null unless required. */
function validObject(schema: Schema): fc.Arbitrary<JsonMap> {
  // fc.option mixes null in for optional fields; a required field gets no null.
  const entries = Object.entries(schema).map(
    ([k, f]) => [k, isRequired(f) ? validValue(f) : fc.option(validValue(f), {nil: null})] as const,
  );
  // Keys not named in requiredKeys are left out at random. For AutoCalculationModel "off_items" is
  // always there, while "total_hours" may be missing, null or a number.
  const required = Object.keys(schema).filter(k => isRequired(schema[k]));
  return fc.record(Object.fromEntries(entries), {requiredKeys: required}) as fc.Arbitrary<JsonMap>;
}

/** What the record writes for a valid object: each value as read, or its default. */
function expected(schema: Schema, json: JsonMap): JsonMap {
  const out: JsonMap = {};
  // Walks the schema and not the answer, so the result has all keys in schema order even when the
  // answer lacks some.
  for (const [k, f] of Object.entries(schema)) {
    // Folds an absent key into null, so one ?? per kind covers both cases. With || instead, a Code
    // of 0 would wrongly become the default 1.
    const v = json[k] ?? null;
    if (f === 'str') out[k] = v ?? '';
    else if (f === 'num') out[k] = v ?? 0;
    else if (f === 'bool') out[k] = v ?? false;
    else if (f === 'loose') out[k] = v ?? [];
    else if ('defaultNum' in f) out[k] = v ?? f.defaultNum;
    else if ('list' in f) out[k] = (v as JsonMap[]).map(e => expected(f.list, e));
    else out[k] = Object.values(v as JsonMap).map(e => expected(f.dict, e as JsonMap));
  }
  return out;
}

/** A valid object with one value somewhere inside replaced by any JSON value, or a non-object in its place. */
function spoiled(schema: Schema): fc.Arbitrary<unknown> {
  const keys = Object.keys(schema);
  // Three kinds of damage: one top-level value swapped for any JSON value, one top-level key
  // removed, or the whole answer replaced. The result can still be valid by chance, for instance
  // when the removed key was optional.
  return fc.oneof(
    fc
      .tuple(validObject(schema), fc.constantFrom(...keys), fc.jsonValue())
      .map(([obj, key, junk]) => ({...obj, [key]: junk})),
    fc.tuple(validObject(schema), fc.constantFrom(...keys)).map(([obj, key]) => {
      // Works on a copy so that the generated object stays as it was; deleting a key that is
      // already absent does nothing.
      const copy: JsonMap = {...obj};
      delete copy[key];
      return copy;
    }),
    fc.jsonValue(),
  );
}

describe.each(decoders)('$name decoding', ({schema, decode, written}) => {
  test('every well-formed answer reads, and writes back each value or its default in key order', () => {
    fc.assert(
      fc.property(validObject(schema), json => {
        // The cast matches the never parameter of written; the row itself pairs the right reader
        // and writer.
        const out = written(decode(json) as never);
        const want = expected(schema, json);
        // toEqual ignores key order and skips undefined values, so the key lists are compared
        // separately. This covers the top level only.
        expect(Object.keys(out)).toEqual(Object.keys(want));
        expect(out).toEqual(want);
      }),
    );
  });

  test('any other answer reads or fails with the reading error, nothing else', () => {
    fc.assert(
      fc.property(spoiled(schema), json => {
        // A read that succeeds passes too, because damaged answers may still be valid. What fails
        // the property is another error, such as a TypeError from reaching into null.
        try {
          decode(json);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonReadError);
        }
      }),
    );
  });
});
