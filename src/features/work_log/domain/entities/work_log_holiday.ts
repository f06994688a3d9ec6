import {Json, type JsonMap} from '../../../../platform/json';

/** One day of an area's holiday calendar: `holiday` true is a day off, false an extra working day. */
export class WrokLogHoliday {
  private constructor(
    readonly name: string,
    readonly holiday: boolean,
    readonly date: string,
  ) {}

  static fromJson(map: JsonMap): WrokLogHoliday {
    const name = Json.reqStr(map, 'name');
    const holiday = Json.reqBool(map, 'holiday');
    return new WrokLogHoliday(name, holiday, Json.reqStr(map, 'date'));
  }

  toJson(): JsonMap {
    return {name: this.name, holiday: this.holiday, date: this.date};
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
