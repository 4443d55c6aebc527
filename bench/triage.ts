// Time of one local triage run over a 3,000-entry catalogue: npx tsx bench/triage.ts
import { GuideAudience } from "../src/triage/guideContext";
import { relatedDiseases, runLocalTriage, runLocalTriageUnindexed } from "../src/triage/localTriage";
import { complaintTexts } from "./complaintTexts";
import { generateTriageCatalogue } from "./triageCatalogue";
import { triageBenchTexts } from "./triageTexts";

/**
 * Every measurement below shares this one list, so the first call that uses it must be the timed
 * one at `prepareStart`.
 */
const entries = generateTriageCatalogue();
const rounds = Number(process.env.ROUNDS ?? 5);

/**
 * Nearest rank in an ascending list: of 10,000 samples, p99 is index 9899. The list must not be
 * empty.
 */
function percentile(sorted: readonly number[], p: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(index, 0)]!;
}

/**
 * Times each text separately, `passes` times over. Every seventh text, beginning with the first,
 * runs for a child and the others for the user; the choice is made before the clock starts.
 */
function measure(
  label: string,
  run: (text: string, audience: GuideAudience) => unknown,
  passes: number,
): void {
  const times: number[] = [];
  for (let round = 0; round < passes; round++) {
    triageBenchTexts.forEach((text, i) => {
      const audience = i % 7 === 0 ? GuideAudience.child : GuideAudience.self;
      const start = performance.now();
      run(text, audience);
      times.push(performance.now() - start);
    });
  }
  times.sort((a, b) => a - b);
  const fmt = (ms: number) => `${ms.toFixed(3)} ms`;
  console.log(
    `${label}: ${times.length} runs, median ${fmt(percentile(times, 50))}, p99 ${fmt(percentile(times, 99))}, max ${fmt(times[times.length - 1]!)}`,
  );
}

/**
 * The time printed here holds whatever the first call does for a new list plus one triage of a
 * short text.
 */
const prepareStart = performance.now();
runLocalTriage("头痛", entries);
console.log(
  `catalogue: ${entries.length} entries, prepared in ${(performance.now() - prepareStart).toFixed(1)} ms`,
);

/**
 * These runs only count what the texts lead to, so that a fast figure built on empty answers would
 * show.
 */
const results = triageBenchTexts.map((text) => runLocalTriage(text, entries));
const count = (test: (r: (typeof results)[number]) => boolean) => results.filter(test).length;
console.log(
  `texts: ${results.length}; with diseases ${count((r) => r.scoredDiseases.length > 0)}, with departments ${count((r) => r.faculties.length > 0)}, with emergency advice ${count((r) => r.emergencyAdvice !== "")}`,
);

// Warm-up so that the figures show the steady state of a page that triages as the user types.
for (const text of triageBenchTexts) runLocalTriage(text, entries);
measure("runLocalTriage", (text, audience) => runLocalTriage(text, entries, audience), rounds);
// The unindexed variant runs only on request, and for a single pass whatever `ROUNDS` says.
if (process.argv.includes("--unindexed")) {
  measure("unindexed", (text, audience) => runLocalTriageUnindexed(text, entries, audience), 1);
}

// What a triage pass does before it waits for anything: the local run and, when it found diseases, the
// related ones, over the 2,000 complaint texts.
{
  const complaints = [...complaintTexts.values()];
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    complaints.forEach((text, i) => {
      const audience = i % 7 === 0 ? GuideAudience.child : GuideAudience.self;
      const start = performance.now();
      const local = runLocalTriage(text, entries, audience);
      // The related diseases count towards the same sample, and a text without diseases skips
      // them.
      if (local.scoredDiseases.length > 0) relatedDiseases(local, entries);
      times.push(performance.now() - start);
    });
  }
  times.sort((a, b) => a - b);
  const p99 = percentile(times, 99);
  console.log(
    `triage pass (local run and related diseases): ${times.length} runs over ${complaints.length} texts, median ${percentile(times, 50).toFixed(3)} ms, p99 ${p99.toFixed(3)} ms (limit 4 ms)`,
  );
  // Setting the exit code instead of exiting lets the output finish and still fails the command. A
  // p99 of exactly 4 ms passes.
  if (p99 > 4) process.exitCode = 1;
}
