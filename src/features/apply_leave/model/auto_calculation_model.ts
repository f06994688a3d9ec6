/*
 * Reads the answer of an hour calculation into typed records and writes it back under the same
 * JSON keys. AutoCalculationModel builds one OffItemsModel per entry of "off_items", so a single
 * unreadable entry fails the whole answer.
 */
import {Json, type JsonMap, asJsonMap} from '../../../platform/json';

export class OffItemsModel {
  readonly head: string;
  readonly tail: string;
  readonly off_hours: number;

  constructor(json: JsonMap) {
    this.head = Json.str(json, 'head');
    this.tail = Json.str(json, 'tail');
    this.off_hours = Json.num(json, 'off_hours');
  }

  static fromJson(json: unknown): OffItemsModel {
    return new OffItemsModel(asJsonMap(json, 'off item'));
  }

  toJson(): JsonMap {
    return {head: this.head, tail: this.tail, off_hours: this.off_hours};
  }
}

/** The portal's hour calculation for a special leave; the form uses only the total. */
export class AutoCalculationModel {
  readonly total_hours: number;
  readonly offItemsList: OffItemsModel[];

  constructor(json: JsonMap) {
    this.total_hours = Json.num(json, 'total_hours');
    // A missing "off_items" raises JsonReadError, while an empty array gives an empty list.
    this.offItemsList = Json.reqList(json, 'off_items', v =>
      OffItemsModel.fromJson(asJsonMap(v, 'off_items')),
    );
  }

  static fromJson(json: unknown): AutoCalculationModel {
    return new AutoCalculationModel(asJsonMap(json, 'calculation'));
  }

  toJson(): JsonMap {
    // The list goes out under the JSON key "off_items", not under its field name.
    return {total_hours: this.total_hours, off_items: this.offItemsList.map(e => e.toJson())};
  }
}
