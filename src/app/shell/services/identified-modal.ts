import { Type } from '@angular/core';

/**
 * A component opened through `ModalService`. Its identifier is written out, not taken from the class
 * name, because minified builds rename classes (and two renamed classes may end up with the same name).
 */
export interface IdentifiedModal {
  readonly modalId: string;
}

/** The component type of a modal: a class with a static `modalId`. */
export type ModalComponentType<C = unknown> = Type<C> & IdentifiedModal;

/** What an overlay hands back when it starts to close. */
export interface OverlayDismissal<T = unknown> {
  data?: T;
  role?: string;
}
