// Parsed JSON data (rule tables, remote tables).
import { Asset } from "./Asset";

export class JsonAsset extends Asset {
  static override readonly kind = "json";

  constructor(public json: unknown = null) {
    super();
  }
}
