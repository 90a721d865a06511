// The record of what the asset step wrote: per source, the state it was encoded from and the files it
// made. It decides what to encode again and is the only list of files the step ever deletes.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { isAbsolute, relative, resolve } from 'node:path';

/** Raise when the encoding changes in a way the job descriptions do not show (e.g. a new sharp setting). */
export const ENCODER_VERSION = 2;

export interface SourceState {
  readonly size: number;
  readonly mtimeMs: number;
}

export interface RecordEntry extends SourceState {
  /** What was asked of the encoder: the job without the source's state. */
  readonly key: string;
  /** SHA-256 of the source's bytes, so a touched but unchanged file is not encoded again. */
  readonly hash: string;
  readonly files: readonly string[];
  readonly width?: number;
  readonly height?: number;
  readonly widths?: readonly number[];
}

export interface AssetRecord {
  readonly version: 1;
  /** By output id (a picture's or card's asset path, or "brand"). */
  readonly entries: Readonly<Record<string, RecordEntry>>;
  /** Every file the step wrote and still owns (absolute). */
  readonly files: readonly string[];
}

export const EMPTY_RECORD: AssetRecord = { version: 1, entries: {}, files: [] };

export function jobKey(job: object): string {
  return JSON.stringify([ENCODER_VERSION, job]);
}

/**
 * Whether a source must be encoded again: `same` when nothing differs, `compare` when only its size or
 * time differ (its content decides), `encode` when there is no usable earlier result.
 */
export function decide(
  previous: RecordEntry | undefined,
  current: SourceState,
  key: string,
  outputsPresent: boolean,
): 'same' | 'compare' | 'encode' {
  if (!previous || previous.key !== key || !outputsPresent) return 'encode';
  return previous.size === current.size && previous.mtimeMs === current.mtimeMs ? 'same' : 'compare';
}

export function hashOf(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

function inside(folder: string, file: string): boolean {
  const path = relative(resolve(folder), resolve(file));
  return path !== '' && !path.startsWith('..') && !isAbsolute(path);
}

export interface DeletionGuard {
  /** Folders the step writes into; nothing outside them is deleted. */
  readonly roots: readonly string[];
  /** The builder's app folder and files; never deleted, whatever a record says. */
  readonly appDir: string;
  readonly sources: readonly string[];
}

/** Files the earlier run wrote that this run does not, and that are safe to delete. */
export function staleFiles(previous: AssetRecord, kept: ReadonlySet<string>, guard: DeletionGuard): string[] {
  const sources = new Set(guard.sources.map((s) => resolve(s)));
  return previous.files.filter(
    (file) =>
      !kept.has(file) &&
      guard.roots.some((root) => inside(root, file)) &&
      !inside(guard.appDir, file) &&
      !sources.has(resolve(file)),
  );
}

export async function readRecord(file: string): Promise<AssetRecord> {
  try {
    const record = JSON.parse(await readFile(file, 'utf8')) as AssetRecord;
    return record.version === 1 && Array.isArray(record.files) ? record : EMPTY_RECORD;
  } catch {
    // No record (or a damaged one): everything is encoded, and nothing is known to delete.
    return EMPTY_RECORD;
  }
}
