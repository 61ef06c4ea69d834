// How each engine widget is drawn: registered on the renderer's painter registry at boot.
import { ParticleSystem } from "../anim/ParticleSystem";
import { Skeleton } from "../anim/Skeleton";
import { Label } from "../ui/Label";
import { RichText } from "../ui/RichText";
import { Sprite } from "../ui/Sprite";
import { particlePainter, skeletonPainter } from "./AnimPainters";
import type { PainterRegistry } from "./PainterRegistry";
import { spritePainter } from "./SpritePainter";
import { labelPainter, richTextPainter } from "./TextPainter";

/**
 * The class itself is the key here, not a name or an instance, so one call covers widgets made
 * later too. Nothing is returned: the pairs live in the registry passed in, and another registry
 * needs its own call.
 */
export function registerWidgetPainters(painters: PainterRegistry): void {
  painters.register(Sprite, spritePainter);
  painters.register(Label, labelPainter);
  painters.register(RichText, richTextPainter);
  painters.register(Skeleton, skeletonPainter);
  painters.register(ParticleSystem, particlePainter);
}
