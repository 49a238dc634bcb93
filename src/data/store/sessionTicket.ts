/**
 * Counts changes of the signed-in account. Work that waits for the server takes a ticket first and
 * applies its answer only while the ticket is still current, so an answer that lands after a
 * sign-out or a change of account never reaches the next user's state.
 */
export class SessionEpoch {
  private epoch = 0;

  /** Called whenever the signed-in account changes or nobody is signed in any more. */
  advance(): void {
    this.epoch += 1;
  }

  ticket(): SessionTicket {
    const taken = this.epoch;
    return { stillCurrent: () => taken === this.epoch };
  }
}

export interface SessionTicket {
  /** True while the account that was signed in when the ticket was taken is still the signed-in one. */
  stillCurrent(): boolean;
}
