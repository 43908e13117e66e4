import type { FastifyInstance } from 'fastify';
import * as zlib from 'node:zlib';


import type { RouteOptions } from '../context';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const NAME = /^[a-z0-9][a-z0-9-]{0,99}\.png$/;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

type Rgb = [number, number, number];

/** A colour of its own for each name, bright enough to tell pictures apart. */
function colourOf(name: string): Rgb {
  let h = 2166136261;
  for (let i = 0; i < name.length; i += 1) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 16777619) >>> 0;
  }
  const hue = (h % 360) / 60;
  const x = Math.round(200 * (1 - Math.abs((hue % 2) - 1)));
  const table: Rgb[] = [
    [200, x, 40],
    [x, 200, 40],
    [40, 200, x],
    [40, x, 200],
    [x, 40, 200],
    [200, 40, x],
  ];
  return table[Math.floor(hue) % 6];
}

/**
 * A plain PNG of one colour with a lighter frame, sized for what the name is
 * used for: city banners and sponsored banners are wide, product pictures
 * landscape, payment marks small, logos and add-ons square.
 */
export function placeholderPng(name: string): Buffer {
  const [width, height] = name.startsWith('banner')
    ? [600, 280]
    : name.startsWith('anuncio')
      ? [640, 160]
      : name.startsWith('produto')
        ? [480, 360]
        : name.startsWith('pagamento')
          ? [64, 48]
          : name.startsWith('bandeira')
            ? [112, 80]
            : [96, 96];
  const fill = colourOf(name);
  const light = fill.map((c) => Math.round(255 - (255 - c) / 2));
  const frame = Math.max(3, Math.round(Math.min(width, height) / 16));
  const row = 1 + width * 3;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * row] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const edge = x < frame || y < frame || x >= width - frame || y >= height - frame;
      const at = y * row + 1 + x * 3;
      const [r, g, b] = edge ? light : fill;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The pictures of restaurants, banners and products: GET /images/<name>.png, drawn on request. */
export async function imageRoutes(app: FastifyInstance, _opts: RouteOptions): Promise<void> {
  app.get<{ Params: { file: string } }>('/images/:file', async (req, reply) => {
    const file = req.params.file;
    if (!NAME.test(file)) {
      reply.code(404);
      return { data: false, message: 'imagem não encontrada' };
    }
    reply.header('Content-Type', 'image/png').header('Cache-Control', 'public, max-age=3600');
    return placeholderPng(file.slice(0, -'.png'.length));
  });
}
