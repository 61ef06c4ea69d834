// The soak, shard 5 (see shard.ts).
import { soakShard } from "./shard";

soakShard(4);
