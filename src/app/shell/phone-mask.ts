import { InjectionToken, Provider } from '@angular/core';
import type { MaskitoOptions } from '@maskito/core';

export interface PhoneMask {
  options: MaskitoOptions;
  /** True when the masked text is a whole, valid phone number. */
  isValid(value: string): boolean;
}

export interface PhoneMaskConfig {
  countryIsoCode: 'US' | 'CA';
  /** Check the number as well as shape it. */
  validation: boolean;
  /** Loads the mask on first use, so its phone metadata stays out of the first download. */
  load(): Promise<PhoneMask>;
}

export const PHONE_MASK = new InjectionToken<PhoneMaskConfig>('PHONE_MASK');

/** The phone-number input mask used by the booking form's reminder phone. */
export function providePhoneMask(config: { countryIsoCode?: 'US' | 'CA'; validation?: boolean } = {}): Provider {
  const countryIsoCode = config.countryIsoCode ?? 'US';
  const validation = config.validation ?? true;
  let loaded: Promise<PhoneMask> | undefined;
  return {
    provide: PHONE_MASK,
    useValue: {
      countryIsoCode,
      validation,
      load: () =>
        (loaded ??= Promise.all([
          import('@maskito/phone'),
          import('libphonenumber-js/min/metadata'),
          import('libphonenumber-js/core'),
        ]).then(([phone, metadataModule, core]) => {
          const metadata = metadataModule.default;
          return {
            options: phone.maskitoPhone({ countryIsoCode, metadata, strict: true, format: 'NATIONAL' }),
            isValid: (value: string) => !validation || core.isValidPhoneNumber(value, countryIsoCode, metadata),
          };
        })),
    } satisfies PhoneMaskConfig,
  };
}
