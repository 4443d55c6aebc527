// The scripts the built index.html asks for on its first screen: its loader's plan (run `npm run build` first).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type BootPlan, bootPlanId } from "../src/app/bootLoader";

/** The entry and every script the loader preloads, a first visit's included; paths inside `dist`. */
export function firstScreenScripts(dist = "dist"): { entry: string; all: string[] } {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const json = html.match(
    new RegExp(`<script type="application/json" id="${bootPlanId}">([^<]*)</script>`),
  )?.[1];
  if (!json) throw new Error("index.html holds no loader plan");
  const plan = JSON.parse(json) as BootPlan;
  const file = (path: string) => path.replace(/^\//, "");
  return { entry: file(plan.entry), all: [plan.entry, ...plan.scripts, ...plan.firstVisit].map(file) };
}
