/*
 * Runs one line of each level through a logger whose sink records them, and compares what arrives
 * with each threshold's list.
 */
import { describe, expect, it } from 'vitest';
import { Logger } from './logger';
import { recordingSink } from './testing/recordingSink';

describe('the levelled logger', () => {
  it.each([
    ['debug', ['debug a', 'info b', 'warn c', 'error d']],
    ['info', ['info b', 'warn c', 'error d']],
    ['warn', ['warn c', 'error d']],
    ['error', ['error d']],
    ['silent', []],
  ] as const)('at %s passes the lines of that level and above', (level, expected) => {
    const log = new Logger();
    const { sink, lines } = recordingSink();
    log.sink = sink;
    log.setLevel(level);
    log.debug('a');
    log.info('b');
    log.warn('c');
    log.error('d');
    // Exact match, order included: at warn (rank 2), debug 0 and info 1 must leave nothing.
    expect(lines).toEqual(expected);
  });

  it('starts with debug lines off', () => {
    // No setLevel call, so this pins the initial rank.
    expect(new Logger().enabled('debug')).toBe(false);
    expect(new Logger().enabled('info')).toBe(true);
  });
});
