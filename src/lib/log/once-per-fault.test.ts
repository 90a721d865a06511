import { describe, expect, it } from 'vitest';
import { oncePerFault } from './once-per-fault';

/** The same error, built anew by the same line, as a part drawn again throws it. */
const thrownHere = (message: string) => new Error(message);

describe('oncePerFault', () => {
  it('reports a fault once however often it comes again, and each other fault once', () => {
    const reported: unknown[] = [];
    const report = oncePerFault((error) => reported.push(error));
    for (let i = 0; i < 3; i++) report(thrownHere('gallery broke'));
    report(thrownHere('viewer broke'));
    // The same throw reached through another caller is still the same fault.
    report([0].map(() => thrownHere('gallery broke'))[0]);
    report(new TypeError('gallery broke'));
    report('a text');
    report('a text');
    expect(reported.map(String)).toEqual(['Error: gallery broke', 'Error: viewer broke', 'TypeError: gallery broke', 'a text']);
  });
});
