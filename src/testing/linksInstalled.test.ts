import { describe, expect, it } from 'vitest';
import { resetPlatformLinks, platformLinks } from '../framework/platform/platformLinks';
import { resetGameServiceLinks, serviceLinks } from '../framework/gfunc/serviceLinks';
import { homeLinks, resetHomeLinks } from '../home/homeLinks';
import { netLinks, resetNetLinks } from '../online/net/netLinks';
import { payLinks, resetPayLinks } from '../online/pay/payLinks';
import { boot } from './gameFixture';

type Links = Record<string, unknown>;

/** Members still on their quiet default (same source text); one level into groups of members. */
function quietMembers(name: string, links: Links, reset: () => void): string[] {
  const wired = { ...links };
  reset();
  const quiet = { ...links };
  Object.assign(links, wired);
  const found: string[] = [];
  const same = (a: unknown, b: unknown): boolean => typeof a === 'function' && String(a) === String(b);
  for (const [key, q] of Object.entries(quiet)) {
    const w = wired[key];
    if (same(q, w)) found.push(`${name}.${key}`);
    else if (q !== null && typeof q === 'object' && w !== null && typeof w === 'object' && q !== w)
      for (const [inner, qi] of Object.entries(q)) {
        if (same(qi, (w as Links)[inner])) found.push(`${name}.${key}.${inner}`);
      }
  }
  return found;
}

// Their defaults are the real readers, not stand-ins.
const REAL_DEFAULTS = ['home.giftPopped', 'home.equipQuality'];

describe('the links between subsystems', () => {
  it('are all installed by their owners once the game is registered', () => {
    boot({ returning: true });
    const quiet = [
      ...quietMembers('home', homeLinks as unknown as Links, resetHomeLinks),
      ...quietMembers('platform', platformLinks as unknown as Links, resetPlatformLinks),
      ...quietMembers('service', serviceLinks as unknown as Links, resetGameServiceLinks),
      ...quietMembers('net', netLinks as unknown as Links, resetNetLinks),
      ...quietMembers('pay', payLinks as unknown as Links, resetPayLinks),
    ];
    expect(quiet.filter((m) => !REAL_DEFAULTS.includes(m))).toEqual([]);
  });
});
