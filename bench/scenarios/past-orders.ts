// The point-of-sale past orders: 2,000 tickets against 20.
import type { Scenario, ScenarioContext } from '../scenario';

/**
 * A ticket's fields follow from its index, so the short list matches the head of the long one
 * apart from the times. Index 4, for example, gives 4 % 3 = 1 (meal 3, location 102, Harbour
 * Café), 4 % 4 = 0 (delivery) and no guest.
 */
function tickets(count: number) {
  const start = Date.now();
  return Array.from({ length: count }, (_, index) => {
    // Steps back one hour per ticket, newest first, so 2,000 tickets reach back about 83 days. The
    // ticket_date below is the UTC day, cut from the ISO text.
    const placed = new Date(start - index * 3_600_000);
    return {
      device_ticket_uuid: `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`,
      meal_id: [1, 3, 5][index % 3],
      delivery_type: index % 4 === 0 ? 'delivery' : 'pick_up',
      guest: index % 25 === 0,
      pos_location_id: 101 + (index % 3),
      pos_location_name: ['Garden Bistro', 'Harbour Café', 'Staff Lounge'][index % 3],
      created_at: placed.toISOString(),
      ticket_date: placed.toISOString().slice(0, 10),
      delivery_or_pickup_time: '12:30 PM',
      calculated_total: '12.5',
      status: 'paid',
      transactions: [{ type: 'Pos::Transaction::BillToRoom', amount: 12.5 }],
    };
  });
}

/**
 * The tickets are built when arrange runs, so their times count back from that moment and not from
 * module load.
 */
const canned = (count: number) => async (context: ScenarioContext) => {
  await context.control.next([
    {
      method: 'GET',
      path: 'pos_tickets',
      status: 200,
      body: { closed_pos_tickets: tickets(count), open_pos_tickets: [] },
    },
  ]);
};

const scenario: Scenario = {
  name: 'past orders, 2,000 tickets vs 20',
  variants: [
    { label: '2,000 tickets', arrange: canned(2000) },
    { label: '20 tickets', arrange: canned(20) },
  ],
  async prepare(page, context) {
    await context.signOn(page, 'ada');
  },
  async open(page, context) {
    await context.navigate(page, '/order-history/pos/list');
  },
  ready: 'app-past-orders app-order-list .order-card',
  scroll: 'app-past-orders cdk-virtual-scroll-viewport',
};

export default scenario;
