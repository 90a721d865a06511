// Names the app file's resolution makes: routes from module names, titles and asset names from file names.

/** Two 32-bit FNV-1a hashes of a text, as hexadecimal: stable across runs and machines. */
function hashHex(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x01000197) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

const ROUTE_WORD = { gallery: 'photogallery', dashboard: 'dashboard', about: 'about' } as const;

/** The route of a screen whose module gives none: the usual form, made from the app id and module name. */
export function derivedRoute(kind: keyof typeof ROUTE_WORD, appId: string, moduleName: string): string {
  if (kind === 'about') return '/about';
  const hex = hashHex(`${appId}/${moduleName}`);
  const seconds = 1_600_000_000 + (Number.parseInt(hex.slice(0, 8), 16) % 100_000_000);
  return `/${ROUTE_WORD[kind]}_${seconds}_${hex.slice(6, 16)}`;
}

const EXTENSION = /\.[^./]+$/;

/** "Sunset_at-the beach.jpg" -> "Sunset at the beach". */
export function titleFromFileName(fileName: string): string {
  const base = fileName.replace(EXTENSION, '').replace(/[_-]+/g, ' ').replace(/\s+/g, ' ').trim();
  return base || fileName;
}

/** A file name safe in any address and file system: ASCII letters, digits, ".", "_" and "-". */
export function safeFileName(fileName: string): string {
  const safe = fileName
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9._-]+/g, '-')
    .replace(/^[-.]+|-+$/g, '');
  return safe === '' || safe.startsWith('.') ? `picture${fileName.match(EXTENSION)?.[0] ?? ''}` : safe;
}

/** Gives each name a form no other has taken, adding "-2", "-3"... before the extension. */
export function uniqueNamer(): (name: string) => string {
  const taken = new Set<string>();
  return (name) => {
    let candidate = name;
    for (let n = 2; taken.has(candidate.toLowerCase()); n++) candidate = name.replace(/(\.[^.]+)?$/, (ext) => `-${n}${ext}`);
    taken.add(candidate.toLowerCase());
    return candidate;
  };
}
