// Node tests only: full garbage collections on demand, to check that something let go is really gone
// (a closed match, a destroyed component). A WeakRef made in the current job keeps its target until
// the job ends, so the collection runs after a macrotask.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

const macrotask = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Runs two full collections after the current job; answers which of `refs` still hold their targets. */
export async function stillAlive<T extends object>(refs: readonly WeakRef<T>[]): Promise<T[]> {
  await macrotask();
  gc();
  await macrotask();
  gc();
  return refs.map((r) => r.deref()).filter((t): t is T => t !== undefined);
}
