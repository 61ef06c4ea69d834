// Test helper for the living match world: a fresh engine and run with the real art, the shell's
// bundles, a canvas with the main, capture and UI cameras, and a log of the bus events a test watches.
import { registerAppAssets } from "../../app/index";
import { MonitorManager } from "../../app/MonitorManager";
import type { MonitorEventArgs, MonitorType } from "../../app/MonitorType";
import { registerArt } from "../../art";
import { Camera, createEngine, type Engine, ManualClock, Node, Random, RunScope } from "../../engine";

export interface BusEntry {
  event: MonitorType;
  args: unknown[];
}

export interface WorldTestBed {
  readonly engine: Engine;
  readonly canvas: Node;
  readonly mainCamera: Camera;
  readonly captureCamera: Node;
  readonly uiCamera: Camera;
  /** Everything raised on the watched events, in order. */
  readonly events: BusEntry[];
  watch(...events: MonitorType[]): void;
  /** The arguments of each dispatch of one watched event, typed by the bus map. */
  argsOf<E extends MonitorType>(event: E): MonitorEventArgs[E][];
  dispose(): void;
}

export function createWorldTestBed(seed = 7): WorldTestBed {
  RunScope.begin();
  const engine = createEngine({ clock: new ManualClock(), random: new Random(seed) });
  registerArt(engine.assets);
  registerAppAssets(engine.assets);
  const canvas = new Node("Canvas");
  canvas.layer = "ui";
  const camera = (name: string, layer: "world" | "ui") => {
    const n = new Node(name);
    canvas.addChild(n);
    const c = n.addComponent(Camera);
    c.layers = [layer];
    return c;
  };
  const mainCamera = camera("Main Camera", "world");
  const capture = new Node("Capture Camera");
  canvas.addChild(capture);
  const uiCamera = camera("UI Camera", "ui");
  uiCamera.priority = 10;
  engine.director.scene.addChild(canvas);

  const events: BusEntry[] = [];
  const listeners: Array<[MonitorType, (...a: unknown[]) => void]> = [];
  const bed: WorldTestBed = {
    engine,
    canvas,
    mainCamera,
    captureCamera: capture,
    uiCamera,
    events,
    watch(...names) {
      for (const event of names) {
        const fn = (...args: unknown[]) => void events.push({ event, args });
        listeners.push([event, fn]);
        MonitorManager.Instance.addEventListener(event, fn, bed);
      }
    },
    argsOf<E extends MonitorType>(event: E) {
      // Entries of the event were recorded by its own listener, so they carry its argument list.
      return events.filter((e) => e.event === event).map((e) => e.args as MonitorEventArgs[E]);
    },
    dispose() {
      for (const [event, fn] of listeners) MonitorManager.Instance.removeEventListener(event, fn, bed);
      engine.director.scene.destroyAllChildren();
    },
  };
  return bed;
}
