/*
 * Renders the item detail modal against a mock store and a fake sheet, then drives it through its
 * DOM. `open` builds one view per test and hands back helpers that read the prompt sections, send
 * Ionic change events and collect the payload. Choices travel from those events into the form, and
 * `submitted` reads what the modal passed to the sheet's `dismiss`. The menu, options and sheet
 * are shared by the tests, so `open` clears the sheet's recorded calls before anything else. The
 * editing block starts from an existing cart line and checks that its choices come back and leave
 * again.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { ModifierPromptOptionType } from '@app/shell/constants/enums';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { PREFERENCES } from '@app/shell/services/storage.service';
import { FakePreferences } from '@app/shell/services/testing/overlay-fakes';
import {
  MenuItem,
  ModifierOption,
  ModifierPrompt,
  PosMenu,
  QuantityRestriction,
} from '@app/place-order/models/menu.models';
import { GroupedTicketItem, Ticket, TicketItem, TicketItemPayload } from '@app/place-order/models/ticket.models';
import { ItemDetailModalComponent } from './item-detail-modal.component';

const text = (id: number, text_label: string, added_price = '0.0'): ModifierOption => ({
  id,
  option_type: ModifierPromptOptionType.Text,
  text_label,
  added_price,
});
/**
 * Has no `food_id`, and takes the price as number or text because the menu price is turned into
 * text before it is shown.
 */
const product = (id: number, name: string, price: number | string, category_id = 90): MenuItem => ({
  id,
  name,
  type: 'product',
  category_id,
  price,
  modifier_prompt_assignments: [],
});
/**
 * `id` and `food_id` are given different values, such as 7002 and 702, so an assertion can tell
 * which of the two reached the payload.
 */
const food = (id: number, food_id: number, name: string, price: string, category_id: number): MenuItem => ({
  id,
  food_id,
  name,
  type: 'food',
  category_id,
  price,
  modifier_prompt_assignments: [],
});
/**
 * Leaving out `sort_order` keeps it undefined, which ranks the prompt after the numbered ones.
 */
const prompt = (
  id: number,
  min: number | null,
  max: number | null,
  options: ModifierOption[],
  sort_order?: number,
): ModifierPrompt => ({ id, min, max, sort_order, question_label: `Question ${id}`, modifier_prompt_options: options });

const bacon = product(8104, 'Bacon', 1.5);
const avocado = product(8105, 'Avocado', '1.25');
const fries = food(7001, 701, 'French Fries', '0.0', 40);
const rings = food(7002, 702, 'Onion Rings', '1.50', 40);
/**
 * Product 9999 is absent on purpose of the tests below: `missingOption` points at it and must
 * therefore not be offered. The two foods carry category 40, the one `sidesOption` names.
 */
const MENU: PosMenu = {
  categories: [],
  menu_items: [fries, rings],
  also_available: [],
  plates: [],
  products: [bacon, avocado],
};
/**
 * The option's own price, 9.99, differs from the menu's 1.5, so a label of $1.50 proves that the
 * menu price wins.
 */
const baconOption: ModifierOption = {
  id: 31,
  option_type: ModifierPromptOptionType.Product,
  pos_product: { id: 8104, name: 'Bacon' },
  added_price: '9.99',
};
const avocadoOption: ModifierOption = {
  id: 32,
  option_type: ModifierPromptOptionType.Product,
  pos_product: { id: 8105, name: 'Avocado' },
  added_price: '1.25',
};
const missingOption: ModifierOption = {
  id: 33,
  option_type: ModifierPromptOptionType.Product,
  pos_product: { id: 9999, name: 'Truffle' },
  added_price: '5.00',
};
/**
 * Carries no price of its own: each item of the category brings its price, and the option adds its
 * colour to the item.
 */
const sidesOption: ModifierOption = {
  id: 21,
  option_type: ModifierPromptOptionType.Category,
  category: { id: 40, name: 'Sides' },
  modifier_color: '#F59A1F',
};
/**
 * The cast allows a partial ticket. The component itself reads just these two fields: the
 * identifier unlocks the submit, and the location goes to the payload builder.
 */
const TICKET = { device_ticket_uuid: 'T-1', pos_location_id: 101 } as Ticket;

const burger = (prompts: ModifierPrompt[]): MenuItem => ({
  id: 5211,
  food_id: 5211,
  name: 'Classic Burger',
  type: 'food',
  category_id: 1012,
  price: '12.95',
  modifier_prompt_assignments: prompts,
});

describe('ItemDetailModalComponent', () => {
  // A real `EventTarget`, because the component adds a listener to the sheet when constructed and
  // removes it on destroy. `dismiss` must return a promise, since the component calls `catch` on
  // the result.
  const sheet = Object.assign(new EventTarget(), { dismiss: vi.fn(async (_data?: unknown) => true) });
  let store: MockStore;

  // Creates the component with its inputs in place, waits for the first render and returns the
  // helpers. The helpers query the DOM anew on each call, so they reflect the current render and
  // not the first one.
  async function open(
    menuItem: MenuItem,
    options: {
      updateItem?: GroupedTicketItem;
      isUpdate?: boolean;
      /**
       * Null means that no ticket exists yet, while leaving the option out gives `TICKET`.
       */
      ticket?: Ticket | null;
      restrictions?: QuantityRestriction[];
    } = {},
  ) {
    // Drops the calls recorded by earlier tests but keeps the resolving implementation; otherwise
    // a submit that sends nothing could appear to return an older payload.
    sheet.dismiss.mockClear();
    // The ticket is compared with undefined rather than defaulted with `??`, which would turn an
    // explicit null into `TICKET`.
    const initialState = {
      menus: { menu: MENU, portal_quantity_restrictions: options.restrictions ?? [] },
      ticket: { ticket: options.ticket === undefined ? TICKET : options.ticket, timing: null },
    };
    // Providing the modal token makes the component close through `sheet`; the `ModalController`
    // entry would serve only if that token were missing.
    TestBed.configureTestingModule({
      imports: [ItemDetailModalComponent],
      providers: [
        provideIonicAngular({}),
        provideTranslationTesting(),
        provideMockStore({ initialState }),
        { provide: IonModalToken, useValue: sheet },
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
        { provide: PREFERENCES, useValue: new FakePreferences() },
      ],
    });
    store = TestBed.inject(MockStore);
    const fixture = TestBed.createComponent(ItemDetailModalComponent);
    // Inputs are set before the first change detection: `menuItem` is required, and `ngOnInit`
    // reads the prompts and the edited line once to build and fill the form.
    fixture.componentRef.setInput('menuItem', menuItem);
    if (options.updateItem) fixture.componentRef.setInput('updateItem', options.updateItem);
    if (options.isUpdate) fixture.componentRef.setInput('isUpdate', true);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const sections = () => [...el.querySelectorAll<HTMLElement>('section.prompt')];
    const submit = () => el.querySelector('.item-detail-submit') as HTMLIonButtonElement;
    const boxes = (section: number) => [
      ...sections()[section].querySelectorAll<HTMLIonCheckboxElement>('ion-checkbox'),
    ];
    const radios = (section: number) => [...sections()[section].querySelectorAll<HTMLIonRadioElement>('ion-radio')];
    // Sends the event the checkbox would emit, with the new state in `detail`, then waits so that
    // the form state and the submit button are up to date.
    const check = async (section: number, box: number, checked = true) => {
      boxes(section)[box].dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      await fixture.whenStable();
    };
    // The event goes to the group, not the radio, and carries the chosen radio's own value, so
    // tests need not know what that value looks like.
    const choose = async (section: number, radio: number) => {
      const group = sections()[section].querySelector('ion-radio-group')!;
      group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: radios(section)[radio].value } }));
      await fixture.whenStable();
    };
    // Calls `onSubmit` directly, so the button's disabled state does not stop it. With an invalid
    // form it returns undefined, because `onSubmit` leaves early; with a valid form but a null
    // ticket it would keep waiting for one. Use it once per view, since the submitting flag stays
    // set.
    const submitted = async (): Promise<TicketItemPayload> => {
      await fixture.componentInstance.onSubmit();
      return sheet.dismiss.mock.calls.at(-1)?.[0] as TicketItemPayload;
    };
    const setTicket = async (ticket: Ticket | null) => {
      // `setState` replaces the whole state, so the menu part has to be spread in again.
      store.setState({ ...initialState, ticket: { ticket, timing: null } });
      await fixture.whenStable();
    };
    return { fixture, el, setTicket, sections, submit, boxes, radios, check, choose, submitted };
  }

  it('a prompt with min and max 1 shows radios, reads its bounds and holds the submit until one is chosen', async () => {
    const view = await open(burger([prompt(1, 1, 1, [text(11, 'Medium'), text(12, 'Well done')])]));
    expect(view.radios(0)).toHaveLength(2);
    expect(view.boxes(0)).toHaveLength(0);
    expect(view.sections()[0].querySelector('h3')!.textContent!.replace(/\s+/g, ' ')).toContain('(Min: 1, Max: 1)');
    expect(view.submit().disabled).toBe(true);
    await view.choose(0, 1);
    expect(view.submit().disabled).toBe(false);
    const payload = await view.submitted();
    expect(payload.children_attributes!.map((child) => child.name)).toEqual(['Well done']);
  });

  // The bounds are inclusive: 2 and 3 pass, 1 falls short and 4 exceeds. The fourth choice is
  // still accepted into the answer, and the maximum shows up as an invalid form.
  it.each([
    // [boxes checked, submit disabled]
    [1, true],
    [2, false],
    [3, false],
    [4, true],
  ])('min 2 max 3 with %i checked: submit disabled %s', async (count, disabled) => {
    const options = [text(1, 'A'), text(2, 'B'), text(3, 'C'), text(4, 'D')];
    const view = await open(burger([prompt(1, 2, 3, options)]));
    expect(view.boxes(0)).toHaveLength(4);
    for (let i = 0; i < count; i++) await view.check(0, i);
    expect(view.submit().disabled).toBe(disabled);
    // The error mark follows the rule once the diner has touched the prompt.
    expect(!!view.sections()[0].querySelector('.prompt-error')).toBe(disabled);
  });

  // The control is invalid from the start, but the mark also needs it to be touched, so an
  // untouched prompt greys the button without showing an error.
  it('shows no error mark before the diner touches a prompt', async () => {
    const view = await open(burger([prompt(1, 2, 3, [text(1, 'A'), text(2, 'B')])]));
    expect(view.submit().disabled).toBe(true);
    expect(view.sections()[0].querySelector('.prompt-error')).toBeNull();
  });

  // A bound of 0 adds no validator, so both the empty answer and all three choices leave the form
  // valid.
  it('min 0 max 0 reads "No Minimum" and "Unlimited" and accepts none or all', async () => {
    const view = await open(burger([prompt(1, 0, 0, [text(1, 'A'), text(2, 'B'), text(3, 'C')])]));
    expect(view.sections()[0].textContent).toContain('No Minimum');
    expect(view.sections()[0].textContent).toContain('Unlimited');
    expect(view.submit().disabled).toBe(false);
    for (let i = 0; i < 3; i++) await view.check(0, i);
    expect(view.submit().disabled).toBe(false);
  });

  // Radios need both bounds to be 1; a minimum of 1 alone is not enough.
  it('min 1 max 2 uses checkboxes', async () => {
    const view = await open(burger([prompt(1, 1, 2, [text(1, 'A'), text(2, 'B')])]));
    expect(view.boxes(0)).toHaveLength(2);
    expect(view.radios(0)).toHaveLength(0);
  });

  it('shows prompts by sort order and sends their lines in that order, choices in the order made', async () => {
    const view = await open(
      burger([
        prompt(3, 0, 0, [text(31, 'Third')], 3),
        prompt(9, 0, 0, [text(91, 'Unnumbered')]),
        prompt(1, 0, 0, [text(11, 'First A'), text(12, 'First B')], 1),
      ]),
    );
    // Sections follow the sorted prompts, so the indexes used below are display positions: 0 is
    // prompt 1, 1 is prompt 3 and 2 is prompt 9.
    expect(view.sections().map((section) => section.querySelector('h3')!.textContent)).toEqual([
      expect.stringContaining('Question 1'),
      expect.stringContaining('Question 3'),
      expect.stringContaining('Question 9'),
    ]);
    await view.check(2, 0);
    await view.check(0, 1);
    await view.check(1, 0);
    await view.check(0, 0);
    // Checking, unchecking and checking again moves a choice to the end.
    await view.check(0, 1, false);
    await view.check(0, 1, true);
    const payload = await view.submitted();
    // Prompt order outranks click order: "Unnumbered" was checked first yet comes last. Within
    // prompt 1, "First B" was checked before "First A" but ends up behind it after being checked
    // again.
    expect(payload.children_attributes!.map((child) => child.name)).toEqual([
      'First A',
      'First B',
      'Third',
      'Unnumbered',
    ]);
  });

  it('offers products at the menu price, leaves out those the menu lacks and marks sold-out ones', async () => {
    // The missing product sits between the other two, so once it is dropped Avocado moves up to
    // box 1.
    const view = await open(burger([prompt(1, 0, 2, [baconOption, missingOption, avocadoOption])]), {
      restrictions: [{ product_id: 8104, remaining_quantity: 0, sold_out: true }],
    });
    const labels = view.boxes(0).map((box) => box.textContent!.replace(/\s+/g, ' ').trim());
    expect(labels).toEqual(['Bacon $1.50 Sold Out', 'Avocado $1.25']);
    expect(view.boxes(0).map((box) => box.disabled)).toEqual([true, false]);
    await view.check(0, 1);
    const payload = await view.submitted();
    // `menu_item_id` is the option's id, 32, while `pos_product_id` is the id of the product
    // behind it, 8105.
    expect(payload.children_attributes).toEqual([
      expect.objectContaining({ name: 'Avocado', base_price: 1.25, pos_product_id: 8105, menu_item_id: 32 }),
    ]);
  });

  it('a category option offers its items at their own price and sends the option colour', async () => {
    // One category option yields two radios, because it stands for the items of category 40.
    const view = await open(burger([prompt(2, 1, 1, [sidesOption])]));
    const labels = view.radios(0).map((radio) => radio.textContent!.replace(/\s+/g, ' ').trim());
    // A text price of "0.0" still shows its tag.
    expect(labels).toEqual(['French Fries $0.00', 'Onion Rings $1.50']);
    await view.choose(0, 1);
    const payload = await view.submitted();
    expect(payload.children_attributes).toEqual([
      expect.objectContaining({ name: 'Onion Rings', food_id: 702, modifier_color: '#F59A1F' }),
    ]);
    // Compared as a number, so the test accepts the price as text or as a number.
    expect(Number(payload.children_attributes![0].base_price)).toBe(1.5);
  });

  it('keeps the submit waiting until the ticket exists', async () => {
    // With both bounds at 0 the form is valid at once, which leaves the absent ticket as the
    // reason for the disabled button.
    const view = await open(burger([prompt(1, 0, 0, [text(1, 'A')])]), { ticket: null });
    expect(view.submit().disabled).toBe(true);
    await view.setTicket(TICKET);
    expect(view.submit().disabled).toBe(false);
  });

  it('the close button closes with nothing', async () => {
    // The required prompt stays unanswered, showing that closing does not depend on a valid form.
    const view = await open(burger([prompt(1, 1, 1, [text(1, 'A')])]));
    (view.el.querySelector('.item-detail-close') as HTMLElement).click();
    expect(sheet.dismiss).toHaveBeenCalledWith(undefined);
  });

  describe('editing a line', () => {
    // The random identifier keeps the children apart and lets the test recognise an old one in the
    // payload. `extra` is spread last and overrides the defaults.
    const child = (extra: Partial<TicketItem>): TicketItem =>
      ({
        device_ticket_item_uuid: `c-${Math.random()}`,
        type: 'Pos::TicketItems::Modifier',
        base_price: '0',
        ...extra,
      }) as TicketItem;
    const prompts = [
      prompt(1, 1, 1, [text(11, 'Medium'), text(12, 'Well done')], 1),
      prompt(2, 1, 1, [sidesOption], 2),
      prompt(3, 0, 2, [baconOption, avocadoOption, missingOption], 3),
    ];
    // The children cover the ways a choice is identified: by product id if there is one, else by
    // food id, else by name. Truffle has an option but no menu product, and Ketchup has no option
    // at all.
    const line: GroupedTicketItem = {
      device_ticket_item_uuid: 'L-1',
      name: 'Classic Burger',
      type: 'Pos::TicketItems::Food',
      base_price: '12.95',
      child_ticket_items: [
        child({ name: 'Well done', menu_item_id: 12 }),
        child({ name: 'Onion Rings', menu_item_id: 7002, food_id: 702, category_id: 40 }),
        child({ name: 'Avocado', menu_item_id: 32, pos_product_id: 8105 }),
        child({ name: 'Truffle', menu_item_id: 33, pos_product_id: 9999 }),
        child({ name: 'Ketchup', menu_item_id: 99 }),
      ],
    };

    it('restores the choices, reads "Update Item" and sends equal lines with new identifiers', async () => {
      const view = await open(burger(prompts), { updateItem: line, isUpdate: true });
      expect(view.submit().textContent!.trim()).toBe('Update Item');
      expect(view.submit().disabled).toBe(false);
      expect(view.el.querySelector('.prompt-error')).toBeNull();
      // The third prompt has three options but two boxes, Truffle being dropped, so the states are
      // Bacon unchecked and Avocado checked.
      expect(view.boxes(2).map((box) => box.checked)).toEqual([false, true]);
      const group = (i: number) => view.sections()[i].querySelector('ion-radio-group') as HTMLIonRadioGroupElement;
      expect(group(0).value).toBe(view.radios(0)[1].value);
      expect(group(1).value).toBe(view.radios(1)[1].value);

      const payload = await view.submitted();
      const children = payload.children_attributes!;
      // The child whose product the menu lacks and the one no option offers are left out.
      expect(children.map((c) => [c.name, c.menu_item_id])).toEqual([
        ['Well done', 12],
        ['Onion Rings', 7002],
        ['Avocado', 32],
      ]);
      // Payload lines must not reuse the identifiers of the children they were restored from.
      const old = new Set(line.child_ticket_items!.map((c) => c.device_ticket_item_uuid));
      expect(children.some((c) => old.has(c.device_ticket_item_uuid))).toBe(false);
    });
  });
});
