/** One language's catalogue: message name to text, `{{arg}}` marking where an argument goes. */
export interface MessageLookup {
  readonly localeName: string;
  readonly messages: Readonly<Record<string, string>>;
  /** The argument names of the entries that take arguments, in call order. */
  readonly argumentNames: Readonly<Record<string, readonly string[]>>;
}
