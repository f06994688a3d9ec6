import {Json, type JsonMap, asJsonMap} from '../../../platform/json';

/** A leave type or a leave status. */
export class LeaveTypeModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): LeaveTypeModel {
    const map = asJsonMap(json, 'leave type');
    return new LeaveTypeModel(Json.num(map, 'id'), Json.str(map, 'name'));
  }

  toJson(): JsonMap {
    return {id: this.id, name: this.name};
  }
}

/** The leave types or statuses; the portal answers an array, which the gateway hands over under "list". */
export class LeaveTypeListModel {
  constructor(readonly list: LeaveTypeModel[]) {}

  static fromJson(json: unknown): LeaveTypeListModel {
    const map = asJsonMap(json, 'leave type list');
    return new LeaveTypeListModel(
      Json.reqList(map, 'list', v => LeaveTypeModel.fromJson(asJsonMap(v, 'list'))),
    );
  }

  toJson(): JsonMap {
    return {list: this.list.map(e => e.toJson())};
  }
}
