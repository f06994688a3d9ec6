/*
 * Holds one page of a list as the server describes it and converts it from and to JSON. Reading
 * and writing use the same seven keys, so a new field has to be added to the constructor, the
 * reader and the writer together.
 */
import {Json, asJsonMap, type JsonMap} from '../platform/json';

/** One page of a paged list; pages count from 1. `data` is left for the caller to decode. */
export class PageModel {
  constructor(
    readonly total_records: number = 0,
    readonly total_pages: number = 0,
    readonly page: number = 0,
    readonly size: number = 0,
    readonly has_pre: boolean = false,
    readonly has_next: boolean = false,
    readonly data: readonly unknown[] = [],
  ) {}

  static fromJson(json: unknown): PageModel {
    const map = asJsonMap(json, 'page');
    return new PageModel(
      Json.int(map, 'total_records'),
      Json.int(map, 'total_pages'),
      Json.int(map, 'page'),
      Json.int(map, 'size'),
      Json.bool(map, 'has_pre'),
      Json.bool(map, 'has_next'),
      Json.list(map, 'data', item => item),
    );
  }

  toJson(): JsonMap {
    // The rows are copied into a new array, so changing the returned list leaves this page's own
    // untouched.
    return {
      total_records: this.total_records,
      total_pages: this.total_pages,
      page: this.page,
      size: this.size,
      has_pre: this.has_pre,
      has_next: this.has_next,
      data: [...this.data],
    };
  }
}
