// The local backend's sample pictures as an image host serves them: WebP files at their display size,
// made from our drawings in server/drawings/ (the same path, ".webp" for ".svg") into server/static/.
// Run once after a drawing changes: `npm run pictures`; the results are committed.
import { mkdirSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const FROM = join(ROOT, 'server/drawings');
const TO = join(ROOT, 'server/static');

function drawings(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return drawings(path);
    return name.endsWith('.svg') ? [path] : [];
  });
}

/** The drawing's own size: its width and height, else its view box. */
export function drawnSize(svg: string): { width: number; height: number } {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const attr = (name: string) => Number(new RegExp(`\\s${name}="([\\d.]+)"`).exec(tag)?.[1]);
  const box = /viewBox="[\d.-]+ [\d.-]+ ([\d.]+) ([\d.]+)"/.exec(tag);
  const width = attr('width') || Number(box?.[1]);
  const height = attr('height') || Number(box?.[2]);
  if (!width || !height) throw new Error('a drawing without a size');
  return { width: Math.round(width), height: Math.round(height) };
}

let bytes = 0;
for (const file of drawings(FROM)) {
  const svg = readFileSync(file, 'utf8');
  const { width, height } = drawnSize(svg);
  const out = join(TO, relative(FROM, file)).replace(/\.svg$/, '.webp');
  mkdirSync(dirname(out), { recursive: true });
  const info = await sharp(Buffer.from(svg), { density: 144 })
    .resize(width, height, { fit: 'fill' })
    .webp({ quality: 80, effort: 6 })
    .toFile(out);
  bytes += info.size;
}
console.log(`${drawings(FROM).length} pictures, ${(bytes / 1024).toFixed(0)} KB`);
