/*
 * Checks the depth-first search by name on a small tree with two nodes of the same name, one of
 * them under an inactive parent.
 */
import { describe, expect, it } from 'vitest';
import { findDescendant } from './find';
import { Node } from './Node';
import { HeadlessDriver } from './testing';

const driver = new HeadlessDriver();

/** root > a (hidden) > btn #1; root > b > btn #2 */
function tree(): { root: Node; first: Node; second: Node } {
  driver.reset();
  const root = driver.loadScene('S', () => new Node('root'));
  const [a, b, first, second] = [new Node('a'), new Node('b'), new Node('btn'), new Node('btn')];
  root.addChild(a);
  a.addChild(first);
  root.addChild(b);
  b.addChild(second);
  // Hides the first btn through its parent only, so skipping it depends on activeInHierarchy and
  // not on its own flag.
  a.active = false;
  return { root, first, second };
}

describe('findDescendant', () => {
  // The root's own name finds nothing because the search begins with its children.
  it.each([
    ['btn', false, 'first'],
    ['btn', true, 'second'],
    ['root', false, null],
    ['none', false, null],
  ] as const)('%s (shown only: %s) finds %s', (name, shownOnly, expected) => {
    const t = tree();
    expect(findDescendant(t.root, name, shownOnly)).toBe(expected === null ? null : t[expected]);
  });

  it('takes no root', () => expect(findDescendant(null, 'btn')).toBeNull());
});
