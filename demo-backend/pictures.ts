// Pictures the service hands out: the blank map tile and the profile pictures, made once in memory.

import { PNG } from 'pngjs';

function solid(
  width: number,
  height: number,
  paint: (x: number, y: number) => [number, number, number, number],
) {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const [r, g, b, a] = paint(x, y);
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = a;
    }
  }
  return PNG.sync.write(png);
}

let tile: Buffer | null = null;

/** A light 256 x 256 tile with a faint grid line at its edges, so that panning shows. */
export function blankTile(): Buffer {
  tile ??= solid(256, 256, (x, y) => (x === 0 || y === 0 ? [226, 223, 216, 255] : [242, 239, 233, 255]));
  return tile;
}

const avatars = new Map<string, Buffer>();

/** A round, coloured profile picture; the colour follows the name. */
export function avatar(name: string): Buffer {
  let picture = avatars.get(name);
  if (!picture) {
    let hash = 0;
    for (const c of name) hash = (hash * 31 + (c.codePointAt(0) ?? 0)) >>> 0;
    const colour: [number, number, number, number] = [
      60 + (hash % 150),
      60 + ((hash >> 8) % 150),
      120 + ((hash >> 16) % 120),
      255,
    ];
    picture = solid(96, 96, (x, y) => ((x - 47.5) ** 2 + (y - 47.5) ** 2 <= 47 ** 2 ? colour : [0, 0, 0, 0]));
    avatars.set(name, picture);
  }
  return picture;
}
