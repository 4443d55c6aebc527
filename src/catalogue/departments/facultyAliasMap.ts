// The process-wide map from a department name to its canonical name. It starts with the one built-in
// pair and is replaced as a whole after every successful load of the disease list.

const builtInAliases: ReadonlyArray<readonly [string, string]> = [["精神心理科", "精神科"]];

let aliasMap: ReadonlyMap<string, string> = new Map(builtInAliases);

export function facultyAliasMap(): ReadonlyMap<string, string> {
  return aliasMap;
}

export function builtInFacultyAliasMap(): Map<string, string> {
  return new Map(builtInAliases);
}

export function replaceFacultyAliasMap(next: ReadonlyMap<string, string>): void {
  aliasMap = next;
}
