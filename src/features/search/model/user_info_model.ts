/*
 * Maps a user of the person search between JSON and a read-only object, together with the titles
 * nested in it. The static fromJson checks that the input is a map and leaves the reading to the
 * constructor, which in turn builds a TitlesModel from each title. toJson mirrors that, so reading
 * and writing have to be changed together.
 */
import {Json, type JsonMap, asJsonMap} from '../../../platform/json';

/**
 * An id and name pair held in a user's `titles`; it is read and written along with the user.
 */
export class TitlesModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): TitlesModel {
    const map = asJsonMap(json, 'title');
    return new TitlesModel(Json.num(map, 'id'), Json.str(map, 'name'));
  }

  toJson(): JsonMap {
    return {id: this.id, name: this.name};
  }
}

/** An activated user, as the person search lists them. */
export class UserInfoModel {
  readonly id: number;
  readonly name: string;
  readonly age: number;
  readonly first_name: string;
  readonly last_name: string;
  readonly other_name: string;
  readonly status: number;
  /**
   * Dates in this class stay text as read. Nothing here parses them, so code that compares or
   * formats them has to do so itself.
   */
  readonly birthday_date: string;
  readonly gender: number;
  readonly email: string;
  readonly office: number;
  readonly avatar: string;
  readonly avatar_thumbnail: string;
  readonly onboard_date: string;
  readonly graduation_date: string;
  readonly dismission_date: string;
  readonly report_to: number;
  readonly mentor: number;
  readonly location: number;
  readonly slack_member_id: string;
  readonly work_year: number;
  readonly tagline: string;
  readonly self_introduce: string;
  readonly regular_date: string;
  /** Not read by the app; kept as it came so that it is written back unchanged. */
  readonly links: unknown[];
  readonly titles: TitlesModel[];
  /** Not read by the app; kept as it came. */
  readonly skills: unknown[];

  /**
   * Reads each field under the key of the same name. A user with no more than id, name and titles
   * can be read, as the search page's test does, so a field having a value here does not prove
   * that the answer contained it.
   */
  constructor(json: JsonMap) {
    this.id = Json.num(json, 'id');
    this.name = Json.str(json, 'name');
    this.age = Json.num(json, 'age');
    this.first_name = Json.str(json, 'first_name');
    this.last_name = Json.str(json, 'last_name');
    this.other_name = Json.str(json, 'other_name');
    this.status = Json.num(json, 'status');
    this.birthday_date = Json.str(json, 'birthday_date');
    this.gender = Json.num(json, 'gender');
    this.email = Json.str(json, 'email');
    this.office = Json.num(json, 'office');
    this.avatar = Json.str(json, 'avatar');
    this.avatar_thumbnail = Json.str(json, 'avatar_thumbnail');
    this.onboard_date = Json.str(json, 'onboard_date');
    this.graduation_date = Json.str(json, 'graduation_date');
    this.dismission_date = Json.str(json, 'dismission_date');
    this.report_to = Json.num(json, 'report_to');
    this.mentor = Json.num(json, 'mentor');
    this.location = Json.num(json, 'location');
    this.slack_member_id = Json.str(json, 'slack_member_id');
    this.work_year = Json.num(json, 'work_year');
    this.tagline = Json.str(json, 'tagline');
    this.self_introduce = Json.str(json, 'self_introduce');
    this.regular_date = Json.str(json, 'regular_date');
    // The identity function lets entries of any shape through, which suits lists the app just
    // carries along. `titles` differs: each entry must be a map, because TitlesModel reads its id
    // and name.
    this.links = Json.list(json, 'links', v => v);
    this.titles = Json.reqList(json, 'titles', v => TitlesModel.fromJson(asJsonMap(v, 'titles')));
    this.skills = Json.list(json, 'skills', v => v);
  }

  static fromJson(json: unknown): UserInfoModel {
    return new UserInfoModel(asJsonMap(json, 'user'));
  }

  /**
   * Lists every field by hand, so one added to the class and the constructor is lost on writing
   * until it is added here too. `links` and `skills` are copied into new arrays, so adding to or
   * removing from the written ones leaves this object alone; the entries inside are still shared.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      age: this.age,
      first_name: this.first_name,
      last_name: this.last_name,
      other_name: this.other_name,
      status: this.status,
      birthday_date: this.birthday_date,
      gender: this.gender,
      email: this.email,
      office: this.office,
      avatar: this.avatar,
      avatar_thumbnail: this.avatar_thumbnail,
      onboard_date: this.onboard_date,
      graduation_date: this.graduation_date,
      dismission_date: this.dismission_date,
      report_to: this.report_to,
      mentor: this.mentor,
      location: this.location,
      slack_member_id: this.slack_member_id,
      work_year: this.work_year,
      tagline: this.tagline,
      self_introduce: this.self_introduce,
      regular_date: this.regular_date,
      links: [...this.links],
      titles: this.titles.map(e => e.toJson()),
      skills: [...this.skills],
    };
  }
}
