// The soak, shard 3 (see shard.ts).
import { soakShard } from "./shard";

soakShard(2);
