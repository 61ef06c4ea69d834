// The toast: shows its text, rises and fades, and takes itself away one second after it appeared.
import { Component, tween } from "../engine";

/** A text widget (a label) as the shell's components write it. */
export interface TextTarget {
  string: string;
}

/** How long a toast stays, in seconds. */
export const TIP_SECONDS = 1;

export class CommonTip extends Component {
  /** Set in the prefab. */
  tipsLabel: TextTarget | null = null;

  init(text: string): void {
    if (this.tipsLabel) this.tipsLabel.string = text;
    // The prefab's "tipAnim": a short rise with a fade over the toast's life.
    tween(this.node)
      .to(TIP_SECONDS, { y: this.node.y + 80, opacity: 0 }, { easing: "quadIn" })
      .start();
    this.scheduleOnce(this.removeSelf, TIP_SECONDS);
  }

  removeSelf = (): void => {
    if (this.node?.isValid) this.node.destroy();
  };
}
