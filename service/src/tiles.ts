import { Hono } from 'hono';
import { crc32, deflateSync } from 'node:zlib';

/**
 * Stand-ins for the map's tile services (outside /apis/php, unsigned: tiles are plain pictures),
 * at the paths of OpenStreetMap's standard tiles and of Esri's map services, so that no test
 * reaches the Internet. Each answer is a small picture in the look of its layer, with a darker
 * edge so the tile grid shows. A few addresses fail, for the fallback and the empty tile.
 */

type Rgb = readonly [number, number, number];

const LOOKS: Record<string, Rgb> = {
  osm: [242, 239, 233],
  World_Dark_Gray_Base: [52, 54, 58],
  World_Light_Gray_Base: [228, 228, 226],
  World_Street_Map: [236, 230, 216],
  World_Imagery: [70, 96, 66],
};

/** These answer 404: an OpenStreetMap tile over Nepal at zoom 3, and a street tile beside it. */
export const FAILING_TILES = new Set(['osm/3/5/3', 'World_Street_Map/3/3/6']);

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A 256 × 256 picture in one colour, crossed by two lighter roads, with a faint edge. */
export function tilePng([r, g, b]: Rgb): Buffer {
  const side = 256;
  const road = (v: number) => Math.min(255, Math.round(v + (255 - v) * 0.6));
  const rows: number[] = [];
  for (let y = 0; y < side; y++) {
    rows.push(0);
    for (let x = 0; x < side; x++) {
      const onRoad = Math.abs(y - 96) < 4 || Math.abs(x - 160) < 4 || Math.abs(x + y - 300) < 3;
      const edge = x === 0 || y === 0 ? 0.96 : 1;
      rows.push(
        ...(onRoad ? [road(r), road(g), road(b)] : [r, g, b]).map((v) => Math.round(v * edge)),
      );
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(side, 0);
  ihdr.writeUInt32BE(side, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PICTURES = new Map(Object.entries(LOOKS).map(([name, rgb]) => [name, tilePng(rgb)]));

function answer(layer: string, key: string): Response {
  const picture = PICTURES.get(layer);
  if (picture === undefined || FAILING_TILES.has(`${layer}/${key}`)) {
    return new Response('no such tile', { status: 404 });
  }
  return new Response(new Uint8Array(picture), {
    headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' },
  });
}

export function tileRoutes(): Hono {
  const app = new Hono();
  app.get('/osm/:z{[0-9]+}/:x{[0-9]+}/:y{[0-9]+\\.png}', (c) => {
    const { z, x, y } = c.req.param();
    return answer('osm', `${z}/${x}/${y.replace(/\.png$/, '')}`);
  });
  app.get('/esri/*', (c) => {
    const path = new URL(c.req.url).pathname;
    const found =
      /\/esri\/ArcGIS\/rest\/services\/(?:Canvas\/)?(\w+)\/MapServer\/tile\/(\d+)\/(\d+)\/(\d+)$/.exec(
        path,
      );
    if (found === null) return new Response('no such tile', { status: 404 });
    const [, layer, z, y, x] = found;
    return answer(layer!, `${z}/${y}/${x}`);
  });
  return app;
}
