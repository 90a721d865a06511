// npm run app:schema: writes the JSON Schemas of app.json and pictures.json (see app-json-schema.ts).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PROJECT_ROOT } from './app-folder';
import { schemaText, SCHEMA_FILES } from './app-json-schema';

for (const [file, make] of Object.entries(SCHEMA_FILES)) {
  mkdirSync(dirname(join(PROJECT_ROOT, file)), { recursive: true });
  writeFileSync(join(PROJECT_ROOT, file), schemaText(make()));
  console.log(`app:schema: wrote ${file}`);
}
