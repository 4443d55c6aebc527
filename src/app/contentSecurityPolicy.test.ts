/*
 * Builds the policy from two sets of settings, splits it back into directives and compares their
 * source lists, order included.
 */
import { createHash } from "node:crypto";
import { bootLoaderScript } from "./bootLoader";
import { contentSecurityPolicy } from "./contentSecurityPolicy";

/**
 * Relies on "; " between directives and one space between sources: "img-src 'self' https:" becomes
 * the key img-src with the list 'self', https:.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split("; ").map((part) => [part.split(" ")[0], part.split(" ").slice(1)]));

describe("contentSecurityPolicy", () => {
  it("allows the service, the picture hosts and the web host of a production build, and nothing else", () => {
    const policy = directives(
      contentSecurityPolicy({
        apiBase: "https://api.example.cn/",
        imageHost: "https://img.example.cn/pic/",
        iconHost: "https://icons.example.cn",
        webHost: "https://web.example.cn/",
      }),
    );
    const loaderHash = createHash("sha256").update(bootLoaderScript).digest("base64");
    expect(policy["script-src"]).toEqual(["'self'", `'sha256-${loaderHash}'`]);
    expect(policy["connect-src"]).toEqual(["https://api.example.cn"]);
    expect(policy["img-src"]).toEqual(["'self'", "https://img.example.cn", "https://icons.example.cn"]);
    expect(policy["frame-src"]).toEqual(["https://web.example.cn", "https:"]);
    expect(policy["object-src"]).toEqual(["'none'"]);
  });

  it("names the app's own origin once for hosts that are paths on it (the stand-in's build)", () => {
    const policy = directives(
      contentSecurityPolicy({ apiBase: "/", imageHost: "/images/", iconHost: "/icon-host", webHost: "/" }),
    );
    expect(policy["connect-src"]).toEqual(["'self'"]);
    // The page's own 'self' and the two picture paths give 'self' three times, which must collapse
    // to one.
    expect(policy["img-src"]).toEqual(["'self'"]);
    expect(policy["frame-src"]).toEqual(["'self'", "https:"]);
  });
});
