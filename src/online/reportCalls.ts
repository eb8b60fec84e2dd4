export type Arg = string | number | boolean;

/** One report as the game asked for it: the method's name and its arguments. */
export interface ReportCall {
  readonly name: string;
  readonly args: readonly Arg[];
}

/** More arguments than any report takes. */
const MOST_ARGS = 8;

/**
 * The last `keep` reports, oldest first. Once full, the oldest slot is written over with its
 * argument list reused: a battle reports three calls a plane hit, and kept as objects each became
 * garbage when it dropped off. What is read out is a copy, so a call read once never changes.
 */
export class ReportCalls {
  private readonly names: string[] = [];
  private readonly args: Arg[][] = [];
  private readonly counts: number[] = [];
  /** Slot of the oldest call. */
  private first = 0;
  private size = 0;
  /** Slot being written by `open` and `put`. */
  private at = 0;

  constructor(private readonly keep: number) {}

  /** Starts the next call; its arguments follow, each with `put`. */
  open(name: string): void {
    let at: number;
    if (this.size < this.keep) {
      at = (this.first + this.size++) % this.keep;
      if (at === this.names.length) {
        this.names.push(name);
        this.args.push(new Array<Arg>(MOST_ARGS).fill(0));
        this.counts.push(0);
      }
    } else {
      at = this.first;
      this.first = (at + 1) % this.keep;
    }
    this.names[at] = name;
    this.counts[at] = 0;
    this.at = at;
  }

  put(arg: Arg): void {
    const at = this.at;
    const n = this.counts[at];
    if (n === MOST_ARGS) throw new RangeError(`a report takes at most ${MOST_ARGS} arguments`);
    this.args[at][n] = arg;
    this.counts[at] = n + 1;
  }

  /** The call written last. */
  last(): ReportCall {
    return this.copy(this.at);
  }

  /** Copies of the calls named `name` (every call without one), oldest first. */
  of(name?: string): ReportCall[] {
    const out: ReportCall[] = [];
    for (let i = 0; i < this.size; i++) {
      const at = (this.first + i) % this.keep;
      if (name === undefined || this.names[at] === name) out.push(this.copy(at));
    }
    return out;
  }

  clear(): void {
    this.first = 0;
    this.size = 0;
  }

  private copy(at: number): ReportCall {
    return { name: this.names[at], args: this.args[at].slice(0, this.counts[at]) };
  }
}
