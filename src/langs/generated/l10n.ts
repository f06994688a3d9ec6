import {Locale} from '../locale';
import {initializeMessages, setCurrentTextLocale} from './messages_all';

/** Handed to the view tree by each catalogue load; it carries no texts, which are looked up by key. */
export class AppLocalization {
  /** Registers the catalogue of `locale` and makes its name the current text locale. */
  static async load(locale: Locale): Promise<AppLocalization> {
    const name = locale.countryCode ? locale.toString() : locale.languageCode;
    await initializeMessages(name);
    setCurrentTextLocale(name);
    return new AppLocalization();
  }
}

/** A localization delegate: which locales it serves and how it loads one. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

const supportedLanguageCodes = ['en', 'es', 'zh'];

export const AppLocalizationDelegate: LocalizationsDelegate<AppLocalization> = Object.freeze({
  isSupported: (locale: Locale) => supportedLanguageCodes.includes(locale.languageCode),
  load: (locale: Locale) => AppLocalization.load(locale),
  shouldReload: () => false,
});

/** The locales the app root declares, in its own order. */
export const supportedLocales: readonly Locale[] = [
  new Locale('en'),
  new Locale('es'),
  new Locale('zh'),
];
