import {useSyncExternalStore} from 'react';

import {lookupMessage, subscribeTexts, textsVersion} from './generated/messages_all';

export interface TrOptions {
  /** The catalogue entry, when it differs from the key. */
  methodName?: string;
  /** The entry's arguments, in order. */
  methodArgs?: readonly unknown[];
}

function tr(key: string, options: TrOptions = {}): string {
  const name = options.methodName ? options.methodName : key;
  return lookupMessage(key, name, options.methodArgs ?? []);
}

/** Lookups for views: `const { tr } = useContextTR();` redraws the view when the text language changes. */
export const ContextTR = {tr} as const;

export function useContextTR(): typeof ContextTR {
  useSyncExternalStore(subscribeTexts, textsVersion, textsVersion);
  return ContextTR;
}

/** Lookups for code without a view at hand (the text as key, no arguments). */
export const StringTR = {
  tr(key: string): string {
    return tr(key);
  },
} as const;
