// How every load hands over its answer: the completion callback guarded, and the awaited answer held
// back from an owner that died in the delivering step. Internal to the asset loaders.
import { Log } from "../core/Log";

type Owner = { readonly isValid: boolean } | null | undefined;

/**
 * The awaited answer of a load: an owner destroyed in the step that delivered it (after its
 * completion ran, before the awaiting code resumes) gets `empty`, so no code of a dead node sees it.
 */
export function forOwner<T>(owner: Owner, pending: Promise<T>, empty: T): Promise<T> {
  if (!owner) return pending;
  return pending.then((v) => (owner.isValid ? v : empty));
}

/** Runs a load's completion callback; a throwing one is logged and the load still settles. */
export function complete<T>(opts: { onComplete?: (asset: T) => void }, asset: T, what: string): void {
  if (!opts.onComplete) return;
  try {
    opts.onComplete(asset);
  } catch (e) {
    Log.caught(`[assets] the completion of ${what}`, e);
  }
}
