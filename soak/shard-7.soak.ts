// Classic soak, shard 7 (see classicShard.ts).
import { soakShard } from "./classicShard";

soakShard(6);
