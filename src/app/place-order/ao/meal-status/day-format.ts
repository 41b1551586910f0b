import { LANGUAGE_LOCALES, LanguageCode } from '@app/shell/i18n/languages';
import { DateUtils } from '@app/shell/utils/date.utils';

// One formatter per locale and pattern: building an Intl formatter is the costly part, and a long
// strip or list would build dozens of them.
const formatters = new Map<string, Intl.DateTimeFormat>();

/** A "yyyy-MM-dd" day written in the language's locale with the given fields. */
export function formatDay(date: string, language: LanguageCode, options: Intl.DateTimeFormatOptions): string {
  const locale = LANGUAGE_LOCALES[language] ?? LANGUAGE_LOCALES.en;
  const key = `${locale}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, formatter);
  }
  const day = DateUtils.parseDate(date);
  return Number.isNaN(day.getTime()) ? '' : formatter.format(day);
}
