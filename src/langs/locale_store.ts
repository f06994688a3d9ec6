// TEMPORARY until the storage service lands: the "locale" reader and writer it will offer.
export interface LocaleStore {
  readonly locale: string | null | undefined;
  setLocale(code: string): Promise<boolean>;
}

class MemoryLocaleStore implements LocaleStore {
  locale: string | null = null;
  async setLocale(code: string): Promise<boolean> {
    this.locale = code;
    return true;
  }
}

export const localeStoreHolder: { to: LocaleStore } = { to: new MemoryLocaleStore() };
