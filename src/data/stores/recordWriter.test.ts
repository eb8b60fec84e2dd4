/*
 * Holds RecordWriter to JSON.stringify: after each batch of in-place changes, both must give the
 * same text. A factory from the record table makes the record, random edits pick a container in it
 * and change a member, and one writer lives through all the steps so that its kept texts are put
 * to use. The random helpers must never build a cycle, because JSON.stringify itself would throw
 * on it. Fixed cases cover replaced records, toJSON keys and recovery after a cycle.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../engine/Random';
import { MonthCardData } from '../MonthCardData';
import { UserData } from '../UserData';
import { BattleData } from '../BattleData';
import { LocalData } from '../LocalData';
import { intKeyMap } from '../intKeyMap';
import { RecordWriter } from './recordWriter';

type Box = Record<string, unknown> | unknown[];

/**
 * Values whose JSON text is special: -0 is written as 0, NaN and the infinities as null, lone
 * surrogates as escapes. Undefined, functions and symbols are left out of an object but become
 * null in an array.
 */
const ODD_VALUES: unknown[] = [
  0,
  -0,
  1,
  -1,
  0.1 + 0.2,
  1e21,
  1e-7,
  -1e-7,
  5e-324,
  Number.MAX_SAFE_INTEGER,
  NaN,
  Infinity,
  -Infinity,
  '',
  'plain',
  'quote " and \\ backslash',
  'line\nbreak\ttab\r',
  '\u0000\u001f\u007f',
  '\u2028\u2029',
  'lone \ud800 high',
  'lone \udc00 low',
  '😀 pair',
  '中文文字',
  '</script>',
  true,
  false,
  null,
  undefined,
  () => 1,
  Symbol('s'),
];

/** A plain value, a nested object or array (sometimes with holes), a date or a boxed number. */
function makeValue(rnd: Random, depth: number): unknown {
  const roll = rnd.random();
  // The depth test ends the recursion: edits start at depth 1, so a made value nests at most three
  // containers.
  if (depth > 3 || roll < 0.6) return ODD_VALUES[rnd.int(0, ODD_VALUES.length - 1)];
  if (roll < 0.75) {
    const o: Record<string, unknown> = {};
    for (let i = rnd.int(0, 4); i > 0; i--) o[makeKey(rnd)] = makeValue(rnd, depth + 1);
    return o;
  }
  if (roll < 0.9) {
    const a: unknown[] = [];
    for (let i = rnd.int(0, 4); i > 0; i--) a.push(makeValue(rnd, depth + 1));
    // JSON writes a hole as null, while Object.keys skips it, so the writer has to go by length.
    if (rnd.random() < 0.2) a.length += 2; // holes
    return a;
  }
  if (roll < 0.95) return new Date(rnd.int(0, 2e12));
  // A boxed number is an object to typeof, yet JSON writes it as the plain number.
  return Object(rnd.int(-5, 5)) as unknown;
}

/** Names and integer-like keys, so that JSON's order (integers first, ascending) is exercised. */
function makeKey(rnd: Random): string {
  const roll = rnd.random();
  if (roll < 0.35) return String(rnd.int(0, 40));
  if (roll < 0.45) return ['"q"', 'back\\slash', 'new\nline', '', '__proto__x', 'toJSONx'][rnd.int(0, 5)];
  return 'k' + rnd.int(0, 30);
}

/** Every object and array reachable from `root` (shared ones once), the root first. */
function boxesOf(root: Box): Box[] {
  const seen = new Set<Box>();
  const walk = (v: unknown): void => {
    // Dates and boxed numbers count as values, not as containers to edit. The `seen` test also
    // keeps a shared container from being listed twice.
    if (v === null || typeof v !== 'object' || v instanceof Date || v instanceof Number || seen.has(v as Box)) return;
    seen.add(v as Box);
    for (const k of Object.keys(v)) walk((v as Record<string, unknown>)[k]);
  };
  walk(root);
  // A Set keeps insertion order, so the root is at index 0, which shareInto relies on.
  return [...seen];
}

/**
 * True also when both are the same object, since boxesOf lists its own root.
 */
const contains = (outer: unknown, inner: Box): boolean => boxesOf(outer as Box).includes(inner);

/** One random change somewhere in the record, in place. */
function edit(rnd: Random, root: Box): void {
  const boxes = boxesOf(root);
  const box = boxes[rnd.int(0, boxes.length - 1)];
  const roll = rnd.random();
  if (Array.isArray(box)) {
    // An empty array fails the length test and falls through to the push below, so a low roll
    // still changes it.
    if (roll < 0.4 && box.length > 0) box[rnd.int(0, box.length - 1)] = makeValue(rnd, 1);
    else if (roll < 0.55) box.push(makeValue(rnd, 1));
    else if (roll < 0.65) box.pop();
    else if (roll < 0.75 && box.length > 0) box.splice(rnd.int(0, box.length - 1), 1);
    else if (roll < 0.8) box.length = rnd.int(0, box.length + 2);
    else if (roll < 0.9 && box.length > 0) {
      const i = rnd.int(0, box.length - 1);
      const v = box[i];
      if (typeof v === 'number') box[i] = v + 1;
    } else shareInto(rnd, boxes, box, String(rnd.int(0, box.length)));
    return;
  }
  const keys = Object.keys(box);
  // The same roll picks the key and the action: 0.1 deletes an existing key, 0.7 puts a new value
  // under a made-up key. In an empty object the key is made up for every roll, so a delete does
  // nothing.
  const key = keys.length > 0 && roll < 0.6 ? keys[rnd.int(0, keys.length - 1)] : makeKey(rnd);
  const v = box[key];
  if (roll < 0.15) delete box[key];
  else if (roll < 0.3) box[key] = typeof v === 'number' ? v + 1 : -0;
  else if (roll < 0.4)
    box[key] = v; // the same value again: nothing changes
  else if (roll < 0.9) box[key] = makeValue(rnd, 1);
  else shareInto(rnd, boxes, box, key);
}

/** The same object or array placed a second time elsewhere (never inside itself). */
function shareInto(rnd: Random, boxes: Box[], target: Box, key: string): void {
  // Leaving out the root and whatever already contains the target keeps the record free of cycles.
  // With no candidate left, the edit changes nothing.
  const candidates = boxes.filter((b) => b !== boxes[0] && !contains(b, target));
  if (candidates.length === 0) return;
  (target as Record<string, unknown>)[key] = candidates[rnd.int(0, candidates.length - 1)];
}

/**
 * The getter and the method live on the prototype, so only id, level and skills may appear in the
 * text.
 */
class Plane {
  id = 3;
  level = 1;
  skills = [1, 2];
  get power(): number {
    return this.level * 10;
  }
  upgrade(): void {
    this.level++;
  }
}

const inherited = (): Record<string, unknown> => {
  // A for...in loop also visits `inheritedKey`, so the writer has to filter by own keys; the
  // expected text is {"own":2}.
  const o = Object.create({ inheritedKey: 1 }) as Record<string, unknown>;
  o.own = 2;
  return o;
};

/**
 * Factories rather than ready records, because the tests edit in place and each seed needs a fresh
 * start. In the last entry `a` and `b` are left out, so `c` comes first and must have no comma:
 * {"c":1}.
 */
const RECORDS: [string, () => Box][] = [
  ['empty object', () => ({})],
  ['empty array', () => []],
  ['user record', () => new UserData() as unknown as Box],
  ['battle record', () => new BattleData() as unknown as Box],
  ['local record', () => new LocalData() as unknown as Box],
  ['card', () => new MonthCardData(1) as unknown as Box],
  ['class with getter and methods', () => ({ plane: new Plane(), list: [new Plane()] })],
  ['inherited keys are not its own', () => ({ a: inherited(), b: [inherited()] })],
  ['odd values', () => Object.fromEntries(ODD_VALUES.map((v, i) => [`v${i}`, v]))],
  ['odd array', () => [...ODD_VALUES]],
  ['integer keys', () => ({ 11: 329, 1: 1, b: 2, 3: 1, a: { 2: [], 0: {} } })],
  [
    'integer keys in a sparse table',
    () => ({ m: Object.assign(intKeyMap(), { 101: 1, 7: 2, b: 3 }), n: [intKeyMap(), { 2: intKeyMap() }] }),
  ],
  ['first members left out', () => ({ a: undefined, b: () => 0, c: 1, d: undefined })],
];

describe('RecordWriter', () => {
  it.each(RECORDS)('writes what JSON.stringify writes through long random edits: %s', (_name, make) => {
    for (let seed = 1; seed <= 6; seed++) {
      const rnd = new Random(seed * 7919);
      const record = make();
      // Kept for all 400 steps: a new writer at each step would only test the first, full write.
      const writer = new RecordWriter();
      expect(writer.write(record)).toBe(JSON.stringify(record));
      for (let step = 0; step < 400; step++) {
        const edits = rnd.int(0, 3); // zero: written again unchanged
        for (let e = 0; e < edits; e++) edit(rnd, record);
        const text = writer.write(record);
        if (text !== JSON.stringify(record)) {
          expect.fail(`seed ${seed}, step ${step}:\n${text}\n${JSON.stringify(record)}`);
        }
      }
    }
  });

  it.each(RECORDS)('writes what JSON.stringify writes while a few members change again and again: %s', (_n, make) => {
    for (let seed = 1; seed <= 6; seed++) {
      const rnd = new Random(seed * 104729);
      const record = make();
      const writer = new RecordWriter();
      writer.write(record);
      // A battle's counters: a few members that change nearly every write, now and then with others.
      const counters = (): [Box, string][] =>
        boxesOf(record).flatMap((box): [Box, string][] => {
          const keys = Object.keys(box);
          // One member from each container that has any; an empty one has no key to offer.
          return keys.length === 0 ? [] : [[box, keys[rnd.int(0, keys.length - 1)]]];
        });
      let hot = counters().slice(0, rnd.int(1, 6));
      for (let step = 0; step < 400; step++) {
        const roll = rnd.random();
        if (roll < 0.05) edit(rnd, record);
        else if (roll < 0.08) hot = counters().slice(0, rnd.int(1, 6));
        // An edit may have cut a hot container out of the record or deleted the hot key. Writing
        // to it is still valid: the text then stays as it was, or the key comes back at the end.
        for (const [box, key] of hot) {
          const r = rnd.random();
          const b = box as Record<string, unknown>;
          // Skipping about half the members makes the set of changed pieces differ from step to
          // step, so the writer meets its hot pieces together, alone and not at all.
          if (r < 0.5) continue;
          const v = b[key];
          // A member set to undefined below drops out of the text and returns as 1 here, which
          // moves the commas when it was the first one written.
          if (r < 0.9) b[key] = typeof v === 'number' ? v + 1 : 1;
          else if (r < 0.95) b[key] = undefined;
          else b[key] = 'x"' + step;
        }
        const text = writer.write(record);
        if (text !== JSON.stringify(record)) {
          expect.fail(`seed ${seed}, step ${step}:\n${text}\n${JSON.stringify(record)}`);
        }
      }
    }
  });

  it('writes a record that is replaced, or a member that turns from a value into an object and back', () => {
    const writer = new RecordWriter();
    const a = new BattleData() as unknown as Record<string, unknown>;
    writer.write(a);
    // The writer compares values, not the record's identity, so `b` is checked against what `a`
    // left behind.
    const b = new BattleData() as unknown as Record<string, unknown>;
    b.killEnemyNumb = 5;
    expect(writer.write(b)).toBe(JSON.stringify(b));
    b.hurtStage = 7;
    expect(writer.write(b)).toBe(JSON.stringify(b));
    b.hurtStage = { 1: [true] };
    expect(writer.write(b)).toBe(JSON.stringify(b));
    // `a` never got the object, so this write also turns hurtStage back from an object.
    expect(writer.write(a)).toBe(JSON.stringify(a));
  });

  it('hands a toJSON its key, as JSON does', () => {
    const keyed = { toJSON: (key: string) => `at ${key}` };
    // One object in three places must give three texts: "at first", "at 1" and "at keyed".
    const record = { first: keyed, list: [1, keyed], deep: { keyed } };
    expect(new RecordWriter().write(record)).toBe(JSON.stringify(record));
  });

  it('throws for a cycle as JSON does, and writes correctly once the cycle is gone', () => {
    const writer = new RecordWriter();
    const inner: Record<string, unknown> = { n: 1 };
    const record: Record<string, unknown> = { inner, list: [inner] };
    writer.write(record);
    inner.back = record;
    // Changed in the same write that fails, so the leaf for `n` already holds 2 when the cycle
    // throws. If the writer kept its parts, the next write would see `n` as unchanged and reuse
    // the old text with 1.
    inner.n = 2;
    expect(() => writer.write(record)).toThrow(TypeError);
    delete inner.back;
    expect(writer.write(record)).toBe(JSON.stringify(record));
  });
});
