// The soak, shard 7 (see shard.ts).
import { soakShard } from "./shard";

soakShard(6);
