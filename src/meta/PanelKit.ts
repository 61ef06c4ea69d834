// The home-side panels' names for the shared node builders, and their buttons sized for a thumb (at
// least 88 design units high).
import { type Box, box as child, text as label, picture, rich } from "../app/NodeKit";
import type { Node, RichText } from "../engine";

export { type Box, box as child, picture, screenCover, text as label } from "../app/NodeKit";

/** A rich text that does not wrap unless its caller sets `maxWidth`. */
export function richText(parent: Node, name: string, size: number, box: Box, colour = "#ffffff"): RichText {
  return rich(parent, name, size, box, colour, 0);
}

/** A button: its picture, and a caption under or over it. */
export function button(
  parent: Node,
  name: string,
  bundle: string,
  look: string,
  box: Box,
  caption = "",
  captionColour = "#2a2a3a",
  captionSize = 34,
): Node {
  const node = child(parent, name, box);
  picture(node, bundle, look);
  if (caption)
    label(
      node,
      "caption",
      caption,
      captionSize,
      { x: 0, y: 0, w: box.w - 16, h: captionSize + 14 },
      captionColour,
      true,
    );
  return node;
}
