// Keeps only the newest of a series of asset loads for one target: each ask takes a ticket, and an
// answer may be applied only while its ticket is still the newest and its owner still exists.

export class LatestLoad {
  private serial = 0;

  /** Starts a load; answers its ticket. */
  begin(): number {
    this.serial += 1;
    return this.serial;
  }

  /** Whether the load of `ticket` may apply its result to `owner` now. */
  applies(ticket: number, owner: { readonly isValid: boolean } | null | undefined): boolean {
    return ticket === this.serial && !!owner?.isValid;
  }
}
