/*
 * Draws radio tiles for dining venues and acts as a form control whose value is a venue id, or -1
 * for the tile that covers all venues. The value lives in the base form control: a tap goes
 * through choose, a form write through writeValue, and the template marks the tile whose id
 * strictly equals the current value. Ids therefore have to be numbers before they reach the base.
 * A pipe checks venues against the selected date, which affects only how a tile looks and reads.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, forwardRef, input } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslocoPipe } from '@jsverse/transloco';
import { checkmarkCircle, restaurant } from 'ionicons/icons';
import { BaseFormControl } from '@app/shell/forms/base-form-control';
import { PosLocation } from '@app/shell/models/pos-location.model';
import { ValidLocationPipe } from '@app/shell/pipes/valid-location.pipe';

/** Value of the "All Dining Venues" tile. */
export const ALL_DINING_VENUES = -1;

/**
 * Only the id and name are required; a venue without meal_end_times is accepted and not marked as
 * closed.
 */
export type DiningVenueOption = Pick<PosLocation, 'pos_location_id' | 'name'> &
  Partial<Pick<PosLocation, 'meal_end_times'>>;

/**
 * Shared by the instances of this component and counted up once for each, so that their radio
 * names differ.
 */
let nextGroup = 0;

/**
 * One dining venue out of a list of tiles, optionally headed by "All Dining Venues" (-1). A venue
 * that serves no further meal today is drawn as unavailable but can still be chosen.
 */
@Component({
  selector: 'app-dining-venue-radio-group',
  imports: [AsyncPipe, IonIcon, TranslocoPipe, ValidLocationPipe],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DiningVenueRadioGroupComponent), multi: true },
  ],
  template: `
    @let current = value$ | async;
    @let isDisabled = disabled$ | async;
    <div class="venue-list" role="radiogroup">
      @if (showAll()) {
        <label class="venue-tile" [class.chosen]="current === allValue">
          <input
            type="radio"
            class="venue-radio"
            [name]="groupName"
            [checked]="current === allValue"
            [disabled]="isDisabled"
            (change)="choose(allValue)"
            (blur)="touched = true"
          />
          <ion-icon class="venue-icon" [icon]="icons.venue" aria-hidden="true" />
          <span class="venue-name">{{ 'orderFilter.allDiningVenues' | transloco }}</span>
          <ion-icon class="venue-check" [icon]="icons.chosen" aria-hidden="true" />
        </label>
      }
      @for (venue of posLocations() ?? []; track venue.pos_location_id) {
        @let closed = venue | validLocation: selectedDate();
        <label class="venue-tile" [class.chosen]="current === venue.pos_location_id" [class.unavailable]="closed">
          <input
            type="radio"
            class="venue-radio"
            [name]="groupName"
            [checked]="current === venue.pos_location_id"
            [disabled]="isDisabled"
            (change)="choose(venue.pos_location_id)"
            (blur)="touched = true"
          />
          <ion-icon class="venue-icon" [icon]="icons.venue" aria-hidden="true" />
          <span class="venue-name">
            {{ venue.name }}
            @if (closed) {
              <span class="cdk-visually-hidden">({{ 'common.closedForToday' | transloco }})</span>
            }
          </span>
          <ion-icon class="venue-check" [icon]="icons.chosen" aria-hidden="true" />
        </label>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .venue-list {
      display: flex;
      flex-direction: column;
      gap: 0.5rem;
    }
    .venue-tile {
      position: relative;
      display: flex;
      align-items: center;
      gap: 0.75rem;
      min-height: 3rem;
      padding: 0.625rem 0.875rem;
      border: 0.0625rem solid var(--ion-color-medium, #737373);
      border-radius: 0.75rem;
      background: var(--ion-background-color, #fff);
      font-size: 1rem;
      cursor: pointer;
    }
    .venue-tile.chosen {
      border-color: var(--ion-color-success, #1e7a3c);
      border-width: 0.125rem;
      background: rgba(30, 122, 60, 0.08);
    }
    .venue-tile.unavailable {
      opacity: 0.55;
    }
    .venue-tile:focus-within {
      outline: 0.1875rem solid var(--ion-color-primary, #2f6fb3);
      outline-offset: 0.125rem;
    }
    .venue-radio {
      position: absolute;
      opacity: 0;
      width: 1px;
      height: 1px;
      margin: 0;
    }
    .venue-icon {
      flex: 0 0 auto;
      font-size: 1.125rem;
    }
    /* Decorative: a tap on an icon is a tap on its tile. */
    .venue-icon,
    .venue-check {
      pointer-events: none;
    }
    .venue-name {
      flex: 1 1 auto;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .venue-check {
      flex: 0 0 auto;
      font-size: 1.25rem;
      color: var(--ion-color-success, #1e7a3c);
      visibility: hidden;
    }
    .venue-tile.chosen .venue-check {
      visibility: visible;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiningVenueRadioGroupComponent extends BaseFormControl<number> implements OnInit {
  /** Shows "All Dining Venues" (-1) first and chooses it when the control starts. */
  readonly showAll = input(false);
  /**
   * Null and undefined give an empty list. Ids have to be unique, since the template tracks tiles
   * and marks the chosen one by pos_location_id; a duplicate would show two chosen tiles.
   */
  readonly posLocations = input<readonly DiningVenueOption[] | null | undefined>([]);
  /** The date the venues are chosen for ("yyyy-MM-dd"); marks venues closed for the rest of today. */
  readonly selectedDate = input<string | null | undefined>();

  protected readonly allValue = ALL_DINING_VENUES;
  protected readonly icons = { venue: restaurant, chosen: checkmarkCircle };
  /**
   * Browsers treat radios with the same name as one group, so a name of its own keeps two of these
   * lists on one screen from unchecking each other. The first instance gets dining-venue-1.
   */
  protected readonly groupName = `dining-venue-${++nextGroup}`;

  override ngOnInit(): void {
    super.ngOnInit();
    // Read once, at the start: turning showAll on later adds the tile but doesn't choose it.
    if (this.showAll()) {
      this.value = ALL_DINING_VENUES;
    }
  }

  /**
   * Empty input has to be caught before the conversion, because Number('') and Number(null) are
   * both 0, which would pass for a venue id. Text such as '101' becomes 101 and matches its tile;
   * text that isn't a number becomes NaN, which equals no id, so no tile is chosen.
   */
  override writeValue(value: number | string | null): void {
    // Venue ids are compared as numbers, whatever the form holds.
    super.writeValue(value === null || value === undefined || value === '' ? null : Number(value));
  }

  /**
   * Called by a radio's change event with its venue id, or -1. Assigning the inherited value
   * updates both the tiles and the form: a tap on venue 102 leaves 102 in the form control.
   */
  protected choose(id: number): void {
    this.value = id;
  }
}
