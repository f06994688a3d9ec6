import {currentTextLocale} from './generated/messages_all';

export const dateLanguageMap: Readonly<Record<string, {readonly months: readonly string[]}>> = {
  en: {
    months: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
  },
  zh: {months: Array.from({length: 12}, (_, i) => `${i + 1}月`)},
  es: {
    months: [
      'Enero',
      'Febrero',
      'Marzo',
      'Abril',
      'Mayo',
      'Junio',
      'Julio',
      'Agosto',
      'Septiembre',
      'Octubre',
      'Noviembre',
      'Diciembre',
    ],
  },
};

/** Month names in the current text language. */
export class TranslationDate {
  /** Undefined for a text locale that is not exactly one of the three codes. */
  static get months(): readonly string[] | undefined {
    const entry = Object.prototype.hasOwnProperty.call(dateLanguageMap, currentTextLocale())
      ? dateLanguageMap[currentTextLocale()]
      : undefined;
    return entry?.months;
  }

  /** The name of month `month`, 1 for January. */
  static monthAtIndex(month: number): string | undefined {
    return TranslationDate.months?.[month - 1];
  }
}
