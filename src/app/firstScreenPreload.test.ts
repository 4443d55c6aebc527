import { type BuiltAsset, type BuiltChunk, firstScreenPreloads } from "./firstScreenPreload";

function chunk(fileName: string, facadeModuleId: string | null, imports: string[] = [], css: string[] = []) {
  return {
    type: "chunk" as const,
    fileName,
    facadeModuleId,
    isEntry: false,
    imports,
    viteMetadata: { importedCss: new Set(css) },
  };
}

describe("the first screen's preload list", () => {
  it("names the lazily loaded start-up chunks and what they import, each once, but not what the entry loads", () => {
    const bundle: Record<string, BuiltChunk | BuiltAsset> = {
      entry: { ...chunk("assets/index.js", "/app/src/main.tsx", ["assets/runtime.js"]), isEntry: true },
      runtime: chunk("assets/runtime.js", null),
      gate: chunk(
        "assets/homeGate.js",
        "/app/src/features/home/homeGate.tsx",
        ["assets/dialog.js", "assets/runtime.js", "assets/index.js"],
        ["assets/dialog.css"],
      ),
      dialog: chunk("assets/dialog.js", null, ["assets/mask.js"], ["assets/dialog.css"]),
      mask: chunk("assets/mask.js", null, [], ["assets/mask.css"]),
      store: chunk("assets/web-1.js", "/app/node_modules/@capacitor/preferences/dist/esm/web.js", [
        "assets/index.js",
      ]),
      other: chunk("assets/HospitalListPage.js", "/app/src/catalogue/hospitals/HospitalListPage.tsx"),
      css: { type: "asset", fileName: "assets/dialog.css" },
    };
    expect(firstScreenPreloads(bundle)).toEqual({
      scripts: ["assets/web-1.js", "assets/homeGate.js", "assets/dialog.js", "assets/mask.js"],
      styles: ["assets/dialog.css", "assets/mask.css"],
    });
  });
});
