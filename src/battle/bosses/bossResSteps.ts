import type { BossData } from './records/BossData';
import type { UnitData } from './records/UnitData';

/** One asset of a boss load. */
export interface ResStep {
  kind: 'skeleton' | 'image' | 'atlas' | 'audio' | 'prefab';
  name: string;
  /** Skeletons into `skelDataMap`, atlases through `getBossAtlas` (non-silent runs only). */
  record?: boolean;
  /** An image taken from this atlas. */
  atlas?: string;
  /** A sound registered under this key (both modes). */
  register?: string;
}

/** What the steps read of the manager's tables. */
export interface StepTables {
  getBossDatas(id: number): readonly BossData[] | null;
  getUnitData(id: number): UnitData | null;
}

type RecordLike = Readonly<Record<string, unknown>>;

function list(v: unknown): readonly unknown[] {
  return Array.isArray(v) ? v : [];
}

function names(v: unknown): string[] {
  const out: string[] = [];
  for (const n of list(v)) if (typeof n === 'string' && n !== '') out.push(n);
  return out;
}

function atlases(record: RecordLike, out: ResStep[]): void {
  for (const name of names(record.atlas)) out.push({ kind: 'atlas', name });
}

function skeletons(v: unknown, out: ResStep[]): void {
  for (const name of names(v)) out.push({ kind: 'skeleton', name, record: true });
}

/** Sound ids of entries: one number or a list; those above 0. */
function soundIds(entries: unknown, field: string): number[] {
  const out: number[] = [];
  for (const e of list(entries)) {
    const v = (e as RecordLike | null)?.[field];
    for (const n of Array.isArray(v) ? v : [v]) if (typeof n === 'number' && n > 0) out.push(n);
  }
  return out;
}

function sounds(ids: number[], register: boolean, out: ResStep[]): void {
  for (const n of ids) out.push({ kind: 'audio', name: `b${n}`, register: register ? `b${n}` : undefined });
}

/** The steps of each scripted type, read from its record by field name only. */
const TYPE_STEPS: Readonly<Record<number, (record: RecordLike, out: ResStep[]) => void>> = {
  102: (r, out) => {
    atlases(r, out);
    sounds(soundIds(r.skills, 'soundId'), false, out);
  },
  103: (r, out) => {
    atlases(r, out);
    sounds(soundIds(r.attackPoints, 'soundId'), true, out);
  },
  104: atlases,
  105: (r, out) => {
    atlases(r, out);
    sounds(soundIds(r.attackPoints, 'soundId'), true, out);
  },
  106: (r, out) => {
    atlases(r, out);
    skeletons(r.tentacleArr, out);
    for (const u of list(r.units)) skeletons([(u as RecordLike | null)?.spine], out);
    sounds(soundIds(r.attackPoints, 'soundId'), true, out);
  },
  107: atlases,
  111: atlases,
  ...Object.fromEntries(
    [108, 109, 110, 112, 113, 114].map((t) => [
      t,
      (r: RecordLike, out: ResStep[]) => {
        atlases(r, out);
        skeletons(r.spineArr, out);
      },
    ]),
  ),
};

/** Whether a type code reads a record for its steps. */
export function hasTypeSteps(type: number): boolean {
  return TYPE_STEPS[type] !== undefined;
}

/** The steps of a scripted type's record. */
export function typeSteps(type: number, record: RecordLike): ResStep[] {
  const out: ResStep[] = [];
  TYPE_STEPS[type]?.(record, out);
  return out;
}

function unitAssets(unit: UnitData, out: ResStep[]): void {
  if (unit.anim !== '') out.push({ kind: 'skeleton', name: unit.anim, record: true });
  if (unit.img.length === 1) out.push({ kind: 'image', name: unit.img[0] });
  // Two or more names: an atlas and its frames; the atlas named first is what the unit draws from.
  else if (unit.img.length > 1) out.push({ kind: 'atlas', name: unit.img[0], record: true });
}

function pointSounds(form: BossData, out: ResStep[]): void {
  for (const p of form.attackPoints) for (const e of p.atkAnim) if ((e[3] ?? 0) > 0) sounds([e[3]], true, out);
}

function transformAudio(form: BossData, out: ResStep[]): void {
  if (form.transformAudio !== '') out.push({ kind: 'audio', name: form.transformAudio });
}

/** A generic boss: every form's units and point sounds, then every next boss's forms, then its own sounds. */
export function genericSteps(forms: readonly BossData[], tables: StepTables): ResStep[] {
  const out: ResStep[] = [];
  for (const form of forms) {
    for (const id of form.units) {
      const unit = tables.getUnitData(id);
      if (unit !== null) unitAssets(unit, out);
    }
    pointSounds(form, out);
    for (const next of form.nextBoss) {
      for (const nf of tables.getBossDatas(next) ?? []) {
        for (const id of nf.units) {
          const unit = tables.getUnitData(id);
          if (unit !== null) unitAssets(unit, out);
        }
        pointSounds(nf, out);
        transformAudio(nf, out);
      }
    }
    pointSounds(form, out);
    transformAudio(form, out);
  }
  return dedupe(out);
}

/** Each asset once, in first order (a repeat would only find it cached). */
function dedupe(steps: ResStep[]): ResStep[] {
  const seen = new Set<string>();
  const out: ResStep[] = [];
  for (const s of steps) {
    const key = `${s.kind}:${s.name}:${s.register ?? ''}:${s.record === true}`;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(s);
  }
  return out;
}
