// An offscreen picture a capture camera draws into; the renderer owns the pixels behind `surface`.

let nextTextureId = 1;

export class RenderTexture {
  readonly id = nextTextureId++;
  width = 0;
  height = 0;
  /** The renderer's drawing surface (a canvas in the browser); null until it first draws. */
  surface: unknown = null;
  /** Bumped by the renderer after each capture, so readers know the picture changed. */
  version = 0;

  initWithSize(width: number, height: number): void {
    this.width = Math.max(0, Math.floor(width));
    this.height = Math.max(0, Math.floor(height));
    this.version++;
  }
}
