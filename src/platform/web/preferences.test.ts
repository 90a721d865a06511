import { describe, expect, it } from 'vitest';
import { recordLog } from '../../lib/log';
import { pageStorage, type KeyValueStorage } from './preferences';

describe('page storage', () => {
  it('keeps values for the visit where the browser refuses its storage, and says so once', () => {
    const logged = recordLog();
    const storage = pageStorage(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    expect(storage.getItem('a')).toBeNull();
    storage.setItem('a', '1');
    expect(storage.getItem('a')).toBe('1');
    expect(logged.lines('warn')).toEqual([expect.stringMatching(/^Stored preferences are kept for this visit only: SecurityError/)]);
    logged.stop();
  });

  it('reads what the storage holds when only writing is refused (a full quota)', () => {
    const logged = recordLog();
    const held = new Map([['old', 'kept']]);
    const full: KeyValueStorage = {
      getItem: (key) => held.get(key) ?? null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    const storage = pageStorage(() => full);
    storage.setItem('new', '2');
    expect([storage.getItem('old'), storage.getItem('new')]).toEqual(['kept', '2']);
    logged.stop();
  });
});
