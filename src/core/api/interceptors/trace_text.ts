import {kMask} from '../../../startup/env';

/** Body keys whose values the trace masks: the sign-in form's password and Google code. */
export const kRequestSecretKeys: readonly string[] = ['password', 'code'];
/** Answer keys whose values the trace masks. */
export const kAnswerSecretKeys: readonly string[] = ['access_token', 'refresh_token'];

const escape = (key: string) => key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const patterns = new Map<readonly string[], RegExp>();

/** Finds any of `keys` written as a JSON key. */
function secretKeyPattern(keys: readonly string[]): RegExp {
  let pattern = patterns.get(keys);
  if (!pattern) {
    pattern = new RegExp(`"(?:${keys.map(escape).join('|')})"`, 'i');
    patterns.set(keys, pattern);
  }
  return pattern;
}

function maskText(text: string, keys: readonly string[]): string {
  const names = keys.map(escape).join('|');
  return (
    text
      // "key": "value" or "key": 123 in JSON text, whole or cut short.
      .replace(
        new RegExp(`("(?:${names})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"?|[^,}\\]\\s]+)`, 'gi'),
        `$1"${kMask}"`,
      )
      // key=value in a form-encoded text.
      .replace(new RegExp(`(^|[&?])(${names})=[^&]*`, 'gi'), `$1$2=${kMask}`)
  );
}

function formDataText(form: FormData, secret: Set<string>): string {
  const parts: [string, unknown][] =
    typeof (form as {getParts?: unknown}).getParts === 'function'
      ? (form as unknown as {getParts(): {fieldName: string; string?: string; name?: string}[]})
          .getParts()
          .map(p => [p.fieldName, p.string ?? `[file ${p.name ?? ''}]`])
      : [...(form as unknown as Iterable<[string, unknown]>)];
  return parts
    .map(
      ([name, value]) =>
        `${name}: ${secret.has(name.toLowerCase()) ? kMask : typeof value === 'string' ? value : '[file]'}`,
    )
    .join('\n');
}

/**
 * A body as the trace shows it, with the values under `secretKeys` masked at any depth; JSON values
 * are written as JSON, texts as they are. Nothing for no body.
 */
export function traceBodyText(body: unknown, secretKeys: readonly string[]): string | undefined {
  if (body === undefined || body === null) return undefined;
  const secret = new Set(secretKeys.map(k => k.toLowerCase()));
  if (typeof body === 'string') return maskText(body, secretKeys);
  if (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams)
    return maskText(body.toString(), secretKeys);
  if (typeof FormData !== 'undefined' && body instanceof FormData)
    return formDataText(body, secret);
  if (typeof body !== 'object') return String(body);
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body))
    return `[${(body as ArrayBuffer).byteLength} bytes]`;
  try {
    const text = JSON.stringify(body);
    // Most bodies hold no secret key at all: only those are written again with the values masked.
    if (!secretKeyPattern(secretKeys).test(text)) return text;
    return JSON.stringify(body, (key, value: unknown) =>
      secret.has(key.toLowerCase()) ? kMask : value,
    );
  } catch {
    return Object.prototype.toString.call(body);
  }
}

/** A header value as the trace shows it. */
export function traceHeaderValue(name: string, value: unknown): string {
  if (name.toLowerCase() === 'authorization') return kMask;
  return Array.isArray(value) ? value.join('\r\n\t') : String(value);
}
