/*
 * Reads one leave record from JSON into a calendar entry that compares by value, and writes it
 * back.
 */
import {Json, type JsonMap} from '../../../../platform/json';
import {readNumberText} from './as_t';
import {WrokLogEntity} from './work_log_entity';

/** One leave of one day, as the calendar shows it. */
export class WorkLogLeave extends WrokLogEntity {
  private constructor(
    readonly leaveType: string,
    readonly hours: number,
    readonly date: string,
    readonly status: string,
  ) {
    super(date);
  }

  static fromJson(map: JsonMap): WorkLogLeave {
    const leaveType = Json.reqStr(map, 'leave_type');
    // A text such as '4' becomes the number 4, so `toJson` writes a number whatever form was read.
    const hours = readNumberText(map.hours);
    return new WorkLogLeave(leaveType, hours, Json.reqStr(map, 'date'), Json.reqStr(map, 'status'));
  }

  /**
   * Leaves carry no id here, so all four values together decide whether two are equal.
   */
  get props(): readonly unknown[] {
    return [this.leaveType, this.hours, this.date, this.status];
  }

  toJson(): JsonMap {
    return {leave_type: this.leaveType, hours: this.hours, date: this.date, status: this.status};
  }

  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}
