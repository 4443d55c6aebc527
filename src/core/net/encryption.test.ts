// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { createDecrypter } from "../../../service/ext";
import { encryptForServer, parsePublicKeyPem } from "./encryption";

/**
 * The paths are relative, so the tests have to be started in the folder that holds `service`.
 */
const publicPem = readFileSync("service/fixtures/dev-public-key.pem", "utf8");
const decrypt = createDecrypter(readFileSync("service/fixtures/dev-private-key.pem", "utf8"));
const key = parsePublicKeyPem(publicPem);

describe("encryptForServer", () => {
  // A 117-byte text fills one block, which becomes 128 encrypted bytes and so 172 Base64
  // characters. One byte more needs a second block: 256 bytes, 344 characters. The empty text has
  // no block at all.
  it.each([
    ["a".repeat(117), 172],
    ["a".repeat(118), 344],
    ["", 0],
  ])("cuts the UTF-8 bytes into blocks of 117 (%#)", (text, base64Length) => {
    const encrypted = encryptForServer(text, key);
    expect(encrypted).toHaveLength(base64Length);
    // The empty text passes whether the decrypter answers it with an empty text or with nothing.
    expect(decrypt(encrypted) ?? "").toBe(text);
  });

  it("cuts a Chinese text by bytes, and the joined blocks decode to the text", () => {
    const text = "挂号".repeat(30); // 180 bytes: a character straddles the first block's end
    const encrypted = encryptForServer(text, key);
    // The 180 bytes are cut into 117 and 63, and both blocks encrypt to the full 128 bytes.
    expect(encrypted).toHaveLength(344);
    expect(decrypt(encrypted)).toBe(text);
  });

  it("gives a different text of the same length each time", () => {
    const first = encryptForServer("WDR1", key);
    const second = encryptForServer("WDR1", key);
    // The padding is random, so equal texts give different blocks of the same size.
    expect(first).not.toBe(second);
    expect(first).toHaveLength(second.length);
  });

  it("refuses a key that is not a PEM public key", () => {
    expect(() => parsePublicKeyPem("-----BEGIN CERTIFICATE-----\nAAAA\n-----END CERTIFICATE-----")).toThrow();
  });

  it("reads another service key as well as the stand-in's", () => {
    const other = parsePublicKeyPem(readFileSync("service/fixtures/test-other-public-key.pem", "utf8"));
    expect(other.byteLength).toBe(128);
    expect(key.byteLength).toBeGreaterThanOrEqual(128);
  });

  // The 40 characters decode to 30 bytes, fewer than the outer length announces; `!!!!` already
  // fails in `atob`; the last body is a valid DER integer where a sequence has to stand.
  it.each([
    ["cut short", (body: string) => body.slice(0, 40)],
    ["not Base64", () => "!!!!"],
    ["another structure", () => btoa("\x02\x01\x05")],
  ])("refuses a PEM block whose key is %s", (_, change) => {
    // Only the Base64 body is changed, so the BEGIN and END lines stay valid and the failure comes
    // from the key itself.
    const body = publicPem
      .split("\n")
      .filter((line) => line !== "" && !line.startsWith("-----"))
      .join("");
    const pem = `-----BEGIN PUBLIC KEY-----\n${change(body)}\n-----END PUBLIC KEY-----`;
    expect(() => parsePublicKeyPem(pem)).toThrow(/service key/);
  });

  it("reads a key whose lines end in CR LF", () => {
    const crlf = parsePublicKeyPem(publicPem.replace(/\n/g, "\r\n"));
    expect(decrypt(encryptForServer("13800138000", crlf))).toBe("13800138000");
  });
});
