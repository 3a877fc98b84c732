// After the web build: `npx cap sync android` must leave the committed Android project as it is,
// so the project never drifts from the web build and the plugins it carries.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

function run(command, args) {
  const result = spawnSync(command, args, { encoding: "utf8", env: { ...process.env, CI: "1" } });
  if (result.status !== 0) {
    const how = result.error ? result.error.message : result.signal ? `signal ${result.signal}` : `status ${result.status}`;
    console.error(`${command} ${args.join(" ")} failed (${how}): ${(result.stderr || result.stdout || "").trim()}`);
    process.exit(1);
  }
  return result.stdout;
}

// The project's state as git sees it: each changed path with the hash of what it now holds.
function projectState() {
  const changed = run("git", ["status", "--porcelain", "--untracked-files=all", "--", "android"]).split("\n").filter(Boolean);
  const present = changed.map((entry) => entry.slice(3)).filter((path) => existsSync(path));
  const hashes = present.length === 0 ? "" : run("git", ["hash-object", "--", ...present]);
  return `${changed.join("\n")}\n${hashes}`;
}

// Changes of your own under android/ may stand; only what the sync changes fails the check.
const before = projectState();
run("npx", ["cap", "sync", "android"]);
const after = projectState();
if (after !== before) {
  const now = run("git", ["status", "--porcelain", "--untracked-files=all", "--", "android"]).trim();
  console.error(`npx cap sync android changed the committed Android project; run npm run android and commit:\n${now}`);
  process.exit(1);
}
console.log("Android project in step with the web build.");
