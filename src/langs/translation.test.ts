/*
 * Checks the message catalogues against each other and against the keys used in the source, then
 * the lookup and the text locale built on them. The registered catalogues and the text locale are
 * module state shared by all tests here, so they are reset before each one and a test loads the
 * languages it needs. Loading does two separate things, registering a catalogue and setting the
 * text locale, and several tests tell the two apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import fs from 'fs';
import path from 'path';

import {AppLocalization, AppLocalizationDelegate} from './generated/l10n';
import {
  initializeMessages,
  registeredLocales,
  resetMessagesForTests,
} from './generated/messages_all';
import {messages as en} from './generated/messages_en';
import {messages as es} from './generated/messages_es';
import {messages as zh} from './generated/messages_zh';
import {MemoryProtectedStore} from '../platform/secure_store';
import {StorageService} from '../services/storage_service';
import {Locale} from './locale';
import {ContextTR, StringTR} from './translation_extension';
import {TranslationDate} from './translation_date';
import {TranslationService} from './translation_service';

const {tr} = ContextTR;

/**
 * Walks the directory tree and returns the .ts and .tsx files. Test files are left out, because
 * they look up keys that are missing on purpose.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

beforeEach(() => {
  resetMessagesForTests();
});

describe('catalogues', () => {
  // Comparing the key arrays also compares their order, so an entry added to one language has to
  // go in the same place in the other two.
  test('the three languages have the same 106 names in the same order', () => {
    const names = Object.keys(en.messages);
    expect(names).toHaveLength(106);
    expect(Object.keys(es.messages)).toEqual(names);
    expect(Object.keys(zh.messages)).toEqual(names);
    for (const catalogue of [en, es, zh]) {
      for (const name of names) expect(catalogue.messages[name].length).toBeGreaterThan(0);
    }
  });

  test('every key the app looks up is in the catalogues, except the one meant to show itself', () => {
    const srcDir = path.join(__dirname, '..');
    // Finds keys written as a literal right after `tr(` or `methodName:`. A computed key, such as
    // `tr(kTabLabelKeys[i])` in the main page, is not seen, so this test does not protect it.
    const pattern = /\b(?:tr\(\s*|methodName:\s*)['"]([^'"]+)['"]/g;
    const used = new Set<string>();
    for (const file of sourceFiles(srcDir)) {
      for (const match of fs.readFileSync(file, 'utf8').matchAll(pattern)) used.add(match[1]);
    }
    used.delete('message');
    // Guards the next check, which would pass on an empty set if the pattern or the directory
    // stopped matching.
    expect(used.size).toBeGreaterThan(0);
    // English alone is enough here, since the test above holds the other two catalogues to the
    // same names.
    expect(
      [...used].filter(key => !Object.prototype.hasOwnProperty.call(en.messages, key)),
    ).toEqual([]);
  });
});

describe('lookup', () => {
  test('before any load a lookup shows the key', () => {
    expect(tr('logIn')).toBe('logIn');
    expect(StringTR.tr('noData')).toBe('noData');
  });

  test.each([
    ['en', 'Log in', 'Total Hours: '],
    ['es', "Iniciar sesión'", 'Horas totales: '],
    ['zh', '登录', '全部小时数: '],
  ])(
    '%s texts are kept exactly, edge blanks and quirks included',
    async (code, logIn, totalHours) => {
      await TranslationService.load(code);
      expect(tr('logIn')).toBe(logIn);
      expect(StringTR.tr('worklogTotalHours')).toBe(totalHours);
      // The blanks at the edges matter to callers that join these texts to others, so a catalogue
      // must not be trimmed.
      expect(tr('pendingNote').startsWith(' ')).toBe(true);
      expect(tr('youHave').endsWith(' ')).toBe(true);
    },
  );

  test.each(['en', 'es', 'zh'])(
    'in %s a key no catalogue has shows itself, "message" included',
    async code => {
      await TranslationService.load(code);
      expect(tr('message')).toBe('message');
      expect(tr('noSuchKey')).toBe('noSuchKey');
      // Every object inherits a `constructor`, so this fails if the lookup tests for a name
      // without asking for an own property.
      expect(tr('constructor')).toBe('constructor');
    },
  );

  // English is registered first, so its texts are at hand when the Chinese lookups run and a
  // fallback would show.
  test('Spanish and Chinese never fall back to English', async () => {
    await TranslationService.load('en');
    await TranslationService.load('zh');
    expect(tr('approve')).toBe('审 批');
    expect(tr('leaveRequestList')).toBe('请假列表');
    expect(tr('notInAnyCatalogue')).toBe('notInAnyCatalogue');
  });

  // Each part would come out changed if the argument were processed after insertion: the braces by
  // interpolation, `$t(...)` by nesting, the tag and ampersand by HTML escaping.
  const weird = '2024-05-01 {{name}} $t(logIn) <b>&';
  test.each([
    ['en', `Delete: ${weird} worklog?`],
    ['es', `Eliminar registro de trabajo de: ${weird}?`],
    ['zh', `删除: ${weird} 工作日志?`],
  ])('deleteWorklog in %s inserts its argument unchanged', async (code, text) => {
    await TranslationService.load(code);
    // `methodName` picks the entry, and the arguments fill its placeholders by position.
    expect(tr('', {methodName: 'deleteWorklog', methodArgs: [weird]})).toBe(text);
  });

  test('an entry name that is in no catalogue answers the key, not the name', async () => {
    await TranslationService.load('en');
    // The key given here is empty, so the empty answer proves that the entry name is not shown in
    // its place.
    expect(tr('', {methodName: 'missingEntry'})).toBe('');
    // An empty entry name counts as none given, and the key itself is looked up.
    expect(tr('logIn', {methodName: ''})).toBe('Log in');
  });
});

describe('text locale', () => {
  // Registering a catalogue does not set the text locale, so the first read makes it "en_US". The
  // lookup shortens that to "en" and finds the text, while the index and the months need an exact
  // code and find none.
  test('"en_US" uses the English catalogue but is none of the three codes', async () => {
    await initializeMessages('en');
    expect(TranslationService.currentLocale).toBe('en_US');
    expect(tr('logIn')).toBe('Log in');
    expect(TranslationService.currentLocaleIndex).toBe(-1);
    expect(TranslationDate.months).toBeUndefined();
  });

  // The text locale keeps the full "zh_CN"; the lookup tries that name first and then its first
  // two letters, "zh".
  test('a locale with a country resolves to its language', async () => {
    await AppLocalization.load(new Locale('zh', 'CN'));
    expect(TranslationService.currentLocale).toBe('zh_CN');
    expect(tr('today')).toBe('今天');
  });

  test('loading a language again registers it once; each load sets the text locale', async () => {
    await TranslationService.load('es');
    await TranslationService.load('en');
    await TranslationService.load('es');
    // Registration order, not the order of last use: the second load of Spanish adds nothing and
    // does not move it.
    expect(registeredLocales()).toEqual(['es', 'en']);
    expect(TranslationService.currentLocale).toBe('es');
    // Spanish is third in `localeCodes`, which runs en, zh, es.
    expect(TranslationService.currentLocaleIndex).toBe(2);
  });

  test('a language without a catalogue registers nothing and shows keys', async () => {
    expect(AppLocalizationDelegate.isSupported(new Locale('fr'))).toBe(false);
    expect(await initializeMessages('fr')).toBe(false);
    await TranslationService.load('en');
    // The text locale becomes "fr" although nothing is registered for it, so the lookup below
    // shows the key even with English loaded.
    await TranslationService.load('fr');
    expect(registeredLocales()).toEqual(['en']);
    expect(tr('logIn')).toBe('logIn');
  });

  test.each([
    ['en', 'January', 'December'],
    ['zh', '1月', '12月'],
    ['es', 'Enero', 'Diciembre'],
  ])('months in %s', async (code, first, last) => {
    await TranslationService.load(code);
    // Months are counted from 1, so 12 is the last.
    expect(TranslationDate.monthAtIndex(1)).toBe(first);
    expect(TranslationDate.monthAtIndex(12)).toBe(last);
    expect(TranslationDate.months).toHaveLength(12);
  });

  test('the start locale is the stored code, English when nothing is stored', async () => {
    // Clears what an earlier run may have stored, or the English default could not be seen.
    await AsyncStorage.clear();
    const storage = await new StorageService(new MemoryProtectedStore()).init();
    expect(TranslationService.locale(storage)).toEqual(new Locale('en'));
    await storage.setLocale('es');
    expect(TranslationService.locale(storage)).toEqual(new Locale('es'));
  });

  // The two lists are matched by position, so a change to one needs the same change in the other.
  // Their order differs from `supportedLocales`, which runs en, es, zh; an index from one must not
  // be used in the other.
  test('the language lists line up', () => {
    expect(TranslationService.localeCodes).toEqual(['en', 'zh', 'es']);
    expect(TranslationService.languages).toEqual(['english', 'chinese', 'spanish']);
    expect(TranslationService.fallbackLocale.toString()).toBe('en');
  });
});
