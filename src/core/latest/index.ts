// Drops answers that a newer request or an edited input has superseded.
//
//   const ticket = this.latest.begin();
//   const answer = await repository.load(query);
//   if (!ticket.current()) return;   // superseded: keep what is on screen
//
// `supersede()` marks whatever runs as stale without starting a new request (the input changed,
// the form closed).

export interface RequestTicket {
  /** True while no later `begin()` or `supersede()` has happened. */
  current(): boolean;
}

export class LatestRequest {
  private sequence = 0;

  begin(): RequestTicket {
    const mine = ++this.sequence;
    return { current: () => mine === this.sequence };
  }

  supersede(): void {
    this.sequence++;
  }
}
