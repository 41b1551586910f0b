import type { FastifyRequest } from 'fastify';
import type { SampleDiner } from '../data/diners';
import type { SampleFacility } from '../data/facilities';
import type {
  ChargeAccount,
  DepartmentChargeAccount,
  DinerRecord,
  PortalConfiguration,
  PosLocation,
} from '../data/types';
import { liveDepartments, sessionOf } from '../session';
import { fixedText, toCents, toUnits } from './money';

/** The signed-in diner of a request, with the facility rules that decide what they may order. */
export interface PosDiner {
  sample: SampleDiner;
  diner: DinerRecord;
  facility: SampleFacility;
  portal: PortalConfiguration;
}

export function posDinerOf(request: FastifyRequest): PosDiner | undefined {
  const session = sessionOf(request);
  const portal = session?.facility.portal_configuration;
  if (!session || !portal) return undefined;
  return { sample: session.sample, diner: session.sample.diner, facility: session.facility, portal };
}

export function permittedVenue(diner: PosDiner, venueId: number): PosLocation | undefined {
  return diner.portal.permitted_pos_locations.find((venue) => venue.pos_location_id === venueId);
}

export const isStaff = (diner: DinerRecord) => diner.type === 'staff';

/** The meal plan's balance in hundredths of its unit (cents, or points × 100). */
export function mealPlanBalance(diner: DinerRecord): number | null {
  const plan = diner.meal_plan;
  if (!plan) return null;
  const cents = toCents(plan.balance) ?? 0;
  return plan.tender_type === 'Points' ? Math.floor(cents / 100) * 100 : cents;
}

/** Whether the diner's meal plan pays at this venue: the same test the app makes before assigning it. */
export function mealPlanApplies(diner: PosDiner, venueId: number): boolean {
  const plan = diner.diner.meal_plan;
  if (!plan) return false;
  if (!(plan.applied_pos_location_ids ?? []).includes(venueId)) return false;
  if (plan.tender_type !== 'Unlimited' && (toCents(plan.balance) ?? 0) <= 0) return false;
  if (diner.diner.type === 'resident') return diner.portal.tenders_resident_meal_plan;
  if (diner.diner.type === 'staff') return diner.portal.tenders_staff_meal_plan;
  return true;
}

/** Lowers the meal plan by what a placed ticket used. */
export function spendMealPlan(diner: DinerRecord, hundredths: number): void {
  const plan = diner.meal_plan;
  if (!plan || hundredths === 0) return;
  const left = (toCents(plan.balance) ?? 0) - hundredths;
  plan.balance = toUnits(left);
  plan.formatted_balance = `$${fixedText(left)}`;
}

export type ChargeTarget =
  { kind: 'own'; account: ChargeAccount } | { kind: 'department'; account: DepartmentChargeAccount };

/** A charge account the diner may charge: one of their own, else one of their facility's departments. */
export function chargeAccountOf(diner: PosDiner, accountId: number): ChargeTarget | undefined {
  const own = diner.diner.charge_accounts.find((account) => account.id === accountId);
  if (own) return { kind: 'own', account: own };
  for (const department of liveDepartments(diner.facility.facility_id)) {
    const account = department.charge_accounts.find((entry) => entry.id === accountId);
    if (account) return { kind: 'department', account };
  }
  return undefined;
}

export function creditOf(target: ChargeTarget): number {
  return toCents(target.kind === 'own' ? target.account.available_credit : target.account.available_balance) ?? 0;
}

export function chargeAccount(target: ChargeTarget, cents: number): void {
  const left = fixedText(creditOf(target) - cents);
  if (target.kind === 'own') target.account.available_credit = left;
  else target.account.available_balance = left;
}

export function chargeRoom(diner: DinerRecord, cents: number): void {
  diner.btr_monthly_charges = toUnits((toCents(diner.btr_monthly_charges ?? 0) ?? 0) + cents);
}
