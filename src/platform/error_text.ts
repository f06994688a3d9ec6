/** The stack of a thrown value, or "" when it carries none. */
export function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/** The text form of a thrown value ("Error: message" for errors). */
export function describeError(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}
