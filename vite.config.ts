import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { standinSettings } from "./service/standinSettings";
import { checkProductionSettings, settingNames } from "./src/app/buildSettings";

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), "WDR_");
  const production = command === "build" && mode === "production";
  if (production) checkProductionSettings({ ...env, ...pickWdr(process.env) });
  // Every other build (development, the stand-in, tests) falls back to the stand-in's settings.
  const define: Record<string, string> = { __APP_VERSION__: JSON.stringify(packageVersion()) };
  if (!production) {
    for (const [key, name] of Object.entries(settingNames)) {
      const value = env[name] || process.env[name] || standinSettings[key as keyof typeof standinSettings];
      define[`import.meta.env.${name}`] = JSON.stringify(value);
    }
  }
  return {
    plugins: [react()],
    envPrefix: "WDR_",
    define,
    build: { target: "es2020", sourcemap: false, chunkSizeWarningLimit: 900 },
    test: {
      environment: "happy-dom",
      globals: true,
      setupFiles: ["./vitest.setup.ts"],
      include: ["src/**/*.test.{ts,tsx}", "service/**/*.test.ts", "bench/**/*.test.ts"],
    },
  };
});

function pickWdr(source: NodeJS.ProcessEnv): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(source).filter(([k]) => k.startsWith("WDR_")));
}

function packageVersion(): string {
  return (JSON.parse(readFileSync("package.json", "utf8")) as { version: string }).version;
}
