// @vitest-environment node
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

/**
 * Resolving ".." from a file directly in src gives the directory above it, with a trailing slash.
 * That is why the paths below are joined to it without a separator.
 */
const root = fileURLToPath(new URL("..", import.meta.url));
const fixture = fileURLToPath(new URL("../tools/importRulesFixture", import.meta.url));

/** The import checker with the repo's rules (.dependency-cruiser.cjs), run in the fixture as `npm run imports` runs. */
function checkImports(paths: string[], outputType = "err") {
  return spawnSync(
    process.execPath,
    [
      `${root}node_modules/dependency-cruiser/bin/dependency-cruise.mjs`,
      ...paths,
      "--config",
      `${root}.dependency-cruiser.cjs`,
      "--output-type",
      outputType,
    ],
    { cwd: fixture, encoding: "utf8", timeout: 30_000 },
  );
}

interface Violation {
  from: string;
  to: string;
  rule: { name: string };
}

describe("import rules", { timeout: 20_000 }, () => {
  it("report a value cycle, src/core importing src/app and a stand-in file reaching into src/, but not the cycles closed by a type-only import", () => {
    const run = checkImports(["src", "service"], "json");
    // Checked before parsing, so a checker that fails to start shows its own message instead of a
    // JSON syntax error.
    expect(run.stderr).toBe("");
    const violations: Violation[] = JSON.parse(run.stdout).summary.violations;
    // Sorting makes the comparison independent of the order of the report. The one import from
    // clock.ts to settings.ts breaks two rules and so counts twice.
    expect(violations.map(({ rule, from, to }) => `${rule.name}: ${from} → ${to}`).sort()).toEqual([
      "app-imported-only-by-app: src/core/clock.ts → src/app/settings.ts",
      "core-imports-only-core: src/core/clock.ts → src/app/settings.ts",
      "no-value-cycle: src/booking/order.ts → src/booking/orderList.ts",
      "service-src-shared-only: service/stray.ts → src/booking/order.ts",
    ]);
  });

  it.each([
    [["src", "service"], 4],
    [["src/patients"], 0],
  ])("exit with the number of violations (%j)", (paths, errors) => {
    // The 4 of the first row are the violations listed in the test above. A run killed by its
    // timeout has status null and fails both rows.
    const run = checkImports(paths);
    expect(run.status).toBe(errors);
    if (errors > 0) expect(run.stdout).toContain(`${errors} dependency violations`);
  });
});
