// Classic soak, shard 1 (see classicShard.ts).
import { soakShard } from "./classicShard";

soakShard(0);
