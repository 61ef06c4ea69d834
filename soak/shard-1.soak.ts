// The soak, shard 1 (see shard.ts).
import { soakShard } from "./shard";

soakShard(0);
