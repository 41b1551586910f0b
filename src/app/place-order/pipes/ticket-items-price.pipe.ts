import { Pipe, PipeTransform } from '@angular/core';
import { GroupedTicketItem, TicketItem } from '@app/place-order/models/ticket.models';
import { AppConfig } from '@app/shell/constants/app-config';
import { roundAmount } from '@app/shell/store/balance-arithmetic';
import { readNumber } from '@app/shell/pipes/read-number';

type PriceLine = Pick<GroupedTicketItem, 'base_price' | 'outstanding_balance' | 'tax'> & {
  peerItems?: Pick<TicketItem, 'base_price' | 'outstanding_balance' | 'tax'>[];
};

// A line without tax carries none; a missing balance, though, leaves nothing to show.
const taxOf = (line: Pick<TicketItem, 'tax'>): number => (line.tax === undefined ? 0 : readNumber(line.tax));

const round = (value: number): number => roundAmount(value, AppConfig.fractionDigits);

/**
 * Price of a display row. With `basePrice` the full price of the row (peers' base prices plus the
 * row's own, taken positive); otherwise what is left to pay before tax, rounded to 3 decimals.
 * Never below 0; an unreadable amount gives 0.
 */
@Pipe({ name: 'ticketItemsPrice' })
export class TicketItemsPricePipe implements PipeTransform {
  transform(line: PriceLine | null | undefined, basePrice = false): number {
    return TicketItemsPricePipe.convertToPrice(line, basePrice);
  }

  static convertToPrice(line: PriceLine | null | undefined, basePrice = false): number {
    if (!line) {
      return 0;
    }
    const peers = line.peerItems ?? [];
    let amount: number;
    if (basePrice) {
      amount =
        peers.reduce((sum, peer) => sum + readNumber(peer.base_price), 0) + Math.abs(readNumber(line.base_price));
    } else {
      const peersDue = peers.reduce((sum, peer) => sum + round(readNumber(peer.outstanding_balance) - taxOf(peer)), 0);
      amount = round(readNumber(line.outstanding_balance) + peersDue - taxOf(line));
    }
    return amount > 0 ? amount : 0;
  }
}
