// npm run app:check -- [DIR] [--release] [--mode MODE] [--quiet]
// Checks an app folder without building: every problem at once as `file:line:column  /pointer  message`.
// Exit 0 only when all hold. DIR defaults to VELQUORA_APP, then the bundled app.
import { relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { formatProblem } from './app-folder';
import { checkCatalogues } from './catalogue-check';
import { checkBuild } from './check-build';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    release: { type: 'boolean', default: false },
    mode: { type: 'string' },
    quiet: { type: 'boolean', default: false },
  },
});
const from = process.env.INIT_CWD ?? process.cwd();
// npm starts scripts in the package root and keeps the caller's folder in INIT_CWD, so a relative
// DIR is resolved from where the command was typed. The choice must be stored before checkBuild
// runs, because the call below passes it no folder.
if (positionals[0]) process.env.VELQUORA_APP = resolve(from, positionals[0]);

const started = performance.now();
/**
 * An explicit --mode wins over the one --release implies: `--release --mode staging` runs the
 * release checks in staging mode.
 */
const mode = values.mode ?? (values.release ? 'production' : 'development');
const check = await checkBuild(mode, { release: values.release });
const where = relative(from, check.app?.dir ?? process.env.VELQUORA_APP ?? 'apps/velquora') || '.';
const problems = [...check.problems];
if (check.app) {
  const app = check.app;
  const catalogues = await checkCatalogues(app.definition);
  // A problem gains a position only when the app can look up its pointer; otherwise the key is
  // left out.
  problems.push(...catalogues.problems.map((p) => formatProblem(app.dir, { ...p, ...(app.positionOf ? { position: app.positionOf(p.pointer) } : {}) })));
  // An index that cannot be read only warns: it is not added to the problems, so the exit code can
  // still be 0.
  for (const url of catalogues.unchecked) console.warn(`app:check: the catalogue index ${url} could not be read, so its form is unchecked`);
}
if (problems.length > 0) {
  console.error(problems.join('\n'));
  console.error(`\napp:check: ${problems.length} problem${problems.length === 1 ? '' : 's'} in ${where}${values.release ? ' (release checks included)' : ''}`);
  process.exit(1);
}
if (!values.quiet) {
  const pictures = check.app?.assets.pictures.length ?? 0;
  console.log(`app:check: ${where} holds (${pictures} pictures${values.release ? ', release checks included' : ''}) in ${((performance.now() - started) / 1000).toFixed(2)} s`);
}
