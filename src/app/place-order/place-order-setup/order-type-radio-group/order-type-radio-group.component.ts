import {
  AfterContentInit,
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  SimpleChanges,
  computed,
  forwardRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslocoPipe } from '@jsverse/transloco';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { DinerType, OrderDeliveryType } from '@app/shell/constants/enums';
import { BaseFormControl } from '@app/shell/forms/base-form-control';
import { Diner, PosLocation } from '@app/shell/models';
import { selectDiner, selectUserThemeColor } from '@app/shell/store';
import { OrderConstant, OrderDeliveryTypeOption } from '@app/place-order/utils/ticket.utils';
import { RadioGroupDirective, RadioOptionDirective } from '@app/shell/forms/radio-group';

/** The order types a venue offers a diner of the given type, pickup first. */
export function allowedOrderTypes(
  location: PosLocation | null | undefined,
  diner: Pick<Diner, 'type'> | null | undefined,
): OrderDeliveryTypeOption[] {
  const types = OrderConstant.ORDER_DELIVERY_TYPES;
  if (!location || !diner) return [];
  let pickup = false;
  let delivery = false;
  if (diner.type === DinerType.Resident) {
    pickup = location.enable_resident_pickup === true;
    delivery = location.enable_resident_delivery === true;
  } else if (diner.type === DinerType.Staff) {
    pickup = location.enable_staff_pickup === true;
    delivery = location.enable_staff_delivery === true;
  }
  return [
    ...(pickup ? [types[OrderDeliveryType.Pickup]] : []),
    ...(delivery ? [types[OrderDeliveryType.Delivery]] : []),
  ];
}

/** Pickup or delivery tiles; a venue that allows a single type chooses it at once. */
@Component({
  selector: 'app-order-type-radio-group',
  imports: [RadioGroupDirective, RadioOptionDirective, IonIcon, TranslocoPipe],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => OrderTypeRadioGroupComponent), multi: true }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.--tile-color]': 'themeColor()' },
  template: `
    <div class="types" appRadioGroup [attr.aria-labelledby]="labelledBy() || null">
      @for (type of orderTypes(); track type.id) {
        @let chosen = selected() === type.id;
        <button
          type="button"
          appRadio
          class="type"
          [class.chosen]="chosen"
          [radioChecked]="chosen"
          [attr.data-type]="type.id"
          (click)="onSelect(type)"
        >
          <img [src]="chosen ? type.altIcon : type.icon" alt="" />
          <span class="name">{{ type.name | transloco }}</span>
          @if (chosen) {
            <ion-icon class="badge" name="checkmark-circle" aria-hidden="true" />
          }
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .types {
      display: flex;
      gap: 0.75rem;
    }
    .type {
      position: relative;
      flex: 1 1 0;
      min-width: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 0.375rem;
      padding: 0.75rem 0.5rem;
      border-radius: 0.75rem;
      border: 0.125rem solid var(--tile-color);
      background: #fff;
      color: var(--tile-color);
      font: inherit;
      font-weight: 600;
      cursor: pointer;
    }
    .type.chosen {
      background: var(--tile-color);
      color: #fff;
    }
    .type:focus-visible {
      outline: 0.125rem solid #1b1b1b;
      outline-offset: 0.125rem;
    }
    img {
      width: 2.5rem;
      height: 2.5rem;
    }
    .badge {
      position: absolute;
      top: -0.375rem;
      right: -0.375rem;
      font-size: 1.25rem;
      color: var(--tile-color);
      background: #fff;
      border-radius: 50%;
    }
  `,
})
export class OrderTypeRadioGroupComponent extends BaseFormControl<string> implements OnChanges, AfterContentInit {
  private readonly store = inject(Store);

  readonly posLocation = input<PosLocation | null | undefined>();
  /** Id of the screen's own label for the group. */
  readonly labelledBy = input<string | null>();

  private readonly diner = this.store.selectSignal(selectDiner);
  private readonly themeColorName = this.store.selectSignal(selectUserThemeColor);
  protected readonly themeColor = computed(() => `var(--ion-color-${this.themeColorName()})`);

  readonly orderTypes = signal<readonly OrderDeliveryTypeOption[]>([]);
  protected readonly selected = toSignal(this.value$, { initialValue: null });

  private venueGiven = false;
  private reporting = false;

  constructor() {
    super();
    addIcons({ 'checkmark-circle': checkmarkCircle });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['posLocation']) {
      this.venueGiven = true;
      if (this.reporting) this.applyVenue();
    }
  }

  // The first venue waits until the form has written its value and listens, so the choice reaches it.
  ngAfterContentInit(): void {
    this.reporting = true;
    if (this.venueGiven) this.applyVenue();
  }

  onSelect(type: OrderDeliveryTypeOption): void {
    this.touched = true;
    this.value = type.id;
  }

  /** A new venue: its allowed types, and the only one of them chosen, else none. */
  private applyVenue(): void {
    const types = allowedOrderTypes(this.posLocation(), this.diner());
    this.orderTypes.set(types);
    this.value = types.length === 1 ? types[0].id : null;
  }
}
