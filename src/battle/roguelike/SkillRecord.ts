import type { TableRow } from '../../data/beans/DesignTable';
import { toInt, toNumber, toText } from '../../data/beans/parse';
import type { SkillRecordView } from '../roster/SkillsRole';

function numbers(v: unknown): number[] {
  if (Array.isArray(v)) return v.map((x) => toNumber(x, 0));
  const text = toText(v);
  if (text === '') return [];
  return text.split(/[,*]/).map((x) => toNumber(x, 0));
}

/** One level of a run skill, as the "skill" table holds it (id = 100 × type + level). */
export class SkillRecord implements SkillRecordView {
  readonly id: number;
  /** The skill type. */
  readonly Onskill: number;
  readonly skillcs: number[];
  readonly extra: number[];
  /** [announcing chapter, first chapter in the draw pool]. */
  readonly lock: number[];
  readonly ismain: boolean;
  readonly weight: number;
  readonly preweight: number;
  readonly config: number[];
  readonly config2: number[];
  readonly config3: number[];
  /** 0: at most once among the six cards of an offer. */
  readonly repeat: number;
  readonly desc: string;
  readonly img: string;
  readonly mainTrans: number;

  constructor(row: TableRow) {
    this.id = toInt(row.id, 0);
    this.Onskill = toInt(row.Onskill, Math.floor(this.id / 100));
    this.skillcs = numbers(row.skillcs);
    this.extra = numbers(row.extra);
    this.lock = numbers(row.lock);
    this.ismain = toInt(row.ismain, 0) !== 0;
    this.weight = toNumber(row.weight, 0);
    this.preweight = toNumber(row.preweight, 0);
    this.config = numbers(row.config);
    this.config2 = numbers(row.config2);
    this.config3 = numbers(row.config3);
    this.repeat = toInt(row.repeat, 1);
    this.desc = toText(row.desc);
    this.img = toText(row.img);
    this.mainTrans = toInt(row.mainTrans, 0);
  }
}
