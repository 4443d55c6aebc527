import forge from "node-forge/lib/forge";
import "node-forge/lib/asn1";
import "node-forge/lib/jsbn";
import "node-forge/lib/util";
import { appConfig } from "../../app/config";

interface RsaPublicKey {
  modulus: forge.jsbn.BigInteger;
  exponent: forge.jsbn.BigInteger;
  byteLength: number;
}

const blockBytes = 117;

let serverKey: RsaPublicKey | undefined;

/** Reads an RSA public key from a PEM "PUBLIC KEY" block (SubjectPublicKeyInfo). */
export function parsePublicKeyPem(pem: string): RsaPublicKey {
  const lines = pem.split(/\r\n|\r|\n/).map((line) => line.trim());
  const begin = lines.findIndex((line) => /^-----BEGIN PUBLIC KEY-----$/.test(line));
  const end = lines.findIndex((line) => /^-----END PUBLIC KEY-----$/.test(line));
  if (begin < 0 || end <= begin) throw new Error("The service key is not a PEM public key");
  const der = forge.util.decode64(lines.slice(begin + 1, end).join(""));
  const spki = forge.asn1.fromDer(der);
  const bitString = (spki.value as forge.asn1.Asn1[])[1];
  if (!bitString || bitString.type !== forge.asn1.Type.BITSTRING)
    throw new Error("The service key has no key bits");
  // forge decodes the key inside the BIT STRING itself when it can; otherwise its first byte counts the
  // unused bits and the RSA key follows it.
  const inner = bitString.value;
  const rsaKey = Array.isArray(inner) ? inner[0] : forge.asn1.fromDer((inner as string).slice(1));
  if (!rsaKey || !Array.isArray(rsaKey.value)) throw new Error("The service key is not an RSA key");
  const [n, e] = rsaKey.value as forge.asn1.Asn1[];
  if (!n || !e) throw new Error("The service key is not an RSA key");
  const modulus = new forge.jsbn.BigInteger(forge.util.bytesToHex(n.value as string), 16);
  const exponent = new forge.jsbn.BigInteger(forge.util.bytesToHex(e.value as string), 16);
  return { modulus, exponent, byteLength: Math.ceil(modulus.bitLength() / 8) };
}

function serverEncrypter(): RsaPublicKey {
  serverKey ??= parsePublicKeyPem(appConfig.serverPublicKey);
  return serverKey;
}

// RSAES-PKCS1-v1_5: 00 02, non-zero random padding from the platform's cryptographic source, 00, message.
function encryptBlock(key: RsaPublicKey, block: Uint8Array): string {
  const padLength = key.byteLength - 3 - block.length;
  const padding = new Uint8Array(padLength);
  crypto.getRandomValues(padding);
  for (let i = 0; i < padLength; i++) {
    while (padding[i] === 0) padding[i] = crypto.getRandomValues(new Uint8Array(1))[0]!;
  }
  const encoded = new Uint8Array(key.byteLength);
  encoded[1] = 2;
  encoded.set(padding, 2);
  encoded.set(block, 3 + padLength);
  const x = new forge.jsbn.BigInteger(bytesToHex(encoded), 16);
  const hex = x.modPow(key.exponent, key.modulus).toString(16);
  return forge.util.hexToBytes(hex.padStart(key.byteLength * 2, "0"));
}

function bytesToHex(bytes: Uint8Array): string {
  let hex = "";
  for (const byte of bytes) hex += byte.toString(16).padStart(2, "0");
  return hex;
}

/** Encrypts the text's UTF-8 bytes for the service, 117 bytes a block, as one Base64 text. */
export function encryptForServer(text: string, key: RsaPublicKey = serverEncrypter()): string {
  const bytes = new TextEncoder().encode(text);
  let encrypted = "";
  for (let start = 0; start < bytes.length; start += blockBytes) {
    encrypted += encryptBlock(key, bytes.subarray(start, start + blockBytes));
  }
  return forge.util.encode64(encrypted);
}
