import type { DepartmentDiseaseEntry } from "./departmentDiseaseEntry";
import { builtInFacultyAliasMap } from "./facultyAliasMap";

/** Counts in the order keys were first counted, so a tie goes to the one counted first. */
class OrderedCounts {
  private readonly counts = new Map<string, number>();

  add(key: string): void {
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }

  /** The key with the highest count; the first counted wins a tie. */
  top(): string | undefined {
    let best: string | undefined;
    let bestCount = 0;
    for (const [key, count] of this.counts) {
      if (count > bestCount) {
        best = key;
        bestCount = count;
      }
    }
    return best;
  }
}

function countUnder(table: Map<string, OrderedCounts>, key: string, value: string): void {
  let counts = table.get(key);
  if (!counts) {
    counts = new OrderedCounts();
    table.set(key, counts);
  }
  counts.add(value);
}

/**
 * Gives every department id its most frequent name and every such name its most frequent id, in place,
 * and answers the alias map (other name → canonical name) that the catalogue's pages compare through.
 * Ids are chosen from entries that already carried the canonical name when there are any, so an id
 * used under an old name cannot outvote the department's own id.
 */
export function normaliseFacultyNames(entries: DepartmentDiseaseEntry[]): Map<string, string> {
  const builtIn = builtInFacultyAliasMap();
  const named = entries.filter(
    (entry): entry is DepartmentDiseaseEntry & { facultyId: number; facultyName: string } =>
      entry.facultyId !== undefined && entry.facultyName !== undefined,
  );

  const namesById = new Map<number, OrderedCounts>();
  for (const entry of named) {
    const name = builtIn.get(entry.facultyName) ?? entry.facultyName;
    let counts = namesById.get(entry.facultyId);
    if (!counts) {
      counts = new OrderedCounts();
      namesById.set(entry.facultyId, counts);
    }
    counts.add(name);
  }

  const aliases = builtInFacultyAliasMap();
  const idsByName = new Map<string, OrderedCounts>();
  const idsByCanonicalName = new Map<string, OrderedCounts>();
  for (const entry of named) {
    const canonical = namesById.get(entry.facultyId)?.top() ?? entry.facultyName;
    const wasCanonical = entry.facultyName === canonical;
    if (!wasCanonical) aliases.set(entry.facultyName, canonical);
    entry.facultyName = canonical;
    const idText = String(entry.facultyId);
    countUnder(idsByName, canonical, idText);
    if (wasCanonical) countUnder(idsByCanonicalName, canonical, idText);
  }

  const chosenIds = new Map<string, number>();
  for (const [name, counts] of idsByName) {
    const idText = (idsByCanonicalName.get(name) ?? counts).top();
    if (idText !== undefined) chosenIds.set(name, Number.parseInt(idText, 10));
  }

  for (const entry of entries) {
    if (entry.facultyName === undefined) continue;
    const id = chosenIds.get(entry.facultyName);
    if (id !== undefined) entry.facultyId = id;
  }
  return aliases;
}
