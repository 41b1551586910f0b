import { Pipe, PipeTransform, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import type { AoMdaTiming } from '../models/ao.models';
import { selectAoTimingsById } from '../store/ao-place-order.feature';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A slot's start: "01:00 PM" in English (or with no language), "13:00" in any other language. */
export function formatMdaTiming(
  timing: Pick<AoMdaTiming, 'start_hour' | 'start_min'>,
  language?: string | null,
): string {
  const { start_hour: hour, start_min: minute } = timing;
  if (language && language !== 'en') return `${twoDigits(hour)}:${twoDigits(minute)}`;
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${twoDigits(twelve)}:${twoDigits(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** A slot id written as its start time; an id the menu lacks is shown as itself. */
@Pipe({ name: 'aoFormatMdaTiming', pure: false })
export class AoFormatMdaTimingPipe implements PipeTransform {
  // A signal read is cheap, so following the slots on every check costs little.
  private readonly timings = inject(Store).selectSignal(selectAoTimingsById);

  transform(id: number | null | undefined, language?: string | null): string {
    const timing = id == null ? undefined : this.timings()[id];
    return timing ? formatMdaTiming(timing, language) : String(id ?? '');
  }
}
