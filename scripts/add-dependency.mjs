// npm run add -- <package>[@version] [more] [-D]: `npm install` run on Node 22 (see node22.mjs). On an older
// Node, npm leaves out (and removes from node_modules) the packages that ask for Node 22, the Capacitor CLI
// among them; on Node 22 the install keeps the tree whole. Exact versions are saved, as for every package.
import { spawnSync } from 'node:child_process';
import { node22Path } from './node22.mjs';

const args = process.argv.slice(2);
if (args.length === 0) {
  console.error('Usage: npm run add -- <package>[@version] [...] [-D]');
  process.exit(2);
}
const npmCli = process.env.npm_execpath;
if (!npmCli) throw new Error('Run this through npm (npm run add -- <package>), which tells it where npm is.');
const run = spawnSync(node22Path(), [npmCli, 'install', '--save-exact', '--no-audit', '--no-fund', ...args], { stdio: 'inherit' });
process.exit(run.status ?? 1);
