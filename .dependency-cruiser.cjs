// @ts-check
// Import rules for src/, checked by `npm run imports` (dependency-cruiser). vite.config.ts, bench/ and
// e2e/ stand outside them; service/ is checked only for what it shares with src/.
const path = require("node:path");

/**
 * What service/ and src/ share on purpose, as [importing file, imported file]. Any other import between
 * the two is a violation: the stand-in must not grow into the app, nor the app into the stand-in.
 */
const sharedWithService = [
  // The stand-in checks and builds what the app checks and builds, with the app's own code.
  ["service/api/booking.ts", "src/patients/idNumber.ts"],
  ["service/data/bookingSamples.ts", "src/catalogue/doctors/doctor.ts"],
  ["service/data/bookingSamples.ts", "src/patients/idNumber.ts"],
  ["service/server.ts", "src/app/contentSecurityPolicy.ts"],
  ["service/standinSettings.ts", "src/core/config/buildSettings.ts"],
  ["service/testing.ts", "src/core/net/encryption.ts"],
  ["service/server.test.ts", "src/core/net/encryption.ts"],
  ["service/api/user.test.ts", "src/core/net/encryption.ts"],
  // Tests of the app run against the real stand-in and its sample data.
  ["src/core/testing/standin.ts", "service/server.ts"],
  ["src/core/testing/standin.ts", "service/state.ts"],
  ["src/core/config/buildSettings.test.ts", "service/standinSettings.ts"],
  ["src/account/accountCalls.standin.test.ts", "service/api/account.ts"],
  ["src/booking/bookingCalls.standin.test.ts", "service/data/doctors.ts"],
  ["src/booking/bookingCalls.standin.test.ts", "service/data/schedules.ts"],
  ["src/booking/bookingCalls.standin.test.ts", "service/envelope.ts"],
  ["src/triage/preVisitNotes.test.ts", "service/data/diseases.ts"],
  // The stand-in's SDK list is checked against the SDKs the privacy summary names.
  ["service/webRules.test.ts", "src/features/home/PrivacySummaryDialog.tsx"],
  ["src/core/net/encryption.test.ts", "service/ext.ts"],
];

/** @param {string} file */
const exactly = (file) => `^${file.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`;

const importers = [...new Set(sharedWithService.map(([from]) => from))];

/**
 * @param {import("dependency-cruiser").IRegularForbiddenRuleType["from"]} from
 * @param {import("dependency-cruiser").IRegularForbiddenRuleType["to"]} to
 * @returns {import("dependency-cruiser").IRegularForbiddenRuleType}
 */
const sharedOnly = (from, to) => ({
  name: "service-src-shared-only",
  comment: "Between service/ and src/ only the imports named in sharedWithService.",
  severity: "error",
  from,
  to,
});

const betweenServiceAndSrc = [
  // A file named in sharedWithService imports across only what is named for it,
  ...importers.map((importer) =>
    sharedOnly(
      { path: exactly(importer) },
      {
        path: importer.startsWith("src/") ? "^service/" : "^src/",
        pathNot: sharedWithService.filter(([from]) => from === importer).map(([, to]) => exactly(to)),
      },
    ),
  ),
  // and any other file not at all.
  sharedOnly({ path: "^service/", pathNot: importers.map(exactly) }, { path: "^src/" }),
  sharedOnly({ path: "^src/", pathNot: importers.map(exactly) }, { path: "^service/" }),
];

/** @type {import("dependency-cruiser").IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "no-value-cycle",
      comment:
        "No cycle of value imports in src/. Type-only imports (`import type`, or `import { type X }` with " +
        "every name a type) vanish when compiled and may close a cycle.",
      severity: "error",
      from: { path: "^src/" },
      to: {
        circular: true,
        viaOnly: { dependencyTypesNot: ["type-only"] },
      },
    },
    {
      name: "core-imports-only-core",
      comment:
        "src/core imports nothing of the repo outside src/core; packages and Node's own modules are fine " +
        "(what it shares with service/ is named in sharedWithService). The Android shell's test reads the " +
        "shell's own settings.",
      severity: "error",
      from: { path: "^src/core/" },
      to: {
        pathNot: ["^src/core/", "^service/", "(^|/)node_modules/", "^capacitor\\.config\\.ts$"],
        dependencyTypesNot: ["core"],
      },
    },
    {
      name: "core-reads-shell-settings-only-in-its-test",
      comment: "Only the Android shell's test may read capacitor.config.ts.",
      severity: "error",
      from: { path: "^src/", pathNot: ["^src/core/platform/androidShell\\.test\\.ts$"] },
      to: { path: "^capacitor\\.config\\.ts$" },
    },
    {
      name: "app-imported-only-by-app",
      comment: "Outside src/app only the entry module src/main.tsx imports src/app.",
      severity: "error",
      from: { path: "^src/", pathNot: ["^src/app/", "^src/main\\.tsx$"] },
      to: { path: "^src/app/" },
    },
    ...betweenServiceAndSrc,
    {
      name: "not-to-unresolvable",
      comment: "Every import of src/ resolves: one the checker cannot follow escapes the rules above.",
      severity: "error",
      from: { path: "^src/" },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: path.join(__dirname, "tsconfig.json") },
    doNotFollow: { path: "(^|/)node_modules/" },
    moduleSystems: ["es6", "cjs"],
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      mainFields: ["module", "main", "types", "typings"],
    },
    skipAnalysisNotInRules: true,
    progress: { type: "none" },
  },
};
