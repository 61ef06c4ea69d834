// Test support for the renderer in Node: canvases whose 2D contexts record every call with the
// transform it was made under, and a `document` that makes such canvases for the caches' surfaces.

/** One drawing call and the transform it was made under. */
export interface Call {
  /** Which canvas: 0 is the first one made (the screen, in the renderer's tests). */
  surface: number;
  name: string;
  args: unknown[];
  m: number[];
}

export class Recording {
  calls: Call[] = [];
  private surfaces = 0;

  /** A canvas whose 2D context records its calls here. */
  canvas(width: number, height: number): HTMLCanvasElement {
    const id = this.surfaces++;
    let m = [1, 0, 0, 1, 0, 0];
    const stack: number[][] = [];
    const state: Record<string, unknown> = {};
    const ctx = new Proxy(state, {
      get: (t, key: string) => {
        if (key in t) return t[key];
        return (...args: unknown[]) => {
          if (key === "setTransform") m = args as number[];
          else if (key === "save") stack.push(m);
          else if (key === "restore") m = stack.pop() ?? m;
          this.calls.push({ surface: id, name: key, args, m: m.slice() });
          if (key === "measureText") return { width: String(args[0]).length * 10 };
          if (key === "getImageData") return { data: new Uint8ClampedArray(16) };
          return undefined;
        };
      },
      set(t, key: string, v) {
        t[key] = v;
        return true;
      },
    });
    const canvas = { width, height, clientWidth: width, clientHeight: height, getContext: () => ctx, id };
    return canvas as unknown as HTMLCanvasElement;
  }

  /** Puts a `document` on the global object whose canvases record here; returns its removal. */
  installDocument(): () => void {
    const g = globalThis as { document?: unknown };
    g.document = { createElement: () => this.canvas(1, 1) };
    return () => {
      delete g.document;
    };
  }
}

type Hook = (fn: () => void) => void;

/**
 * A fresh recording for each test of a file, its `document` in place while the test runs; given the test
 * runner's `beforeEach` and `afterEach`. Read the recording of the running test as `.current`.
 */
export function recordEachTest(beforeEach: Hook, afterEach: Hook): { readonly current: Recording } {
  const state = { current: new Recording() };
  let remove = () => {};
  beforeEach(() => {
    state.current = new Recording();
    remove = state.current.installDocument();
  });
  afterEach(() => remove());
  return state;
}
