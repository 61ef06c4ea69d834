// The SDK end to end over real HTTP: the fake backend served on 127.0.0.1 and reached through Node's
// fetch, for login, archive upload and the replies that go wrong on a real wire.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ManualClock } from "../../engine/core/Clock";
import { Random } from "../../engine/core/Random";
import { FakeHost } from "../../host/FakeHost";
import { createFetchHttp } from "../../host/HostHttp";
import { OrvikSDK } from "../OrvikSDK";
import type { SDKApi } from "../SDKApi";
import type { LoginResult } from "../SDKTypes";
import { FakeBackend, type ScriptStep } from "../testing/FakeBackend";
import { type RunningBackend, serveFakeBackend } from "../testing/FakeBackendServer";
import { CapturedConsole, seededUuid } from "../testing/SdkHarness";

/** Waits for a condition by yielding to the event loop, never by sleeping a fixed time. */
async function until(cond: () => boolean, what: string): Promise<void> {
  // The count bounds the wait, so a condition that never holds ends in a named error. Each
  // `setImmediate` turn lets real socket work proceed, which the manual clock cannot drive.
  for (let i = 0; i < 20_000; i++) {
    if (cond()) return;
    await new Promise<void>((r) => setImmediate(r));
  }
  throw new Error(`gave up waiting for ${what}`);
}

/**
 * Set once in `beforeAll` and shared by the tests below, so requests counted and replies stored by
 * one test are still there for the next.
 */
let clock: ManualClock;
let backend: FakeBackend;
let server: RunningBackend;
let sdk: OrvikSDK;
let host: FakeHost;
let login: LoginResult | null = null;

function bootSdk(apiHost: string): OrvikSDK {
  // The HTTP layer gets the same manual clock as the SDK, so a request times out when a test
  // advances it, not when real time passes.
  host = new FakeHost({ clock, http: createFetchHttp(clock) });
  const random = new Random(11);
  const s = new OrvikSDK({ host, clock, random, uuid: seededUuid(random), console: new CapturedConsole() });
  s.init({
    host: apiHost,
    chn: "g12-web",
    version: "2.0.1",
    requestTimeout: 4000,
    // No `fail` is given, so a failed login shows up as `until` giving up in `beforeAll`.
    success: (r) => {
      login = r;
    },
  });
  return s;
}

beforeAll(async () => {
  clock = new ManualClock();
  backend = new FakeBackend(clock);
  server = await serveFakeBackend(backend);
  sdk = bootSdk(server.url);
  await until(() => login !== null, "the login over HTTP");
});

afterAll(async () => {
  await server.close();
});

describe("over real HTTP", () => {
  it("logs in, keeps every wire rule and uploads the archive on hide", async () => {
    expect(login?.userConf.token).toMatch(/^tok/);
    expect(backend.on("/api/auth/toutiao/login_v2")[0].enciphered).toBe(true);
    sdk.updateUserArchive({ version: 4, ext: { coin: 12, name: "夜猫子" } });
    // The upload is started without a result to await, so the test watches the backend's store for
    // it.
    sdk.instance.archive.uploadOnHide();
    await until(() => backend.archives.size > 0, "the archive upload");
    expect([...backend.archives.values()]).toEqual([{ version: 4, ext: { coin: 12, name: "夜猫子" } }]);
    expect(backend.violations).toEqual([]);
  });

  // The codes tell where a reply broke: 10018 when no complete reply arrived, 10019 when it
  // arrived but is not JSON, 900001 when its ciphertext does not decipher.
  it.each<[string, ScriptStep, number]>([
    ["a non-JSON reply", { text: "<html>oops</html>" }, 10019],
    ["a truncated body", { truncate: true }, 10018],
    ["a wrong-key ciphertext", { wrongKey: true }, 900001],
    ["a dropped connection", { drop: true }, 10018],
    ["a reply slower than the time-out", { hang: true }, 10018],
  ])("%s ends in one fail with a code and a message", async (_name, step, c) => {
    const api = sdk.instance.api as SDKApi;
    backend.script("/api/conf/game_conf/value", step);
    // Earlier rows call the same path, so arrival is judged by growth over this count, not by the
    // list being non-empty.
    const before = backend.on("/api/conf/game_conf/value").length;
    const answers: Array<Record<string, unknown>> = [];
    // Both callbacks push to one list, so a success followed by a failure would also break the
    // length check.
    api.getGameConf({ keys: ["k"], success: (r) => answers.push({ ok: r }), fail: (e) => answers.push(e) });
    // The clock must not move before the request has reached the backend, or the time-out would
    // not be tested against a reply that hangs.
    await until(
      () => answers.length > 0 || backend.on("/api/conf/game_conf/value").length > before,
      "the request",
    );
    // Exactly the `requestTimeout` passed in `bootSdk`; the other rows settle without the clock
    // moving.
    if (step.hang) clock.advance(4000);
    await until(() => answers.length > 0, "the answer");
    // Going well past the time-out, then yielding once, gives a leftover timer or late reply its
    // chance to answer a second time before the count is checked.
    clock.advance(10_000);
    await new Promise<void>((r) => setImmediate(r));
    expect(answers).toHaveLength(1);
    expect(answers[0].c).toBe(c);
    expect(typeof answers[0].m).toBe("string");
    if (c === 10018) expect(String(answers[0].errMsg)).toMatch(/^request:fail/);
    // The HTTP exchange itself succeeded, so the failure keeps the status and the raw text.
    if (c === 10019) expect(answers[0]).toMatchObject({ statusCode: 200, data: step.text });
    // A failed request must leave the stored login alone. With no stored record, "{}" yields an
    // undefined token and the comparison fails plainly.
    expect(JSON.parse(host.storage.getItem("user") ?? "{}").token).toBe(login?.userConf.token);
  });

  it("fails once with the network code when the port is closed", async () => {
    // Starting a server and closing it yields a well-formed address whose port no longer listens,
    // so the connection is refused.
    const closed = await serveFakeBackend(new FakeBackend(clock));
    await closed.close();
    const api = sdk.instance.api as SDKApi;
    const answers: Array<Record<string, unknown>> = [];
    api.customInterface({
      url: `${closed.url}/api/ip`,
      method: "GET",
      data: {},
      success: (r) => answers.push({ ok: r }),
      fail: (e) => answers.push(e),
    });
    await until(() => answers.length > 0, "the refused connection");
    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatchObject({ c: 10018 });
    expect(String(answers[0].errMsg)).toMatch(/^request:fail/);
  });
});
