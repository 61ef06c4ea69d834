// Classic soak, shard 4 (see classicShard.ts).
import { soakShard } from "./classicShard";

soakShard(3);
