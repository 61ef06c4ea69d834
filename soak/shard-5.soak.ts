// Classic soak, shard 5 (see classicShard.ts).
import { soakShard } from "./classicShard";

soakShard(4);
