// The soak, shard 6 (see shard.ts).
import { soakShard } from "./shard";

soakShard(5);
