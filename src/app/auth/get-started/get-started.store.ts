import { Injectable, inject } from '@angular/core';
import { ComponentStore } from '@ngrx/component-store';
import { ActionsSubject } from '@ngrx/store';
import { map, skip } from 'rxjs';
import { GetStartedPageActions } from '@app/shell/store';

export interface GetStartedState {
  isSubmitting: boolean;
}

/**
 * The get-started screen's own state: whether a facility set-up it started is pending. Every
 * action dispatched while the screen lives decides the flag: "Facility Setup" turns it on, any
 * other action (normally the set-up's outcome) turns it off.
 */
@Injectable()
export class GetStartedStore extends ComponentStore<GetStartedState> {
  readonly isSubmitting$ = this.select((state) => state.isSubmitting);
  readonly isSubmitting = this.selectSignal((state) => state.isSubmitting);

  readonly updateIsSubmit = this.updater((state, isSubmitting: boolean): GetStartedState => ({
    ...state,
    isSubmitting,
  }));

  constructor() {
    super({ isSubmitting: false });
    // ActionsSubject replays the action current at subscription; that one is not ours to count.
    // The store ends this subscription when the screen is destroyed.
    this.updateIsSubmit(
      inject(ActionsSubject).pipe(
        skip(1),
        map((action) => action.type === GetStartedPageActions.facilitySetup.type),
      ),
    );
  }
}
