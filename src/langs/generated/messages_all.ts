import {createInstance, type i18n} from 'i18next';

import type {MessageLookup} from './message_lookup';
import {messages as messagesEn} from './messages_en';
import {messages as messagesEs} from './messages_es';
import {messages as messagesZh} from './messages_zh';

const NAMESPACE = 'translation';

const catalogues: Readonly<Record<string, MessageLookup>> = {
  en: messagesEn,
  es: messagesEs,
  zh: messagesZh,
};

// Made at the first successful registration; until then every lookup shows its key.
let registry: i18n | null = null;
const registered = new Map<string, MessageLookup>();

let textLocale: string | null = null;
let textVersion = 0;
const textListeners = new Set<() => void>();

function createRegistry(): i18n {
  const instance = createInstance();
  void instance.init({
    resources: {},
    initAsync: false,
    // A missing key shows the key; nothing falls back to another language.
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    ns: [NAMESPACE],
    defaultNS: NAMESPACE,
    interpolation: {escapeValue: false},
  });
  return instance;
}

/** A locale name's candidates: the name itself, then its language part. */
function candidates(localeName: string): string[] {
  return [localeName, localeName.slice(0, 2).toLowerCase()];
}

function hasOwn(map: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** Registers the catalogue for `localeName`; false when the name resolves to none of ours. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const code = candidates(localeName).find(name => hasOwn(catalogues, name));
  if (code === undefined) return false;
  const catalogue = catalogues[code];
  registry ??= createRegistry();
  if (!registered.has(code)) {
    registry.addResourceBundle(code, NAMESPACE, {...catalogue.messages});
    registered.set(code, catalogue);
    notifyTextListeners();
  }
  return true;
}

/** The codes with a registered catalogue, in registration order. */
export function registeredLocales(): string[] {
  return [...registered.keys()];
}

/** The process-wide text locale; read before anything set it, it becomes "en_US". */
export function currentTextLocale(): string {
  textLocale ??= 'en_US';
  return textLocale;
}

export function setCurrentTextLocale(localeName: string): void {
  if (textLocale === localeName) return;
  textLocale = localeName;
  notifyTextListeners();
}

function notifyTextListeners(): void {
  textVersion += 1;
  for (const listener of textListeners) listener();
}

/** Called whenever what a lookup answers may have changed (a new catalogue or text locale). */
export function subscribeTexts(listener: () => void): () => void {
  textListeners.add(listener);
  return () => {
    textListeners.delete(listener);
  };
}

/** Changes with every change that `subscribeTexts` reports. */
export function textsVersion(): number {
  return textVersion;
}

/**
 * The text of entry `name` in the current text locale with `args` inserted, or `key` when no
 * catalogue is registered for that locale or it has no such entry.
 */
export function lookupMessage(key: string, name: string, args: readonly unknown[]): string {
  if (!registry || name === '') return key;
  const code = candidates(currentTextLocale()).find(candidate => registered.has(candidate));
  if (code === undefined) return key;
  const catalogue = registered.get(code)!;
  if (!hasOwn(catalogue.messages, name)) return key;
  const replace: Record<string, unknown> = {};
  (catalogue.argumentNames[name] ?? []).forEach((argName, i) => {
    replace[argName] = args[i];
  });
  return registry.t(name, {lng: code, ns: NAMESPACE, replace}) as string;
}

/** Forgets the registry and the text locale, as a new process would start. */
export function resetMessagesForTests(): void {
  registry = null;
  registered.clear();
  textLocale = null;
  notifyTextListeners();
}
