// A reward gate held open by a test: the game's call is kept, and the test answers it when it likes.
import { SDKManager } from "../../../app/SDKManager";

export class HeldGate {
  readonly opened: string[] = [];
  private pending: { success?: () => void; fail?: () => void } | null = null;

  install(): this {
    SDKManager.Instance.showShareOrAdByLoc = (loc, success, fail) => {
      this.opened.push(loc);
      this.pending = { success, fail };
    };
    return this;
  }

  get open(): boolean {
    return this.pending !== null;
  }

  answer(ok: boolean): void {
    const p = this.pending;
    this.pending = null;
    if (ok) p?.success?.();
    else p?.fail?.();
  }
}
