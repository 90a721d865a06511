// app:check reads each remote catalogue's index, as the app will, so a wrong "format" or "version" is found
// before a release rather than as a gallery that only says "Error". An index it cannot reach is reported
// as unchecked, not as a fault: the check may run without the network.
import { CatalogueFormatError, parseIndex } from '../../src/gallery/catalogue/catalogue-format';
import type { AppDefinition } from '../../src/core/config/app-definition';
import type { LocatedProblem } from './app-folder';

const TIMEOUT_MS = 5000;

export interface CatalogueCheck {
  readonly problems: LocatedProblem[];
  readonly unchecked: string[];
}

export async function checkCatalogues(definition: AppDefinition, fetchIndex: typeof fetch = fetch): Promise<CatalogueCheck> {
  const result: CatalogueCheck = { problems: [], unchecked: [] };
  await Promise.all(
    definition.modules.map(async (m, i) => {
      const url = m.screen.kind === 'gallery' ? m.screen.catalogueUrl : undefined;
      if (!url || !/^https?:/i.test(url)) return;
      const pointer = `/modules/${i}/screen/catalogueUrl`;
      let bytes: Uint8Array;
      try {
        const response = await fetchIndex(url, { signal: AbortSignal.timeout(TIMEOUT_MS) });
        if (!response.ok) {
          result.problems.push({ file: 'app.json', pointer, message: `the catalogue index answered ${response.status}` });
          return;
        }
        bytes = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        result.unchecked.push(`${url} (${error instanceof Error ? error.message : String(error)})`);
        return;
      }
      try {
        parseIndex(bytes, url);
      } catch (error) {
        if (!(error instanceof CatalogueFormatError)) throw error;
        result.problems.push({ file: 'app.json', pointer, message: `is not a catalogue index of this app's form: ${error.message}` });
      }
    }),
  );
  return result;
}
