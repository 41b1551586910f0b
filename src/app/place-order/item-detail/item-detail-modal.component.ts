import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { alertCircle, close } from 'ionicons/icons';
import { filter, firstValueFrom, map, startWith } from 'rxjs';

import { ModifierPromptOptionType } from '@app/shell/constants/enums';
import { ModifierUtils } from '@app/place-order/utils/modifier.utils';
import { MenuItem, ModifierPrompt, ModifierSelection } from '@app/place-order/models/menu.models';
import { GroupedTicketItem, Ticket, TicketItem, TicketItemPayload } from '@app/place-order/models/ticket.models';
import { selectAllMenuItemsByCategory, selectMenuProductById } from '@app/place-order/store/menus.feature';
import { selectTicket } from '@app/place-order/store/ticket.feature';
import { TicketUtils } from '@app/place-order/utils/ticket.utils';
import { CartItemsComponent, CartItemsValue } from './cart-items/cart-items.component';
import {
  CategoryLookup,
  ChoiceMap,
  ProductLookup,
  isOption,
  isSingleChoicePrompt,
  modifierChoiceKey,
  prepareMenuItem,
  promptValidators,
} from './modifier-choices';
import { ModalHeaderComponent } from '@app/shell/language-selector/modal-header.component';

type PromptGroup = FormGroup<Record<string, FormControl<CartItemsValue | null>>>;

let sequence = 0;

/**
 * Answers the modifier prompts of a menu item, or changes those of a cart line, and closes with the
 * ticket-item payload (or with nothing). It talks to no server: the opener dispatches the payload.
 */
@Component({
  selector: 'app-item-detail-modal',
  imports: [
    ModalHeaderComponent,
    ReactiveFormsModule,
    IonToolbar,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    TranslocoPipe,
    CartItemsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './item-detail-modal.component.html',
  styleUrl: './item-detail-modal.component.scss',
})
export class ItemDetailModalComponent implements OnInit {
  static readonly modalId = 'item-detail-modal';

  private readonly store = inject(Store);
  private readonly modalCtrl = inject(ModalController);
  private readonly sheet = inject(IonModalToken, { optional: true });

  readonly menuItem = input.required<MenuItem>();
  readonly updateItem = input<GroupedTicketItem | null | undefined>();
  readonly isUpdate = input(false);

  /** The item with its prompts in display order; prompts are shown, checked and sent in this order. */
  readonly item = computed(() => prepareMenuItem(this.menuItem()));
  readonly prompts = computed(() => this.item().modifier_prompt_assignments ?? []);

  readonly form = new FormGroup({ modifierPrompts: new FormArray<PromptGroup>([]) });

  protected readonly ids = {
    title: `item-detail-title-${++sequence}`,
    prompt: `item-detail-prompt-${sequence}-`,
    missing: `item-detail-missing-${sequence}`,
  };
  private readonly heading = viewChild<ElementRef<HTMLElement>>('heading');

  private readonly formState = toSignal(
    this.form.events.pipe(
      startWith(null),
      map(() => ({ valid: this.form.valid, touched: this.promptControls().map((control) => control.touched) })),
    ),
    { requireSync: true },
  );
  /** The error mark shows once the diner has changed an answer that breaks its prompt's rule. */
  protected readonly errorMarks = computed(() => {
    const state = this.formState();
    return this.promptControls().map((control, i) => control.invalid && state.touched[i] === true);
  });
  /** Why Add Item is greyed: the prompts whose answer does not meet their rule yet, by name. */
  protected readonly stillToChoose = computed(() => {
    this.formState();
    const controls = this.promptControls();
    return this.prompts()
      .filter((_, i) => controls[i]?.invalid)
      .map((prompt) => prompt.question_label)
      .join(', ');
  });
  private readonly ticket = this.store.selectSignal(selectTicket);
  private readonly submitting = signal(false);
  /** Also waits for the ticket: a line is never built for a ticket that does not exist yet. */
  protected readonly canSubmit = computed(
    () => this.formState().valid && !!this.ticket()?.device_ticket_uuid && !this.submitting(),
  );

  constructor() {
    addIcons({ close, alertCircle });
    // Once on screen the dialog is named after the item (a label given to the sheet element is copied
    // only when the sheet first loads, before this content exists) and focus moves onto the name.
    const onPresent = () => {
      const dialog = this.sheet?.shadowRoot?.querySelector('[role="dialog"]');
      dialog?.setAttribute('aria-label', this.item().name);
      this.heading()?.nativeElement.focus();
    };
    this.sheet?.addEventListener('ionModalDidPresent', onPresent);
    inject(DestroyRef).onDestroy(() => this.sheet?.removeEventListener('ionModalDidPresent', onPresent));
  }

  ngOnInit(): void {
    this.initFormGroup();
    const children = this.updateItem()?.child_ticket_items ?? [];
    if (children.length) {
      // Both lookups are read once: the choices restored are those of the menu as it is now.
      const categoryItems = this.store.selectSignal(selectAllMenuItemsByCategory)();
      const productById = this.store.selectSignal(selectMenuProductById)();
      for (const child of children) this.addValueToForm(child, categoryItems, productById);
    }
  }

  protected controlName(prompt: ModifierPrompt): string {
    return String(prompt.id);
  }

  protected isSingle(prompt: ModifierPrompt): boolean {
    return isSingleChoicePrompt(prompt);
  }

  initFormGroup(): void {
    const array = this.form.controls.modifierPrompts;
    array.clear();
    for (const prompt of this.prompts()) {
      const initial: CartItemsValue | null = isSingleChoicePrompt(prompt) ? null : new Map();
      array.push(
        new FormGroup({
          [String(prompt.id)]: new FormControl<CartItemsValue | null>(initial, promptValidators(prompt)),
        }) as PromptGroup,
      );
    }
  }

  /** One modifier line of the edited line, reduced to what identifies its option. */
  addValueToForm(child: TicketItem, categoryItems: CategoryLookup, productById: ProductLookup): void {
    const selection: ModifierSelection = { category_id: child.category_id, menu_item_id: child.menu_item_id };
    if (child.pos_product_id !== undefined && child.pos_product_id !== null) {
      selection.pos_product_id = child.pos_product_id;
    } else if (child.food_id !== undefined && child.food_id !== null) {
      selection.food_id = child.food_id;
    } else {
      selection.name = child.name;
    }
    this.addValueToControl(selection, categoryItems, productById);
  }

  addValueToControl(selection: ModifierSelection, categoryItems: CategoryLookup, productById: ProductLookup): void {
    const prompts = this.prompts();
    const { modifierIndex, selectedOption } = ModifierUtils.addModifierOptionToFormControl(
      prompts,
      selection,
      categoryItems,
      productById,
    );
    if (modifierIndex < 0 || !selectedOption) return;
    // An option whose product today's menu lacks is not offered, so it is not restored either.
    if (
      isOption(selectedOption) &&
      selectedOption.option_type === ModifierPromptOptionType.Product &&
      (selectedOption.pos_product?.id == null || !productById(selectedOption.pos_product.id))
    ) {
      return;
    }
    const prompt = prompts[modifierIndex];
    const control = this.form.controls.modifierPrompts.at(modifierIndex)?.get(String(prompt.id));
    if (!control) return;
    if (isSingleChoicePrompt(prompt)) {
      control.setValue(selectedOption);
    } else {
      const held = control.value instanceof Map ? (control.value as ChoiceMap) : [];
      control.setValue(new Map(held).set(modifierChoiceKey(selectedOption), selectedOption));
    }
  }

  async onSubmit(): Promise<void> {
    if (!this.form.valid || this.submitting()) return;
    this.submitting.set(true);
    const chosen = this.form.controls.modifierPrompts.getRawValue();
    const ticket = await firstValueFrom(
      this.store.select(selectTicket).pipe(filter((open): open is Ticket => !!open?.device_ticket_uuid)),
    );
    const payload: TicketItemPayload = TicketUtils.addTicketItemPayloadWithModifierPrompts(
      this.item(),
      chosen,
      ticket.pos_location_id,
    );
    await this.dismiss(payload);
  }

  onClose(): void {
    void this.dismiss(undefined);
  }

  private async dismiss(payload: TicketItemPayload | undefined): Promise<void> {
    const closing = this.sheet
      ? this.sheet.dismiss(payload)
      : this.modalCtrl.dismiss(payload, undefined, ItemDetailModalComponent.modalId);
    await closing.catch(() => undefined);
  }

  private promptControls(): FormControl<CartItemsValue | null>[] {
    return this.form.controls.modifierPrompts.controls.map(
      (group, i) => group.get(String(this.prompts()[i]?.id)) as FormControl<CartItemsValue | null>,
    );
  }
}
