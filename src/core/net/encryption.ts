/*
 * Encrypts text with the service's RSA public key. The PEM text is decoded to bytes and walked
 * element by element down to the modulus and exponent, which become forge big integers. The text's
 * UTF-8 bytes are then cut into blocks, each block is padded and raised to the exponent, and the
 * joined results are encoded as Base64 once. Without a key argument, the configured key is parsed
 * on first use and kept for later calls.
 */
import forge from "node-forge/lib/forge";
import "node-forge/lib/jsbn";
import { appConfig } from "../config/appConfig";

interface RsaPublicKey {
  modulus: forge.jsbn.BigInteger;
  exponent: forge.jsbn.BigInteger;
  byteLength: number;
}

/**
 * PKCS #1 v1.5 needs 3 fixed bytes and at least 8 of padding, so a 128-byte key carries at most
 * 128 - 11 = 117 bytes. A longer key only gets longer padding.
 */
const blockBytes = 117;

/**
 * Stays unset when parsing throws, so the next call tries again; once set, it is not read from the
 * configuration anew.
 */
let serverKey: RsaPublicKey | undefined;

interface DerElement {
  tag: number;
  /** Where the element's content starts and ends in the bytes. */
  start: number;
  /**
   * Exclusive, and therefore also the offset of the next sibling element.
   */
  end: number;
}

/** Reads the DER element at `offset` (tag, definite length); throws on anything truncated. */
function readDer(bytes: Uint8Array, offset: number): DerElement {
  const tag = bytes[offset];
  let length = bytes[offset + 1];
  if (tag === undefined || length === undefined) throw new Error("The service key is cut short");
  let start = offset + 2;
  // With the high bit set, the low seven bits count the length bytes that follow. For `30 81 9F`
  // at offset 0, one byte gives the length 159, so the content runs from 3 to 162.
  if (length & 0x80) {
    const count = length & 0x7f;
    if (count === 0 || count > 4) throw new Error("The service key has a length it cannot have");
    length = 0;
    // A missing byte turns the sum into NaN, which the check on `end` catches.
    for (let i = 0; i < count; i++) length = length * 256 + (bytes[start + i] ?? Number.NaN);
    start += count;
  }
  const end = start + length;
  if (!Number.isFinite(end) || end > bytes.length) throw new Error("The service key is cut short");
  return { tag, start, end };
}

function expectTag(element: DerElement, tag: number, what: string): DerElement {
  if (element.tag !== tag) throw new Error(`The service key is not an RSA key (${what})`);
  return element;
}

const derSequence = 0x30;
const derInteger = 0x02;
const derBitString = 0x03;

function base64ToBytes(text: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new Error("The service key is not a PEM public key");
  }
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** Reads an RSA public key from a PEM "PUBLIC KEY" block (SubjectPublicKeyInfo). */
export function parsePublicKeyPem(pem: string): RsaPublicKey {
  const lines = pem.split(/\r\n|\r|\n/).map((line) => line.trim());
  const begin = lines.findIndex((line) => /^-----BEGIN PUBLIC KEY-----$/.test(line));
  const end = lines.findIndex((line) => /^-----END PUBLIC KEY-----$/.test(line));
  // This also covers a missing END line, whose index is -1.
  if (begin < 0 || end <= begin) throw new Error("The service key is not a PEM public key");
  const der = base64ToBytes(lines.slice(begin + 1, end).join(""));
  // SubjectPublicKeyInfo: SEQUENCE { SEQUENCE { algorithm }, BIT STRING { 0 unused bits, RSAPublicKey } }
  const info = expectTag(readDer(der, 0), derSequence, "outer sequence");
  const algorithm = expectTag(readDer(der, info.start), derSequence, "algorithm");
  const bits = readDer(der, algorithm.end);
  // The first content byte counts the unused bits. It has to be 0, and the key structure starts
  // right after it.
  if (bits.tag !== derBitString || der[bits.start] !== 0) throw new Error("The service key has no key bits");
  // RSAPublicKey: SEQUENCE { INTEGER modulus, INTEGER exponent }
  const rsaKey = expectTag(readDer(der, bits.start + 1), derSequence, "key sequence");
  const n = expectTag(readDer(der, rsaKey.start), derInteger, "modulus");
  const e = expectTag(readDer(der, n.end), derInteger, "exponent");
  const modulus = new forge.jsbn.BigInteger(bytesToHex(der.subarray(n.start, n.end)), 16);
  const exponent = new forge.jsbn.BigInteger(bytesToHex(der.subarray(e.start, e.end)), 16);
  if (modulus.signum() <= 0 || exponent.signum() <= 0) throw new Error("The service key is not an RSA key");
  // Counted from the bits, because DER puts a zero byte before a modulus whose top bit is set: 129
  // content bytes can mean a 128-byte key.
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
    // A zero inside the padding would be taken for the separator before the message, so each one
    // is drawn again.
    while (padding[i] === 0) padding[i] = crypto.getRandomValues(new Uint8Array(1))[0]!;
  }
  // The zero fill already supplies the leading 00 and the separator, and the leading 00 keeps the
  // number below the modulus.
  const encoded = new Uint8Array(key.byteLength);
  encoded[1] = 2;
  encoded.set(padding, 2);
  encoded.set(block, 3 + padLength);
  const x = new forge.jsbn.BigInteger(bytesToHex(encoded), 16);
  // `toString` drops leading zeros; without the refill a block could come out short and shift the
  // ones after it.
  const hex = x
    .modPow(key.exponent, key.modulus)
    .toString(16)
    .padStart(key.byteLength * 2, "0");
  let binary = "";
  for (let i = 0; i < hex.length; i += 2)
    binary += String.fromCharCode(Number.parseInt(hex.slice(i, i + 2), 16));
  return binary;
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
  // Encoded once over the joined blocks: 128 is no multiple of 3, so encoding them singly would
  // leave `=` signs in the middle.
  return btoa(encrypted);
}
