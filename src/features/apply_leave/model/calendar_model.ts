import {Json, type JsonMap, asJsonMap} from '../../../platform/json';

/** A day that differs from the ordinary week: a day off, or an extra working day. */
export class HolidayModel {
  readonly name: string;
  /** True: a day off whatever its weekday; false (also when absent): work is due, even on a weekend. */
  readonly holiday: boolean;
  /** "yyyy-MM-dd", compared as text by the date picker. */
  readonly date: string;
  readonly affected_regions: string;

  constructor(json: JsonMap) {
    this.name = Json.str(json, 'name');
    this.holiday = Json.bool(json, 'holiday');
    this.date = Json.str(json, 'date');
    this.affected_regions = Json.str(json, 'affected_regions');
  }

  static fromJson(json: unknown): HolidayModel {
    return new HolidayModel(asJsonMap(json, 'holiday entry'));
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      holiday: this.holiday,
      date: this.date,
      affected_regions: this.affected_regions,
    };
  }
}

/** The holiday calendar of one country and year. */
export class CalendarModel {
  readonly Code: number;
  /** One entry per value of the "holiday" object, in its order; the object's keys are not read. */
  readonly holidayList: HolidayModel[];

  constructor(json: JsonMap) {
    this.Code = Json.num(json, 'Code', 1);
    this.holidayList = Object.values(Json.reqMap(json, 'holiday')).map(v =>
      HolidayModel.fromJson(asJsonMap(v, 'holiday')),
    );
  }

  static fromJson(json: unknown): CalendarModel {
    return new CalendarModel(asJsonMap(json, 'calendar'));
  }
}
