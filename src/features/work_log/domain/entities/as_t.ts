import {isJsonMap, type JsonMap} from '../../../../platform/json';

/** The types `asT` converts to: its generic parameter, spelled out since TypeScript types are gone at run time. */
export interface AsTTypes {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  map: JsonMap;
  list: unknown[];
  dynamic: unknown;
}
export type AsTType = keyof AsTTypes;

/** Decodes JSON text; the tolerant reader's last resort for values sent as text. */
export class FFConvert {
  static convert(text: string): unknown {
    return JSON.parse(text);
  }
}

const kIntText = /^[+-]?\d+$/;
const kRealText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function hasType(value: unknown, type: AsTType): boolean {
  switch (type) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'map':
      return isJsonMap(value);
    case 'list':
      return Array.isArray(value);
    case 'dynamic':
      return true;
  }
}

/** A value's text form, as the tolerant reader parses it: objects and lists as their JSON text. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** A text read as a real number, or undefined when it is not one. */
export function parseReal(text: string): number | undefined {
  const s = text.trim();
  if (!kRealText.test(s)) return undefined;
  const n = Number(s);
  return Number.isFinite(n) ? n : undefined;
}

function parseInteger(text: string): number | undefined {
  const s = text.trim();
  if (!kIntText.test(s)) return undefined;
  const n = Number(s);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * Converts a JSON value to the wanted type: a value of that type as it is, null as undefined, anything
 * else through its text form. Never throws: what cannot be converted is undefined.
 */
export function asT<T extends AsTType>(value: unknown, type: T): AsTTypes[T] | undefined {
  if (hasType(value, type)) return value as AsTTypes[T];
  if (value === null || value === undefined) return undefined;
  try {
    const s = textForm(value);
    let converted: unknown;
    switch (type) {
      case 'string':
        converted = s;
        break;
      case 'int':
        converted = parseInteger(s);
        break;
      case 'double':
        converted = parseReal(s);
        break;
      case 'bool':
        converted = s === '0' || s === '1' ? s === '1' : s === 'true';
        break;
      default: {
        const decoded = FFConvert.convert(s);
        converted = hasType(decoded, type) ? decoded : undefined;
      }
    }
    return converted as AsTTypes[T] | undefined;
  } catch {
    return undefined;
  }
}

/** A "number text" value: whatever parses as a real number, else 0 (absent and null included). */
export function readNumberText(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return parseReal(textForm(value)) ?? 0;
}
