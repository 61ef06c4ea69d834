// Classic soak, shard 3 (see classicShard.ts).
import { soakShard } from "./classicShard";

soakShard(2);
