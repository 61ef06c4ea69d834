// Test helper: drives the director tick by tick until a promise settles, as frames would in the game.
import type { Director } from "../../engine";

export async function pump<T>(director: Director, promise: Promise<T>, maxTicks = 600): Promise<T> {
  let done = false;
  let value: T | undefined;
  let error: unknown;
  let failed = false;
  promise.then(
    (v) => {
      done = true;
      value = v;
    },
    (e) => {
      done = true;
      failed = true;
      error = e;
    },
  );
  for (let i = 0; i < maxTicks && !done; i++) {
    await flushMicrotasks();
    if (done) break;
    director.step(1 / 60);
  }
  await flushMicrotasks();
  if (!done) throw new Error(`promise still pending after ${maxTicks} ticks`);
  if (failed) throw error;
  return value as T;
}

/** Lets every queued promise continuation run. */
export async function flushMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Runs n director steps of 1/60 s, letting promise continuations run between them. */
export async function frames(director: Director, n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await flushMicrotasks();
    director.step(1 / 60);
  }
  await flushMicrotasks();
}
