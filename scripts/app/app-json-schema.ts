// The published JSON Schema of app.json and pictures.json, made from the valibot schemas the checks use,
// so an editor completes and checks the files as they are typed. `npm run app:schema` writes them; a test
// fails when the committed files are not what the schemas make.
import { toJsonSchema } from '@valibot/to-json-schema';
import { appFileSchema, colorSchema, iconSchema, pictureListSchema, shapeSchema, textStyleSchema } from '../../src/core/config/app-file/app-file-schema';

// Shared parts once, by reference: the icon names alone would otherwise repeat in every screen.
const definitions = { icon: iconSchema, color: colorSchema, textStyle: textStyleSchema, shape: shapeSchema };

const SCHEMA_BASE = 'https://velquora.invalid/schema';

export function appJsonSchema(): Record<string, unknown> {
  return {
    ...toJsonSchema(appFileSchema, { errorMode: 'ignore', typeMode: 'input', definitions }),
    $id: `${SCHEMA_BASE}/app.schema.json`,
    title: 'Velquora app (app.json)',
  };
}

export function pictureListJsonSchema(): Record<string, unknown> {
  return {
    ...toJsonSchema(pictureListSchema, { errorMode: 'ignore', typeMode: 'input' }),
    $id: `${SCHEMA_BASE}/pictures.schema.json`,
    title: 'Velquora app pictures (pictures.json)',
  };
}

export const SCHEMA_FILES = {
  'schema/app.schema.json': appJsonSchema,
  'schema/pictures.schema.json': pictureListJsonSchema,
} as const;

export const schemaText = (schema: Record<string, unknown>): string => `${JSON.stringify(schema, null, 2)}\n`;
