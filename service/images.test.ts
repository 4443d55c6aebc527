/*
 * Checks the generated pictures by reading them back: article SVGs through their text elements,
 * PNG files through a small decoder that verifies the structure and then hands out single pixels
 * for the drawing checks.
 */
import { crc32, inflateSync } from "node:zlib";
import { allArticles } from "./data/bookingSamples";
import { articleImage, samplePicture } from "./images";

/** The chunks of a PNG file, each checked against its CRC, and its pixels as RGBA rows. */
function readPng(file: Buffer) {
  expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = new Map<string, Buffer>();
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of 12 +
  // length. The CRC covers type and data but not the length.
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    const type = file.subarray(at + 4, at + 8);
    const data = file.subarray(at + 8, at + 8 + length);
    expect(file.readUInt32BE(at + 8 + length)).toBe(crc32(Buffer.concat([type, data])));
    chunks.set(type.toString("latin1"), data);
    at += 12 + length;
  }
  const header = chunks.get("IHDR") as Buffer;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  expect([header[8], header[9]]).toEqual([8, 6]);
  expect(chunks.has("IEND")).toBe(true);
  const rows = inflateSync(chunks.get("IDAT") as Buffer);
  // Each row has one filter byte before its pixels, so a 240-pixel row takes 961 bytes. `rgba`
  // skips that byte and reads the values directly, which holds only for filter type 0.
  expect(rows.length).toBe((width * 4 + 1) * height);
  const rgba = (x: number, y: number) => [...rows.subarray(y * (width * 4 + 1) + 1 + x * 4).subarray(0, 4)];
  return { width, height, rgba };
}

describe("sample pictures", () => {
  it("an article's picture shows its topic in Chinese, never a lone letter of its file name", () => {
    const pictures = allArticles(new Date()).flatMap((article) =>
      typeof article.img === "string" ? [`/images${article.img}`] : [],
    );
    // Guards the loop below, which would pass without checking anything if no article had a
    // picture.
    expect(pictures.length).toBeGreaterThan(10);
    for (const path of pictures) {
      const texts = [...(articleImage(path) ?? "").matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map(
        (m) => m[1] ?? "",
      );
      expect(texts.join(""), path).toMatch(/^[\p{Script=Han}]{2,6}$/u);
      expect(samplePicture(path).contentType).toBe("image/svg+xml");
    }
  });

  it("doctors, hospitals and department icons are PNG files a decoder reads", () => {
    const doctor = samplePicture("/images/doctor/%E9%87%91%E7%A3%8A.png?w=240");
    expect(doctor.contentType).toBe("image/png");
    const face = readPng(doctor.body);
    expect([face.width, face.height]).toEqual([240, 240]);
    // The head is pale over the coloured ground; the corners are the ground, opaque.
    expect(Math.min(...face.rgba(120, 92).slice(0, 3))).toBeGreaterThan(200);
    expect(face.rgba(2, 2)[3]).toBe(255);
    // The palette's red values go no higher than 143, so any ground colour passes.
    expect(Math.min(...face.rgba(2, 2).slice(0, 3))).toBeLessThan(200);

    const icon = readPng(samplePicture("/icon-host/icons/%E5%84%BF%E7%A7%91.png").body);
    expect([icon.width, icon.height]).toEqual([96, 96]);
    // A ring on a transparent ground: opaque on the ring, clear in the corners.
    expect(icon.rgba(48, 6)[3]).toBe(255);
    // This pixel's centre is about 66 from the middle, well outside the ring's radius of 42.
    expect(icon.rgba(1, 1)[3]).toBe(0);

    expect(readPng(samplePicture("/images/hospital/x.png").body).width).toBe(240);
  });
});
