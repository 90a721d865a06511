// npm run app:new -- DIR: writes a starter app folder that builds and runs as it is: app.json, a few
// sample pictures, a card image, and a note of what to change. Refuses a folder that already has files.
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import sharp from 'sharp';
import { PROJECT_ROOT } from './app-folder';
import { starterApp, STARTER_NOTE, STARTER_PICTURES } from './starter-app';

const target = process.argv[2];
if (!target) {
  console.error('Usage: npm run app:new -- DIR   (DIR must not exist yet, or be empty)');
  process.exit(2);
}
const from = process.env.INIT_CWD ?? process.cwd();
const dir = resolve(from, target);
if (existsSync(dir) && readdirSync(dir).length > 0) {
  console.error(`app:new: ${relative(from, dir) || dir} already has files; choose a new folder (nothing was changed)`);
  process.exit(1);
}

/** A picture of two colours and a soft light, drawn at a phone's wallpaper size. */
function sample(top: string, bottom: string, width: number, height: number): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <defs>
      <linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>
      <radialGradient id="l" cx="0.7" cy="0.3" r="0.5"><stop offset="0" stop-color="#fff" stop-opacity="0.45"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
    </defs>
    <rect width="100%" height="100%" fill="url(#g)"/><rect width="100%" height="100%" fill="url(#l)"/>
  </svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 82, mozjpeg: true }).toBuffer();
}

mkdirSync(join(dir, 'pictures'), { recursive: true });
mkdirSync(join(dir, 'cards'), { recursive: true });
const schema = relative(dir, join(PROJECT_ROOT, 'schema/app.schema.json')).split('\\').join('/');
writeFileSync(join(dir, 'app.json'), `${JSON.stringify(starterApp(schema), null, 2)}\n`);
for (const p of STARTER_PICTURES) writeFileSync(join(dir, 'pictures', p.file), await sample(p.top, p.bottom, 1080, 1920));
writeFileSync(join(dir, 'cards', 'gallery.jpg'), await sample('#6750a4', '#21005d', 1200, 600));
writeFileSync(join(dir, 'README.md'), STARTER_NOTE);
console.log(`app:new: wrote a starter app to ${relative(from, dir) || dir} (${STARTER_PICTURES.length} sample pictures).`);
console.log(`  Next: replace its pictures/, set "appTitle" and the theme's colours in app.json, then`);
console.log(`  npm run app:check -- ${relative(from, dir)}   and   VELQUORA_APP=${relative(from, dir)} npm start`);
