// A lock file, so two start-ups in the same tree (a test run and a dev server) do not generate at once.
import { mkdir, open, readFile, unlink } from 'node:fs/promises';
import { dirname } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

async function tryAcquire(file: string): Promise<boolean> {
  try {
    const handle = await open(file, 'wx');
    await handle.writeFile(String(process.pid));
    await handle.close();
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    const holder = Number(await readFile(file, 'utf8').catch(() => ''));
    // A lock left by a run that died is taken over; an empty file may be one being written.
    if (!(holder > 0) || isRunning(holder)) return false;
    await unlink(file).catch(() => undefined);
    return tryAcquire(file);
  }
}

export async function withLock<T>(file: string, work: () => Promise<T>, waitMs = 180_000): Promise<T> {
  await mkdir(dirname(file), { recursive: true });
  const giveUpAt = Date.now() + waitMs;
  let announced = false;
  while (!(await tryAcquire(file))) {
    if (Date.now() > giveUpAt) throw new Error(`another asset generation still holds ${file}`);
    if (!announced) console.log('waiting for another asset generation to finish...');
    announced = true;
    await sleep(250);
  }
  try {
    return await work();
  } finally {
    await unlink(file).catch(() => undefined);
  }
}
