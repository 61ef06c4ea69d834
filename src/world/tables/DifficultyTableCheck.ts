// The shape a difficulty table must have before the match reads it: a list of rows with numeric
// fields and twelve demon levels. A remote copy comes from outside, so it is checked, not trusted.

const NUMERIC_FIELDS = [
  "doorupgraderate",
  "attackdoortwice",
  "attackdoorrate",
  "thinktimebase",
  "thinktimeadd",
  "lookforplayer",
  "ghostskillcd",
  "playeraddlevel",
  "maxTurretNum",
  "coinRate",
] as const;
const ACTION_LISTS = [
  "combinationAttack",
  "combinationFree",
  "combinationCoinRule",
  "combinationNumLimit",
] as const;
const LEVELS = 12;

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** Why the content is no difficulty table, or null when it is one. */
export function difficultyTableProblem(content: unknown): string | null {
  if (!Array.isArray(content)) return "not a list of rows";
  for (let i = 0; i < content.length; i++) {
    const problem = rowProblem(content[i]);
    if (problem) return `row ${i}: ${problem}`;
  }
  return null;
}

function rowProblem(row: unknown): string | null {
  if (!isRecord(row)) return "not a record";
  if (!isNum(row.difficulty_level)) return "difficulty_level is not a number";
  for (const f of NUMERIC_FIELDS) {
    // A missing field answers its getter's default; a field of another kind is damage.
    if (row[f] !== undefined && !isNum(row[f])) return `${f} is not a number`;
  }
  for (const f of ACTION_LISTS) {
    const list = row[f];
    if (list !== undefined && !(Array.isArray(list) && list.every((a) => typeof a === "string")))
      return `${f} is not a list of action names`;
  }
  const levels = row.ghostattribute;
  if (!isRecord(levels)) return "ghostattribute is not a record";
  for (let level = 1; level <= LEVELS; level++) {
    const entry = levels[String(level)];
    if (!isRecord(entry)) return `demon level ${level} is missing`;
    const span = entry.upgrade_time;
    if (
      !isNum(entry.hp) ||
      !isNum(entry.attack) ||
      !Array.isArray(span) ||
      span.length !== 2 ||
      !span.every(isNum)
    )
      return `demon level ${level} lacks numeric hp, attack or upgrade_time`;
  }
  return null;
}
