// The classic match's use of the pending care gift: the saved list is spent by the match that takes it.
// The care gift's own manager clears the record the same way (its `resetManager`); this reads it once.
import { StorageManager } from "../../app/StorageManager";

export const CareGoods = {
  /** The saved care goods (kinds) or none; the record is cleared, whether or not they get built. */
  take(): number[] | null {
    const storage = StorageManager.instance;
    const ids = storage.CareGoodId;
    const list = Array.isArray(ids) ? ids.filter((k) => Number.isInteger(k)) : null;
    storage.CareGoodId = null;
    return list;
  },
};
