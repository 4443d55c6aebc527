import { crc32, deflateSync } from "node:zlib";

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, sum]);
}

/** An RGBA picture being drawn, 8 bits a channel, rows top to bottom. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Paints the whole picture in `rgb`, opaque. */
  fill(rgb: readonly number[]): void {
    for (let at = 0; at < this.pixels.length; at += 4) {
      this.pixels[at] = rgb[0] ?? 0;
      this.pixels[at + 1] = rgb[1] ?? 0;
      this.pixels[at + 2] = rgb[2] ?? 0;
      this.pixels[at + 3] = 255;
    }
  }

  /**
   * Lays a shape in `rgb` with the opacity `opacity` over the picture. The shape is its signed distance
   * in pixels (negative inside) at a pixel's centre, looked at within the box [x0, x1) × [y0, y1); its edge
   * is one pixel soft.
   */
  draw(
    distance: (x: number, y: number) => number,
    rgb: readonly number[],
    opacity: number,
    [x0, y0, x1, y1]: readonly [number, number, number, number],
  ): void {
    const colour = [rgb[0] ?? 0, rgb[1] ?? 0, rgb[2] ?? 0];
    const pixels = this.pixels;
    const left = Math.max(0, Math.floor(x0));
    const right = Math.min(this.width, Math.ceil(x1));
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y++) {
      for (let x = left; x < right; x++) {
        const cover = Math.min(1, Math.max(0, 0.5 - distance(x + 0.5, y + 0.5))) * opacity;
        if (cover === 0) continue;
        const at = (y * this.width + x) * 4;
        const under = (pixels[at + 3] as number) / 255;
        const alpha = cover + under * (1 - cover);
        const keep = under * (1 - cover);
        for (let i = 0; i < 3; i++)
          pixels[at + i] = Math.round(
            ((colour[i] as number) * cover + (pixels[at + i] as number) * keep) / alpha,
          );
        pixels[at + 3] = Math.round(alpha * 255);
      }
    }
  }

  /** The picture as a PNG file. */
  png(): Buffer {
    const stride = this.width * 4;
    const rows = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      // Each row starts with its filter type, 0: none.
      rows.set(this.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bits per channel
    header[9] = 6; // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk("IHDR", header),
      chunk("IDAT", deflateSync(rows)),
      chunk("IEND", new Uint8Array(0)),
    ]);
  }
}

/** Signed distance from (x, y) to a circle's edge. */
export function circleDistance(x: number, y: number, cx: number, cy: number, r: number): number {
  return Math.sqrt((x - cx) ** 2 + (y - cy) ** 2) - r;
}

/** Signed distance from (x, y) to the edge of a rectangle centred on (cx, cy) with half-sides hw, hh. */
export function boxDistance(x: number, y: number, cx: number, cy: number, hw: number, hh: number): number {
  const dx = Math.abs(x - cx) - hw;
  const dy = Math.abs(y - cy) - hh;
  const ox = Math.max(dx, 0);
  const oy = Math.max(dy, 0);
  return Math.sqrt(ox * ox + oy * oy) + Math.min(Math.max(dx, dy), 0);
}

export function hexColour(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.replace("#", ""), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}
