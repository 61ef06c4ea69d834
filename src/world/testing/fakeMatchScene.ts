// A stand-in for the running match scene, for tests whose code reaches only a few of its members.
import type { MatchSceneView } from "../MatchSceneView";

/** Members of the scene contract by their names; each one shaped as the test needs (a narrow part, a plain value). */
export type FakeMatchSceneMembers = { [K in keyof MatchSceneView]?: unknown };

/**
 * The given members as the running scene. The same object comes back, so a test scene that compares
 * itself with the running one still finds itself; a member it was not given is absent, as the code
 * under test must not reach it.
 */
export function fakeMatchScene(members: FakeMatchSceneMembers = {}): MatchSceneView {
  return members as MatchSceneView;
}
