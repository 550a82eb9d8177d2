// git merge driver for the translation files: keeps every key of both sides (theirs wins on a clash).
// Enabled with: git config merge.jsonunion.driver "node scripts/json-union-merge.mjs %O %A %B"
import { readFileSync, writeFileSync } from "node:fs";

const [, , basePath, oursPath, theirsPath] = process.argv;
const read = (p) => {
  try {
    return JSON.parse(readFileSync(p, "utf8"));
  } catch {
    return {};
  }
};
const base = read(basePath);
const ours = read(oursPath);
const theirs = read(theirsPath);
const merged = { ...ours, ...theirs };
// A key one side deleted and the other left untouched stays deleted.
for (const key of Object.keys(base)) {
  if (!(key in ours) && theirs[key] === base[key]) delete merged[key];
  if (!(key in theirs) && ours[key] === base[key]) delete merged[key];
}
const sorted = Object.fromEntries(
  Object.keys(merged)
    .sort()
    .map((k) => [k, merged[k]]),
);
writeFileSync(oursPath, `${JSON.stringify(sorted, null, 2)}\n`);
