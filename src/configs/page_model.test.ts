/*
 * Checks how a page is read from JSON and written back. Missing keys fall back to zero, false or
 * an empty list, unknown keys are dropped, and a key of the wrong type raises the read error.
 */
import {JsonReadError} from '../platform/json';
import {PageModel} from './page_model';

test('an empty object reads as an empty first page of nothing', () => {
  expect(PageModel.fromJson({}).toJson()).toEqual({
    total_records: 0,
    total_pages: 0,
    page: 0,
    size: 0,
    has_pre: false,
    has_next: false,
    data: [],
  });
});

test('a page reads its seven keys, leaves the rows undecoded and writes them back in order', () => {
  const json = {
    data: [{id: 1}, 'x'],
    has_next: true,
    has_pre: false,
    size: 2,
    page: 1,
    total_pages: 3,
    total_records: 5,
    extra: 1,
  };
  const page = PageModel.fromJson(json);
  expect(page.data).toEqual([{id: 1}, 'x']);
  expect(Object.keys(page.toJson())).toEqual([
    'total_records',
    'total_pages',
    'page',
    'size',
    'has_pre',
    'has_next',
    'data',
  ]);
  expect(page.toJson()).toMatchObject({
    total_records: 5,
    total_pages: 3,
    page: 1,
    size: 2,
    has_next: true,
  });
});

// Each row spoils one key and omits the rest; since missing keys are accepted, only the wrong type
// can cause the error.
test.each([{page: '1'}, {has_next: 1}, {data: {}}])('%j is a malformed page', json => {
  expect(() => PageModel.fromJson(json)).toThrow(JsonReadError);
});
