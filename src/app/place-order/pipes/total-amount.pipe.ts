import { Pipe, PipeTransform } from '@angular/core';
import { GroupedTicketItem, TicketItem } from '@app/place-order/models/ticket.models';
import { readNumber } from '@app/shell/pipes/read-number';

/** Sum of one money field over a display row, its merged peers and its modifier lines; not rounded. */
@Pipe({ name: 'totalAmount' })
export class TotalAmountPipe implements PipeTransform {
  transform(line: GroupedTicketItem | null | undefined, field: keyof TicketItem): number {
    if (!line) {
      return 0;
    }
    const others = [...(line.peerItems ?? []), ...(line.child_ticket_items ?? [])];
    return others.reduce((sum, item) => sum + readNumber(item[field]), readNumber(line[field]));
  }
}
