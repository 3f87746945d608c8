/** Tickets of one kind of load: only the answer to the latest request may land. */
export class LatestLoad {
  private last = 0;

  next(): number {
    this.last += 1;
    return this.last;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.last;
  }
}
