// Classic soak, shard 8 (see classicShard.ts).
import { soakShard } from "./classicShard";

soakShard(7);
