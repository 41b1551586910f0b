/*
 * Lets a navigation through when the store holds a permitted venue, and otherwise shows an error
 * toast and cancels it.
 */
import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { LanguageService } from '@app/shell/services/language.service';
import { ToastService } from '@app/shell/services/toast.service';
import { selectPermittedPosLocations } from '@app/shell/store';

export const NO_DINING_VENUES_KEY = 'error.noDiningVenuesEnabled';

/** Menus need at least one permitted venue; without one the diner stays where they are. */
export const PosMenusGuard: CanActivateFn = async () => {
  // Every inject() call has to run before the await, because the injection context is gone once
  // the function resumes.
  const toast = inject(ToastService);
  const language = inject(LanguageService);
  const venues = await firstValueFrom(inject(Store).select(selectPermittedPosLocations));
  if (venues.length > 0) return true;
  // Not awaited, so the refusal does not wait for the toast.
  void toast.error(language.translate(NO_DINING_VENUES_KEY));
  return false;
};
