// Classic soak, shard 2 (see classicShard.ts).
import { soakShard } from "./classicShard";

soakShard(1);
