// The soak, shard 4 (see shard.ts).
import { soakShard } from "./shard";

soakShard(3);
