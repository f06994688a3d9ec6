/*
 * Turns profile JSON into immutable records and back. `User.fromJson` decodes the outer object and
 * hands a nested office to `UserOffice.fromJson`, which does the same with its time zone.
 * Strictness differs by field: the id, the user name and the roles must have the right type or a
 * `JsonReadError` is raised, while optional plain fields quietly fall back to null, '' or 0.
 * Nested records sit in between, since null is accepted but a wrong shape is not. The `toJson`
 * methods write the same keys that are read, so a decoded user can be stored and decoded again.
 */
import {Equatable} from '../../../../platform/equatable';
import {Json, JsonReadError, asJsonMap, isJsonMap, type JsonMap} from '../../../../platform/json';

// Optional profile fields: a value of another type than expected reads as none.
const textOrNone = (map: JsonMap, key: string): string | null =>
  typeof map[key] === 'string' ? (map[key] as string) : null;
/**
 * `Number.isInteger` does not convert, so '3' and 1.5 both read as null, while 3.0 is the same
 * number as 3 and is kept.
 */
const intOrNone = (map: JsonMap, key: string): number | null =>
  Number.isInteger(map[key]) ? (map[key] as number) : null;
const flagOrNone = (map: JsonMap, key: string): boolean | null =>
  typeof map[key] === 'boolean' ? (map[key] as boolean) : null;

/** A nested record: absent or null reads as none, an object is read, anything else fails. */
function recordOrNone<T>(map: JsonMap, key: string, fromJson: (json: JsonMap) => T): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  // Failing here keeps a malformed record apart from an absent one: {timezone: null} gives none,
  // {timezone: []} raises.
  if (!isJsonMap(value)) throw new JsonReadError(key, 'an object', value);
  // The decoder is called as a plain function without its class, so a static method passed in must
  // not rely on `this`; `Timezone.fromJson` and `UserOffice.fromJson` name their class directly.
  return fromJson(value);
}

/**
 * Keyed by the office's `timezone_id`, not by the id of the nested time zone record.
 */
const kAreaCodes: Record<number, string> = {1: 'CHN', 2: 'USA', 3: 'COL'};

export class Timezone {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly description: string | null = null,
    readonly utcOffset: number | null = null,
    readonly status: boolean | null = null,
  ) {}

  /**
   * An empty object is accepted and gives a time zone with null in each field.
   */
  static fromJson(json: unknown): Timezone {
    const map = asJsonMap(json, 'timezone');
    return new Timezone(
      intOrNone(map, 'id'),
      textOrNone(map, 'name'),
      textOrNone(map, 'description'),
      intOrNone(map, 'utc_offset'),
      flagOrNone(map, 'status'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      utc_offset: this.utcOffset,
      status: this.status,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export class UserOffice {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly status: boolean | null = null,
    readonly timezoneId: number | null = null,
    readonly createdAt: string | null = null,
    readonly updatedAt: string | null = null,
    readonly timezone: Timezone | null = null,
  ) {}

  static fromJson(json: unknown): UserOffice {
    const map = asJsonMap(json, 'user_office');
    return new UserOffice(
      intOrNone(map, 'id'),
      textOrNone(map, 'name'),
      flagOrNone(map, 'status'),
      intOrNone(map, 'timezone_id'),
      textOrNone(map, 'createdAt'),
      textOrNone(map, 'updatedAt'),
      recordOrNone(map, 'timezone', Timezone.fromJson),
    );
  }

  /** The holiday area of the office's time zone; none for an unknown zone. */
  get areaCode(): string | null {
    // Id 2 gives 'USA'; id 4 is not in the table, so the lookup yields `undefined`, which `??`
    // turns into the promised null.
    return this.timezoneId === null ? null : (kAreaCodes[this.timezoneId] ?? null);
  }

  /**
   * Missing values are written as null and not left out, so the set of keys is the same for any
   * office.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      status: this.status,
      timezone_id: this.timezoneId,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      timezone: this.timezone ? this.timezone.toJson() : null,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/**
 * Input of the `User` constructor. The names match the properties of `User`, so an existing user
 * can be spread into it to make a changed copy, as in `new User({...user, avatar: ''})`.
 */
export interface UserFields {
  id: number;
  userName: string;
  firstName?: string | null;
  lastName?: string | null;
  avatar?: string | null;
  avatarThumbnail?: string | null;
  email?: string;
  regularDate?: string;
  role?: readonly string[];
  workYear?: number;
  tagline?: unknown;
  selfIntroduce?: unknown;
  status?: number | null;
  userOffice?: UserOffice | null;
}

/** The signed-in user's profile. */
export class User extends Equatable {
  readonly id: number;
  readonly userName: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly avatar: string | null;
  readonly avatarThumbnail: string | null;
  readonly email: string;
  readonly regularDate: string;
  readonly role: readonly string[];
  readonly workYear: number;
  /**
   * Kept exactly as received, whatever its JSON type, and written back the same way.
   */
  readonly tagline: unknown;
  readonly selfIntroduce: unknown;
  readonly status: number | null;
  readonly userOffice: UserOffice | null;

  /**
   * `??` replaces just null and undefined, so '' and 0 are kept as given. This matters for the
   * avatar, where the profile page treats '' as a picture address and null as no picture.
   */
  constructor(fields: UserFields) {
    super();
    this.id = fields.id;
    this.userName = fields.userName;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.avatar = fields.avatar ?? null;
    this.avatarThumbnail = fields.avatarThumbnail ?? null;
    this.email = fields.email ?? '';
    this.regularDate = fields.regularDate ?? '';
    // The list is stored without a copy, so a caller must not change it after passing it in.
    this.role = fields.role ?? [];
    this.workYear = fields.workYear ?? 0;
    this.tagline = fields.tagline ?? null;
    this.selfIntroduce = fields.selfIntroduce ?? null;
    this.status = fields.status ?? null;
    this.userOffice = fields.userOffice ?? null;
  }

  /** The placeholder user while nobody is signed in. */
  static readonly empty = new User({
    id: -1,
    userName: '-',
    email: '-',
    regularDate: '',
    role: [],
    workYear: 1,
  });

  /**
   * Raises `JsonReadError` for a missing or mistyped id, user name or role list, and for an office
   * that is neither null nor an object. Other mistyped fields fall back: {email: null, work_year:
   * '3'} gives '' and 0.
   */
  static fromJson(json: unknown): User {
    const map = asJsonMap(json, 'user');
    return new User({
      id: Json.reqInt(map, 'id'),
      userName: Json.reqStr(map, 'user_name'),
      firstName: textOrNone(map, 'first_name'),
      lastName: textOrNone(map, 'last_name'),
      avatar: textOrNone(map, 'avatar'),
      avatarThumbnail: textOrNone(map, 'avatar_thumbnail'),
      email: textOrNone(map, 'email') ?? '',
      regularDate: textOrNone(map, 'regular_date') ?? '',
      role: readRoles(map),
      workYear: intOrNone(map, 'work_year') ?? 0,
      tagline: map.tagline ?? null,
      selfIntroduce: map.self_introduce ?? null,
      status: intOrNone(map, 'status'),
      userOffice: recordOrNone(map, 'user_office', UserOffice.fromJson),
    });
  }

  /**
   * The role list is copied so that changing the result leaves the user intact; the tagline and
   * introduction are passed on by reference.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      user_name: this.userName,
      first_name: this.firstName,
      last_name: this.lastName,
      avatar: this.avatar,
      avatar_thumbnail: this.avatarThumbnail,
      email: this.email,
      regular_date: this.regularDate,
      role: [...this.role],
      work_year: this.workYear,
      tagline: this.tagline,
      self_introduce: this.selfIntroduce,
      status: this.status,
      user_office: this.userOffice ? this.userOffice.toJson() : null,
    };
  }

  // workYear, tagline and userOffice take no part in equality.
  get props() {
    // Because of the left-out fields, `equals` cannot tell whether a profile changed in full;
    // compare the JSON for that. Role order counts: ['a', 'b'] differs from ['b', 'a'].
    return [
      this.id,
      this.email,
      this.userName,
      this.firstName,
      this.lastName,
      this.avatar,
      this.avatarThumbnail,
      this.regularDate,
      this.selfIntroduce,
      this.role,
      this.status,
    ];
  }

  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** "role" is required and must be a list of texts; null entries are dropped. */
function readRoles(map: JsonMap): string[] {
  const value = map.role;
  // A missing or null role ends here too, while an empty list is valid and means no roles.
  if (!Array.isArray(value)) throw new JsonReadError('role', 'a list', value);
  const roles: string[] = [];
  value.forEach((item, index) => {
    if (item === null) return;
    // The index counts positions in the received list, dropped nulls included: ['admin', null, 3]
    // is reported as role[2], although just one role has been collected by then.
    if (typeof item !== 'string') throw new JsonReadError(`role[${index}]`, 'a text', item);
    roles.push(item);
  });
  return roles;
}
