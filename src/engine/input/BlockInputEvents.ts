// Marks a node as a touch blocker: a touch inside its box reaches nothing below it (wait masks,
// panel bodies).
import { Component } from "../scene/Component";

export class BlockInputEvents extends Component {}
