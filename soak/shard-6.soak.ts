// Classic soak, shard 6 (see classicShard.ts).
import { soakShard } from "./classicShard";

soakShard(5);
