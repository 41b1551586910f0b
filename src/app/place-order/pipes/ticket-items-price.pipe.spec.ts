/*
 * The price pipe is checked in both its modes, the amount left to pay and the full price, with one
 * table of rows for each. Results are compared with toBe, so rounding, or its absence, has to
 * match to the last binary digit.
 */
import { GroupedTicketItem, TicketItem } from '@app/place-order/models/ticket.models';
import { TicketItemsPricePipe } from './ticket-items-price.pipe';

type Money = Partial<Pick<TicketItem, 'base_price' | 'outstanding_balance' | 'tax'>>;

/**
 * A row without a given balance keeps it undefined; only the base price has a default. That is how
 * the missing-balance cases arise.
 */
const line = (own: Money, peers: Money[] = []): GroupedTicketItem =>
  ({ base_price: '0', ...own, peerItems: peers }) as GroupedTicketItem;

describe('TicketItemsPricePipe', () => {
  const pipe = new TicketItemsPricePipe();

  describe('what is left to pay (default)', () => {
    // An unreadable or missing balance turns the sum into NaN, which fails the pipe's "greater
    // than 0" test and so comes out as 0. One such peer is enough to blank a row whose own balance
    // is 5.
    it.each<[string, GroupedTicketItem, number]>([
      ['balance less tax', line({ outstanding_balance: '10.50', tax: '0.50' }), 10],
      [
        'binary noise is rounded away',
        line({ outstanding_balance: '0.1', tax: '0' }, [{ outstanding_balance: '0.2', tax: '0' }]),
        0.3,
      ],
      [
        'peers each rounded to 3 decimals before summing',
        // Unrounded, 1 + 0.0004 + 0.0004 would come to 1.001.
        line({ outstanding_balance: '1', tax: '0' }, [
          { outstanding_balance: '0.0004', tax: '0' },
          { outstanding_balance: '0.0004', tax: '0' },
        ]),
        1,
      ],
      ['result rounded half away from zero', line({ outstanding_balance: '2.0005', tax: '0' }), 2.001],
      ['missing tax counts as 0', line({ outstanding_balance: '4.25' }, [{ outstanding_balance: '1.75' }]), 6],
      ['blanks around amounts are ignored', line({ outstanding_balance: ' 3.5 ', tax: ' 0.5' }), 3],
      [
        'numbers are taken as they are',
        line({ outstanding_balance: 7 as unknown as string, tax: 1 as unknown as string }),
        6,
      ],
      ['tax above the balance gives 0', line({ outstanding_balance: '1.00', tax: '1.50' }), 0],
      ['missing balance gives 0', line({ tax: '0.10' }), 0],
      ['a peer without balance gives 0', line({ outstanding_balance: '5', tax: '0' }, [{ tax: '0' }]), 0],
      ['text that is no number gives 0', line({ outstanding_balance: '12abc', tax: '0' }), 0],
    ])('%s', (_, row, expected) => {
      expect(pipe.transform(row)).toBe(expected);
      // The static method is callable without a pipe instance and must agree with the template's
      // result.
      expect(TicketItemsPricePipe.convertToPrice(row)).toBe(expected);
    });
  });

  describe('full price (base-price flag)', () => {
    // Only the row's own price loses its sign: for −2 with peers 3 and −4 the sum is 3 − 4 + 2 =
    // 1.
    it.each<[string, GroupedTicketItem, number]>([
      ['own base price', line({ base_price: '4.50' }), 4.5],
      ['negative own price counts positive', line({ base_price: '-4.50' }), 4.5],
      ['peers keep their sign', line({ base_price: '-2' }, [{ base_price: '3' }, { base_price: '-4' }]), 1],
      ['never below 0', line({ base_price: '1' }, [{ base_price: '-5' }]), 0],
      // No rounding on the full price: the raw binary sum comes through.
      ['no rounding', line({ base_price: '0.1' }, [{ base_price: '0.2' }]), 0.1 + 0.2],
      ['unreadable base price gives 0', line({ base_price: 'n/a' }), 0],
    ])('%s', (_, row, expected) => {
      expect(pipe.transform(row, true)).toBe(expected);
    });
  });

  it('gives 0 without a line', () => {
    expect(pipe.transform(null)).toBe(0);
  });
});
