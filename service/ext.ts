/*
 * Makes a reusable decrypting function from a private key; text it cannot decrypt gives undefined,
 * while an unreadable key throws at creation.
 */
import forge from "node-forge";

/** Decrypts the app's Base64 RSA text: 128-byte blocks, PKCS#1 v1.5, joined before UTF-8 decoding. */
export function createDecrypter(privateKeyPem: string): (base64: string) => string | undefined {
  const key = forge.pki.privateKeyFromPem(privateKeyPem);
  // One RSA block is as long as the modulus: 1024 bits give 128 bytes.
  const blockLength = Math.ceil(key.n.bitLength() / 8);
  return (base64) => {
    try {
      const bytes = forge.util.decode64(base64);
      if (bytes.length === 0 || bytes.length % blockLength !== 0) return undefined;
      let plain = "";
      for (let i = 0; i < bytes.length; i += blockLength) {
        plain += key.decrypt(bytes.slice(i, i + blockLength), "RSAES-PKCS1-V1_5");
      }
      return forge.util.decodeUtf8(plain);
    } catch {
      return undefined;
    }
  };
}
