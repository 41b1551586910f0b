import { Pipe, PipeTransform } from '@angular/core';

import { LANGUAGE_LOCALES, LOCALE_CURRENCIES, LanguageCode } from '@app/shell/i18n/languages';
import { OrderSummary } from '../order-store/order.models';
import { OrderCard, toOrderCard } from './order-list.rules';

const DATE_STYLES = {
  day: { weekday: 'short', day: 'numeric', month: 'short', year: 'numeric' },
  short: { dateStyle: 'short' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

const dateFormats = new Map<string, Intl.DateTimeFormat>();
const moneyFormats = new Map<string, Intl.NumberFormat>();

const localeOf = (language: string) => LANGUAGE_LOCALES[language as LanguageCode] ?? LANGUAGE_LOCALES.en;

/**
 * A card's date by locale. Pure, with one formatter per language and style: the locale pipes run on
 * every check of every card, which long lists feel while scrolling.
 */
@Pipe({ name: 'cardDate' })
export class CardDatePipe implements PipeTransform {
  transform(value: Date | null | undefined, language: string, style: keyof typeof DATE_STYLES): string {
    if (!value) return '';
    const key = `${language}|${style}`;
    let formatter = dateFormats.get(key);
    if (!formatter) {
      formatter = new Intl.DateTimeFormat(localeOf(language), DATE_STYLES[style]);
      dateFormats.set(key, formatter);
    }
    return formatter.format(value);
  }
}

/** A card's amount as currency of the language's locale, with the narrow currency symbol. */
@Pipe({ name: 'cardMoney' })
export class CardMoneyPipe implements PipeTransform {
  transform(value: number, language: string): string {
    const locale = localeOf(language);
    let formatter = moneyFormats.get(locale);
    if (!formatter) {
      formatter = new Intl.NumberFormat(locale, {
        style: 'currency',
        currency: LOCALE_CURRENCIES[locale] ?? 'USD',
        currencyDisplay: 'narrowSymbol',
      });
      moneyFormats.set(locale, formatter);
    }
    return formatter.format(value);
  }
}

/** What a card shows of its row. */
@Pipe({ name: 'orderCard' })
export class OrderCardPipe implements PipeTransform {
  transform(row: OrderSummary): OrderCard {
    return toOrderCard(row);
  }
}
