import type {StorageService} from '../services/storage_service';
import {AppLocalization} from './generated/l10n';
import {currentTextLocale} from './generated/messages_all';
import {Locale} from './locale';

/** The text language: which one the app starts with, switching it, and the language lists. */
export class TranslationService {
  /** The codes of the three languages, in the order of `languages`. */
  static readonly localeCodes: readonly string[] = ['en', 'zh', 'es'];

  /** The message keys of the language names, in the order of `localeCodes`. */
  static readonly languages: readonly string[] = ['english', 'chinese', 'spanish'];

  static readonly fallbackLocale = new Locale('en');

  /** The stored language; English when none is stored (the device language is never consulted). */
  static locale(storage: Pick<StorageService, 'locale'>): Locale {
    const stored = storage.locale;
    return stored === undefined ? TranslationService.fallbackLocale : new Locale(stored);
  }

  /** Loads the catalogue of `code` and makes it the current text language. */
  static async load(code: string): Promise<void> {
    await AppLocalization.load(new Locale(code));
  }

  static get currentLocale(): string {
    return currentTextLocale();
  }

  /** The position of the current text locale in `localeCodes`, -1 when it is none of them exactly. */
  static get currentLocaleIndex(): number {
    return TranslationService.localeCodes.indexOf(currentTextLocale());
  }
}
