/**
 * Reads typed values out of parsed JSON and fails with an error naming the key when the shape is
 * wrong. A `Check` pairs a type test with its wording for that error; `optional` and `required`
 * look a key up and run the check, and the `Json` readers bind them to a type. List readers hand
 * the elements to the caller's `item` function, which has to check them itself.
 */
export type JsonMap = Record<string, unknown>;

/** A JSON answer that does not have the shape a record needs: a required key missing, or a value of another type. */
export class JsonReadError extends Error {
  override name = 'JsonReadError';
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`Malformed data: "${key}" should be ${expected}, got ${describe(actual)}`);
  }
}

/**
 * Null and lists are sorted out before `typeof`, which would call both "object". Plain values show
 * type and content, so the text "1" given for an integer reads `string "1"`.
 */
function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a read error naming `what`. */
export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new JsonReadError(what, 'an object', value);
  return value;
}

type Check<T> = {expected: string; test: (v: unknown) => v is T};

const isString: Check<string> = {
  expected: 'a text',
  test: (v): v is string => typeof v === 'string',
};
const isInt: Check<number> = {
  expected: 'an integer',
  // 1.5 fails, but 1.0 in the JSON source passes, as it parses to the same number as 1.
  test: (v): v is number => typeof v === 'number' && Number.isInteger(v),
};
const isNum: Check<number> = {
  expected: 'a number',
  // A literal too large for a double, such as 1e999, parses to Infinity and is refused here.
  test: (v): v is number => typeof v === 'number' && Number.isFinite(v),
};
const isBool: Check<boolean> = {
  expected: 'a bool',
  test: (v): v is boolean => typeof v === 'boolean',
};
const isMap: Check<JsonMap> = {expected: 'an object', test: isJsonMap};
const isList: Check<unknown[]> = {
  expected: 'a list',
  test: (v): v is unknown[] => Array.isArray(v),
};

function optional<T>(map: JsonMap, key: string, check: Check<T>, fallback: T): T {
  const v = map[key];
  // Only undefined and null fall back; an empty text, 0 or false is a value and goes through the
  // check.
  if (v === undefined || v === null) return fallback;
  if (!check.test(v)) throw new JsonReadError(key, check.expected, v);
  return v;
}

function required<T>(map: JsonMap, key: string, check: Check<T>): T {
  const v = map[key];
  // Absent and null keys need no test of their own, since no check accepts undefined or null.
  if (!check.test(v)) throw new JsonReadError(key, check.expected, v);
  return v;
}

/**
 * Readers for JSON records. An absent or null key reads as the default (or fails when required);
 * a value of another type always fails with `JsonReadError`.
 */
export const Json = {
  str: (map: JsonMap, key: string, fallback = ''): string => optional(map, key, isString, fallback),
  int: (map: JsonMap, key: string, fallback = 0): number => optional(map, key, isInt, fallback),
  num: (map: JsonMap, key: string, fallback = 0): number => optional(map, key, isNum, fallback),
  bool: (map: JsonMap, key: string, fallback = false): boolean =>
    optional(map, key, isBool, fallback),
  // An absent object reads as undefined, which keeps it distinct from an empty one. The cast only
  // widens the type; the test is still `isJsonMap`.
  map: (map: JsonMap, key: string): JsonMap | undefined =>
    optional<JsonMap | undefined>(map, key, isMap as Check<JsonMap | undefined>, undefined),
  list: <T>(map: JsonMap, key: string, item: (value: unknown, index: number) => T): T[] =>
    optional(map, key, isList, []).map(item),

  reqStr: (map: JsonMap, key: string): string => required(map, key, isString),
  reqInt: (map: JsonMap, key: string): number => required(map, key, isInt),
  reqNum: (map: JsonMap, key: string): number => required(map, key, isNum),
  reqBool: (map: JsonMap, key: string): boolean => required(map, key, isBool),
  reqMap: (map: JsonMap, key: string): JsonMap => required(map, key, isMap),
  reqList: <T>(map: JsonMap, key: string, item: (value: unknown, index: number) => T): T[] =>
    required(map, key, isList).map(item),
};
