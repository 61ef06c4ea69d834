// The soak, shard 2 (see shard.ts).
import { soakShard } from "./shard";

soakShard(1);
