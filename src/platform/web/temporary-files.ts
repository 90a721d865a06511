// The app's temporary directory in the browser: a folder of the Origin Private File System.
import type { TemporaryFiles } from '../ports';

const DIRECTORY = 'tmp';

/** Only plain file names: a name never reaches outside the temporary directory. */
function checkedName(name: string): string {
  if (!name || name === '.' || name === '..' || /[/\\\0]/.test(name)) throw new TypeError(`Not a file name: ${name}`);
  return name;
}

async function directory(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(DIRECTORY, { create: true });
}

export const webTemporaryFiles: TemporaryFiles = {
  async write(name, bytes) {
    const fileName = checkedName(name);
    const handle = await (await directory()).getFileHandle(fileName, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(new Uint8Array(bytes));
    } finally {
      await writable.close();
    }
    return `/${DIRECTORY}/${fileName}`;
  },
  async read(name) {
    const fileName = checkedName(name);
    try {
      const handle = await (await directory()).getFileHandle(fileName);
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return undefined;
      throw error;
    }
  },
};
