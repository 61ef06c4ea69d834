// The soak, shard 8 (see shard.ts).
import { soakShard } from "./shard";

soakShard(7);
