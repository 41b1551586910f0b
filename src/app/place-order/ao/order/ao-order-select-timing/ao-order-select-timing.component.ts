import { ChangeDetectionStrategy, Component, computed, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslocoPipe } from '@jsverse/transloco';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { HeaderComponent } from '@app/common/components/header/header.component';
import { AoDeliveryTypeLabelPipe } from '@app/place-order/pipes/ao-delivery-type-label.pipe';
import { LanguageService } from '@app/shell/services/language.service';
import type { AoDeliveryType, AoMdaTiming } from '../../models/ao.models';
import { AoFormatMdaTimingPipe } from '../../pipes/ao-format-mda-timing.pipe';
import { AoPlaceOrderService } from '../../services/ao-place-order.service';
import { AoPlaceOrderFailedActions } from '../../store/ao-place-order-failed.actions';
import {
  selectAoDeliveryTypes,
  selectAoOrderDeliveryType,
  selectAoOrderInstruction,
  selectAoOrderTimingId,
  selectFilteredAoTimingsFromNow,
  selectIsAllowDeliveryTimeSelection,
  selectIsAllowDeliveryTypeSelection,
} from '../../store/ao-place-order.feature';
import { AoUtils } from '../../utils/ao.utils';
import { AoPlaceOrderFooterComponent } from '../ao-place-order-footer/ao-place-order-footer.component';
import { PageIndexEnum } from '../ao-place-order-footer/page-index';

/** The earliest of the shown slots; the first met wins a tie. */
export function earliestTiming(timings: readonly AoMdaTiming[]): AoMdaTiming | undefined {
  let earliest: AoMdaTiming | undefined;
  for (const timing of timings) {
    if (!earliest || 60 * timing.start_hour + timing.start_min < 60 * earliest.start_hour + earliest.start_min) {
      earliest = timing;
    }
  }
  return earliest;
}

/** Last order screen: how and when the meal comes, the note, and Place Order. */
@Component({
  selector: 'app-ao-order-select-timing',
  imports: [
    IonContent,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    TranslocoPipe,
    HeaderComponent,
    AoPlaceOrderFooterComponent,
    AoDeliveryTypeLabelPipe,
    AoFormatMdaTimingPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ao-order-select-timing.component.html',
  styleUrl: './ao-order-select-timing.component.scss',
})
export class AoOrderSelectTimingComponent {
  protected readonly PageIndexEnum = PageIndexEnum;
  private readonly store = inject(Store);
  private readonly service = inject(AoPlaceOrderService);
  readonly language = inject(LanguageService).currentLanguage;

  readonly timingId = this.store.selectSignal(selectAoOrderTimingId);
  readonly instruction = this.store.selectSignal(selectAoOrderInstruction);
  readonly deliveryType = this.store.selectSignal(selectAoOrderDeliveryType);
  readonly allowTypeChoice = this.store.selectSignal(selectIsAllowDeliveryTypeSelection);
  readonly allowTimeChoice = this.store.selectSignal(selectIsAllowDeliveryTimeSelection);
  readonly deliveryTypes = this.store.selectSignal(selectAoDeliveryTypes);
  private readonly filtered = this.store.selectSignal(selectFilteredAoTimingsFromNow);
  readonly typeLabelKey = computed(() => AoUtils.getDeliveryTypeTranslationKey(this.deliveryType()) ?? '');

  private readonly note = viewChild(IonTextarea);
  /** An order on its way: further taps wait for its answer (a failure lets the diner try again). */
  private sending = false;

  constructor() {
    inject(Actions)
      .pipe(ofType(AoPlaceOrderFailedActions.sendAoOrder), takeUntilDestroyed())
      .subscribe(() => (this.sending = false));
  }

  /** The slots on offer, filtered by the time of this very rendering. */
  shownTimings(): AoMdaTiming[] {
    return this.filtered()(new Date());
  }

  onDeliveryTypeChanged(type: AoDeliveryType, shown: readonly AoMdaTiming[], selected: number | undefined): void {
    this.service.onSelectOrderDeliveryType(type);
    const earliest = earliestTiming(shown);
    if (earliest && earliest.id !== selected) this.service.onSelectOrderTiming(earliest.id);
  }

  onSegmentChange(value: unknown): void {
    if (typeof value !== 'string' || value === this.deliveryType()) return;
    this.onDeliveryTypeChanged(value as AoDeliveryType, this.shownTimings(), this.timingId());
  }

  onTimeChanged(value: unknown): void {
    const id = Number(value);
    if (Number.isFinite(id)) this.service.onSelectOrderTiming(id);
  }

  onNoteChanged(text: string | null | undefined): void {
    const value = text ?? '';
    if (value !== (this.instruction() ?? '')) this.service.onOrderInstructionChanged(value);
  }

  onCancel(): void {
    void this.service.cancelAoOrder();
  }

  onPlaceOrder(): void {
    // A tap straight from the note field may come before its blur: keep what was typed.
    const field = this.note();
    if (field) this.onNoteChanged(field.value);
    if (this.sending) return;
    this.sending = this.service.onPlaceAoOrder();
  }
}
