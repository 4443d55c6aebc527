import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { standinSettings } from "./service/standinSettings";
import { contentSecurityPolicy } from "./src/app/contentSecurityPolicy";
import { firstScreenPreloadPlugin } from "./src/app/firstScreenPreload";
import {
  type BuildSettings,
  checkProductionSettings,
  type SettingKey,
  settingNames,
} from "./src/core/config/buildSettings";

export default defineConfig(({ mode, command }) => {
  const env = { ...loadEnv(mode, process.cwd(), "WDR_"), ...pickWdr(process.env) };
  const production = command === "build" && mode === "production";
  if (production) checkProductionSettings(env, standinSettings);
  // A production build uses its settings; every other build (development, the stand-in, tests) falls
  // back to the stand-in's settings where one is not given.
  const settings = Object.fromEntries(
    Object.entries(settingNames).map(([key, name]) => [
      key,
      production ? (env[name] ?? "") : env[name] || standinSettings[key as SettingKey],
    ]),
  ) as BuildSettings;
  const define: Record<string, string> = { __APP_VERSION__: JSON.stringify(packageVersion()) };
  if (!production) {
    for (const [key, name] of Object.entries(settingNames)) {
      define[`import.meta.env.${name}`] = JSON.stringify(settings[key as SettingKey]);
    }
  }
  return {
    plugins: [
      react(),
      securityPolicyMeta(contentSecurityPolicy(settings)),
      forgeBigNumbersOnly(),
      firstScreenPreloadPlugin(),
    ],
    envPrefix: "WDR_",
    define,
    server: {
      // The development server passes the service's paths on to the stand-in (`npm run service`).
      proxy: Object.fromEntries(
        ["/app/", "/web_rule/", "/images/", "/icon-host/"].map((path) => [
          path,
          { target: `http://127.0.0.1:${process.env.PORT ?? 8787}`, changeOrigin: false },
        ]),
      ),
    },
    build: { target: "es2020", sourcemap: false, chunkSizeWarningLimit: 900 },
    test: {
      environment: "happy-dom",
      globals: true,
      setupFiles: ["./vitest.setup.ts"],
      include: ["src/**/*.test.{ts,tsx}", "service/**/*.test.ts", "bench/**/*.test.ts"],
    },
  };
});

/** Writes the page's Content-Security-Policy into the built index.html (the development server has none). */
function securityPolicyMeta(policy: string): Plugin {
  return {
    name: "wdr-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: policy },
        injectTo: "head-prepend",
      },
    ],
  };
}

/** node-forge's big numbers without the rest of its util, which they only ask whether they run in Node. */
function forgeBigNumbersOnly(): Plugin {
  const shim = fileURLToPath(new URL("./src/core/net/forgeUtilShim.cjs", import.meta.url));
  return {
    name: "wdr-forge-big-numbers",
    enforce: "pre",
    resolveId(source, importer) {
      if (source === "./util" && importer && /node-forge[\\/]lib[\\/]jsbn\.js$/.test(importer)) return shim;
      return null;
    },
  };
}

function pickWdr(source: NodeJS.ProcessEnv): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(source).filter(([k]) => k.startsWith("WDR_")));
}

function packageVersion(): string {
  return (JSON.parse(readFileSync("package.json", "utf8")) as { version: string }).version;
}
