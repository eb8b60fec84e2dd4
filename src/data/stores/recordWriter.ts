/**
 * The JSON text of one record, written again and again: the same text as `JSON.stringify(record)`
 * (key order, omitted members, escapes, numbers), but built from the kept texts of the parts that
 * did not change since the last write. A battle writes its counters every few frames; writing the
 * whole record afresh each time made several kilobytes of garbage for a change of a few digits.
 *
 * Every write walks the whole record and compares each plain value with the one last seen, so a
 * change made anywhere (in place, deep inside, a key added or removed) is found without anyone
 * telling the writer. Only the changed parts get new text; the result joins the kept pieces (the
 * engine keeps such a join as a tree of pieces, not a copy).
 */
export class RecordWriter {
  private root: Part | null = null;
  /** The objects being walked, outermost first: a cycle is JSON's error, not an endless walk. */
  private readonly path: object[] = [];
  private depth = 0;

  /** The record's JSON text, equal to `JSON.stringify(record)`. */
  write(record: object): string {
    this.depth = 0;
    try {
      this.root = this.update(this.root, record, '');
    } catch (e) {
      // A part may be half updated: start over next time.
      this.root = null;
      throw e;
    }
    return this.root.text as string;
  }

  /**
   * The part for `value` under `key` (an array's index), updated or made afresh; its `changed`
   * says whether its text may differ from the last write's.
   */
  private update(part: Part | null, value: unknown, key: string | number): Part {
    // Most members are plain values as last written: said before any other test.
    if (part !== null && part.kind === LEAF && part.value === value && typeof value !== 'object') {
      part.changed = false;
      return part;
    }
    if (value !== null && typeof value === 'object') {
      const toJSON = (value as { toJSON?: unknown }).toJSON;
      if (typeof toJSON === 'function') value = toJSON.call(value, typeof key === 'number' ? String(key) : key);
    }
    if (value === null || typeof value !== 'object' || isBoxed(value)) {
      if (part !== null && part.kind === LEAF && part.value === value) {
        part.changed = false;
        return part;
      }
      const leaf = part !== null && part.kind === LEAF ? part : new Part(LEAF);
      // Escapes, number forms and what is left out: JSON's own answer for a single value. A finite
      // number's JSON text is its string, which costs half the garbage (a counter changes every frame).
      leaf.text = typeof value === 'number' && Number.isFinite(value) ? String(value) : JSON.stringify(value);
      leaf.value = value;
      leaf.changed = true;
      return leaf;
    }
    this.enter(value);
    const list = Array.isArray(value)
      ? this.updateArray(part !== null && part.kind === ARRAY ? part : null, value as unknown[])
      : this.updateObject(part !== null && part.kind === OBJECT ? part : null, value);
    this.depth--;
    return list;
  }

  private enter(value: object): void {
    const path = this.path;
    for (let i = 0; i < this.depth; i++) {
      if (path[i] === value) {
        JSON.stringify(path[0]); // throws JSON's own error for the cycle
        throw new TypeError('Converting circular structure to JSON');
      }
    }
    path[this.depth++] = value;
  }

  private updateObject(part: Part | null, o: object): Part {
    if (part === null) return this.freshObject(o);
    const record = o as Record<string, unknown>;
    const proto: unknown = Object.getPrototypeOf(o);
    const n = proto === Object.prototype || proto === null ? this.walkMap(part, record) : this.walkRecord(part, record);
    if (n !== part.keys.length) return this.freshObject(o);
    if (part.changed) {
      this.settleFirst(part);
      part.text = part.rope.text();
    }
    return part;
  }

  /**
   * The members of a class's object (a record, a card, a gift), in a loop of its own: walked by the
   * same loop as the record's maps (plain objects, integer keys in sparse tables), every member read
   * took the engine's slow path, and the user record took twice the time. The number of members
   * walked, -1 when the keys differ from the last write's.
   */
  private walkRecord(part: Part, record: Record<string, unknown>): number {
    const keys = part.keys;
    let i = 0;
    part.changed = false;
    for (const k in record) {
      if (!hasOwn.call(record, k)) continue;
      if (i >= keys.length || keys[i] !== k) return -1;
      this.member(part, i++, record[k], k);
    }
    return i;
  }

  /** The members of a plain object (see `walkRecord`); the number walked, -1 when the keys differ. */
  private walkMap(part: Part, record: Record<string, unknown>): number {
    const keys = part.keys;
    let i = 0;
    part.changed = false;
    for (const k in record) {
      if (!hasOwn.call(record, k)) continue;
      if (i >= keys.length || keys[i] !== k) return -1;
      this.member(part, i++, record[k], k);
    }
    return i;
  }

  /** Member `i` brought up to date; a change marks the object changed. */
  private member(part: Part, i: number, value: unknown, k: string): void {
    const before = part.parts[i];
    const child = this.update(before, value, k);
    if (child !== before) part.parts[i] = child;
    if (child.changed) {
      this.placeMember(part, i);
      part.changed = true;
    }
  }

  private freshObject(o: object): Part {
    const part = new Part(OBJECT);
    const record = o as Record<string, unknown>;
    for (const k in record) {
      if (!hasOwn.call(record, k)) continue;
      const child = this.update(null, record[k], k);
      const keyText = JSON.stringify(k);
      part.keys.push(k);
      part.heads.push(',' + keyText + ':');
      part.parts.push(child);
    }
    const n = part.keys.length;
    part.first = firstWritten(part.parts);
    if (part.first >= 0) part.heads[part.first] = part.heads[part.first].slice(1);
    part.rope.reset(2 * n, '{', '}');
    for (let i = 0; i < n; i++) this.placeMember(part, i);
    part.text = part.rope.text();
    part.changed = true;
    return part;
  }

  /** Puts member `i` into the join, its head and its text as two pieces: nothing when JSON leaves it out. */
  private placeMember(part: Part, i: number): void {
    const text = part.parts[i].text;
    const rope = part.rope;
    if (text === undefined) {
      rope.keep(2 * i, '');
      rope.set(2 * i + 1, '');
    } else {
      rope.keep(2 * i, part.heads[i]);
      rope.set(2 * i + 1, text);
    }
  }

  /** After members came or went, the first one written drops its comma and the old first gets one. */
  private settleFirst(part: Part): void {
    const first = firstWritten(part.parts);
    if (first === part.first) return;
    const was = part.first;
    part.first = first;
    if (was >= 0) {
      part.heads[was] = ',' + part.heads[was];
      this.placeMember(part, was);
    }
    if (first >= 0) {
      part.heads[first] = part.heads[first].slice(1);
      this.placeMember(part, first);
    }
  }

  private updateArray(part: Part | null, a: unknown[]): Part {
    const n = a.length;
    if (part === null || part.parts.length !== n) return this.freshArray(a);
    let changed = false;
    for (let i = 0; i < n; i++) {
      const before = part.parts[i];
      const child = this.update(before, a[i], i);
      if (child !== before) part.parts[i] = child;
      if (child.changed) {
        this.placeElement(part, i);
        changed = true;
      }
    }
    if (changed) part.text = part.rope.text();
    part.changed = changed;
    return part;
  }

  private freshArray(a: unknown[]): Part {
    const part = new Part(ARRAY);
    const n = a.length;
    for (let i = 0; i < n; i++) part.parts.push(this.update(null, a[i], i));
    part.rope.reset(2 * n, '[', ']');
    for (let i = 0; i < n; i++) this.placeElement(part, i);
    part.text = part.rope.text();
    part.changed = true;
    return part;
  }

  /** An element JSON cannot write (undefined, a function) is written as null, as JSON does. */
  private placeElement(part: Part, i: number): void {
    const rope = part.rope;
    rope.keep(2 * i, i === 0 ? '' : ',');
    rope.set(2 * i + 1, part.parts[i].text ?? 'null');
  }
}

const LEAF = 0;
const OBJECT = 1;
const ARRAY = 2;
const hasOwn = Object.prototype.hasOwnProperty;

/** One value of the record as last written, with its text (undefined: JSON leaves it out). */
class Part {
  changed = true;
  text: string | undefined = undefined;
  /** A leaf's value as last seen. */
  value: unknown = undefined;
  /** An object's keys in JSON's order, and what comes before each member's value (`,"key":`). */
  readonly keys: string[];
  readonly heads: string[];
  /** An object's or array's members, in order. */
  readonly parts: Part[];
  readonly rope: Rope;
  /** Index of the first member written (it has no comma before it); -1 when none is. */
  first = -1;

  constructor(readonly kind: number) {
    // Most parts are leaves: they keep no lists (a record's writer held several per leaf).
    this.keys = kind === OBJECT ? [] : NO_LIST;
    this.heads = kind === OBJECT ? [] : NO_LIST;
    this.parts = kind === LEAF ? NO_LIST : [];
    this.rope = kind === LEAF ? NO_ROPE : new Rope();
  }
}

/** The lists a part of another kind never fills (frozen: a write to one throws). */
const NO_LIST = Object.freeze([]) as never[];

function firstWritten(parts: readonly Part[]): number {
  for (let i = 0; i < parts.length; i++) if (parts[i].text !== undefined) return i;
  return -1;
}

/** Number, String and Boolean objects: JSON writes their value, and they never change. */
function isBoxed(v: object): boolean {
  return v instanceof Number || v instanceof String || v instanceof Boolean;
}

/** Most pieces a join is made around; more changed at once and the balanced tree is used. */
const MOST_HOT = 4;

/**
 * Changes of a list after which a hot piece not set in them is no longer joined around: one costs
 * a couple of joins at each change, and bringing it back costs about as many as this many changes.
 */
const MOST_IDLE = 64;

/**
 * The pieces of one list between its brackets, kept as a balanced tree of joins: changing one
 * piece makes a handful of new joins up to the top, not a new copy of the whole text. The pieces
 * that changed last ("hot": a battle's counters, written nearly every frame) are joined with the
 * kept texts between them instead, a couple of joins each from the first that changed to the end;
 * the tree above them is brought up to date only when some other piece changes.
 */
class Rope {
  private cap = 1;
  /** Joins at 1 .. cap-1 (node i joins 2i and 2i+1), leaves at cap .. 2cap-1: open, pieces, close. */
  private nodes: string[] = ['', ''];
  private current = '';
  /** Pieces set since the last `text()`, in the order set. */
  private readonly touched: number[] = [];
  private touchedCount = 0;
  /** The hot pieces, ascending, and the texts around them: `gaps[j]` comes before `hot[j]`, the last after all. */
  private readonly hot: number[] = [];
  private hotCount = 0;
  private readonly gaps: string[] = [];
  /** The text before each hot piece as last joined; the first `before` of them still hold. */
  private readonly ahead: string[] = [];
  private before = 0;
  /** The change (counted by `changes`) at which each hot piece was last set. */
  private readonly setAt: number[] = [];
  private changes = 0;
  /** The hot pieces changed while the tree above them waits. */
  private stale = false;

  /** Starts over with `n` empty pieces between `open` and `close`. */
  reset(n: number, open: string, close: string): void {
    let cap = 1;
    while (cap < n + 2) cap *= 2;
    this.cap = cap;
    const nodes = new Array<string>(2 * cap).fill('');
    nodes[cap] = open;
    nodes[cap + n + 1] = close;
    for (let at = cap - 1; at >= 1; at--) nodes[at] = nodes[2 * at] + nodes[2 * at + 1];
    this.nodes = nodes;
    this.current = nodes[1];
    this.touchedCount = 0;
    this.hotCount = 0;
    this.stale = false;
  }

  /** Piece `i` (0-based, after the opening bracket). */
  set(i: number, piece: string): void {
    this.nodes[this.cap + i + 1] = piece;
    this.touched[this.touchedCount++] = i;
  }

  /** Piece `i` is `piece`: set only when it differs (short pieces: compared by their text). */
  keep(i: number, piece: string): void {
    if (this.nodes[this.cap + i + 1] !== piece) this.set(i, piece);
  }

  /** The text with every piece set so far. */
  text(): string {
    const n = this.touchedCount;
    if (n === 0) return this.current;
    this.touchedCount = 0;
    this.changes++;
    let first = this.firstHotSet(n);
    if (first >= 0) {
      if (this.dropIdle()) first = 0;
      this.stale = true;
      return (this.current = this.aroundHot(first));
    }
    this.settle(n);
    this.chooseHot(n);
    return (this.current = this.nodes[1]);
  }

  /** The position among the hot pieces of the first one set, each marked as set now; -1 when a piece set is not hot. */
  private firstHotSet(n: number): number {
    const hot = this.hot;
    const k = this.hotCount;
    if (k === 0) return -1;
    let first = k;
    for (let t = 0; t < n; t++) {
      const i = this.touched[t];
      let j = 0;
      while (j < k && hot[j] !== i) j++;
      if (j === k) return -1;
      this.setAt[j] = this.changes;
      if (j < first) first = j;
    }
    return first;
  }

  /** Hot pieces not set for a while are joined into the gaps around the others; true when any was. */
  private dropIdle(): boolean {
    const hot = this.hot;
    const setAt = this.setAt;
    const k = this.hotCount;
    const oldest = this.changes - MOST_IDLE;
    let j = 0;
    while (j < k && setAt[j] >= oldest) j++;
    if (j === k) return false;
    if (this.stale) {
      for (let h = 0; h < k; h++) this.rejoin(hot[h]);
      this.stale = false;
    }
    let kept = 0;
    for (j = 0; j < k; j++) {
      if (setAt[j] < oldest) continue;
      hot[kept] = hot[j];
      setAt[kept++] = setAt[j];
    }
    this.hotCount = kept;
    this.placeGaps();
    return true;
  }

  /** The text from the hot pieces and the gaps, joined afresh from hot piece `first` on. */
  private aroundHot(first: number): string {
    const leaves = this.cap + 1;
    const nodes = this.nodes;
    const gaps = this.gaps;
    const hot = this.hot;
    const ahead = this.ahead;
    const k = this.hotCount;
    let j = this.before <= first ? this.before : first + 1;
    let text = ahead[j - 1];
    for (; j < k; j++) ahead[j] = text = text + nodes[leaves + hot[j - 1]] + gaps[j];
    this.before = k;
    return text + nodes[leaves + hot[k - 1]] + gaps[k];
  }

  /** Brings the joins above the touched pieces, and above hot pieces changed before, up to date. */
  private settle(n: number): void {
    const cap = this.cap;
    if (n * (31 - Math.clz32(cap)) > cap) {
      // Most pieces new (a list written afresh): every join once, bottom up.
      const nodes = this.nodes;
      for (let at = cap - 1; at >= 1; at--) nodes[at] = nodes[2 * at] + nodes[2 * at + 1];
      this.stale = false;
      return;
    }
    if (this.stale) {
      for (let j = 0; j < this.hotCount; j++) this.rejoin(this.hot[j]);
      this.stale = false;
    }
    for (let t = 0; t < n; t++) this.rejoin(this.touched[t]);
  }

  private rejoin(i: number): void {
    const nodes = this.nodes;
    for (let at = (this.cap + i + 1) >> 1; at >= 1; at >>= 1) nodes[at] = nodes[2 * at] + nodes[2 * at + 1];
  }

  /**
   * The next joins go around the pieces touched now and the hot ones before, when they are few:
   * counters that change together one frame and alone the next stay hot together.
   */
  private chooseHot(n: number): void {
    const hot = this.hot;
    const setAt = this.setAt;
    const was = this.hotCount;
    for (let j = 0; j < was; j++) {
      wasHot[j] = hot[j];
      wasSetAt[j] = setAt[j];
    }
    let k = was;
    for (let t = 0; t < n && k <= MOST_HOT; t++) k = addSorted(hot, k, this.touched[t]);
    if (k > MOST_HOT) {
      this.hotCount = 0;
      if (n > MOST_HOT) return;
      // Too many with the old ones: the new ones alone.
      k = 0;
      for (let t = 0; t < n; t++) k = addSorted(hot, k, this.touched[t]);
    }
    this.hotCount = k;
    for (let j = 0; j < k; j++) setAt[j] = this.lastSet(hot[j], n, was);
    this.placeGaps();
  }

  /** When piece `i`, hot from now on, was last set: now, or when it was set while hot before. */
  private lastSet(i: number, n: number, was: number): number {
    for (let t = 0; t < n; t++) if (this.touched[t] === i) return this.changes;
    for (let j = 0; j < was; j++) if (wasHot[j] === i) return wasSetAt[j];
    return this.changes;
  }

  /** The texts between the hot pieces, from the tree (up to date above them). */
  private placeGaps(): void {
    const hot = this.hot;
    const k = this.hotCount;
    const leaves = this.cap + 1;
    let from = -1;
    for (let j = 0; j <= k; j++) {
      const to = j < k ? hot[j] : this.cap - 1;
      this.gaps[j] = this.range(leaves + from, leaves + to);
      from = to + 1;
    }
    this.ahead[0] = this.gaps[0];
    this.before = 1;
  }

  /** The leaves from `lo` up to `hi` (not included) joined, from the fewest nodes of the tree. */
  private range(lo: number, hi: number): string {
    const nodes = this.nodes;
    let left = '';
    let right = '';
    for (; lo < hi; lo >>= 1, hi >>= 1) {
      if (lo & 1) left = left + nodes[lo++];
      if (hi & 1) right = nodes[--hi] + right;
    }
    return left + right;
  }
}

/** The hot pieces before `chooseHot` changes them, and when each was last set (a handful). */
const wasHot: number[] = [];
const wasSetAt: number[] = [];

/** The rope of every leaf: never set, as a leaf has no pieces. */
const NO_ROPE = new Rope();

/** Puts `value` into the first `count` entries of `list`, kept ascending and without repeats; the new count. */
function addSorted(list: number[], count: number, value: number): number {
  let j = 0;
  while (j < count && list[j] < value) j++;
  if (j < count && list[j] === value) return count;
  for (let m = count; m > j; m--) list[m] = list[m - 1];
  list[j] = value;
  return count + 1;
}
