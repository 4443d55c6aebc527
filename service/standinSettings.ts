// The settings with which development and test builds of the app talk to the local stand-in service.
// The key pair is a labelled development fixture (service/fixtures/README.md).
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { BuildSettings } from "../src/core/config/buildSettings";

const here = dirname(fileURLToPath(import.meta.url));

export const standinPrivateKeyPem = readFileSync(join(here, "fixtures/dev-private-key.pem"), "utf8");
const standinPublicKeyPem = readFileSync(join(here, "fixtures/dev-public-key.pem"), "utf8");

/** The 4-character marker that the app encrypts into every request's `ext` header. */
export const standinOriginText = "WDR1";

// Hosts are paths on the stand-in's own origin, which serves the app, the API and the pictures.
export const standinSettings: BuildSettings = {
  apiBase: "/",
  imageHost: "/images/",
  iconHost: "/icon-host",
  webHost: "/",
  serverPublicKey: standinPublicKeyPem,
  originText: standinOriginText,
  mapKey: "DEV-MAP-KEY",
  oneTapSecretAndroid: "dev-one-tap-android",
  oneTapSecretIos: "dev-one-tap-ios",
  icpNumber: "京ICP备00000000号-0A",
  icpLookupUrl: "https://beian.example.invalid/",
};
