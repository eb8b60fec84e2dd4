import {
  toInt,
  toIntAnyMap,
  toIntIntMap,
  toIntList,
  toIntMapMap,
  toIntNumMap,
  toList,
  toNum,
  toNumNumMap,
  toTextAnyMap,
} from './convert';
import type { JsonObject, JsonValue } from './JsonValue';

/** How a stored member is converted into its field on loading. */
export type FieldKind =
  | 'int'
  | 'num'
  | 'text'
  | 'bool'
  | 'any'
  | 'mapIntInt'
  | 'mapIntNum'
  | 'mapNumNum'
  | 'mapIntAny'
  | 'mapTextAny'
  | 'mapIntMapIntInt'
  | 'list'
  | 'listInt';

export type FieldSpec = readonly [name: string, kind: FieldKind];

function convert(kind: FieldKind, v: JsonValue): JsonValue | Record<number, unknown> | null {
  switch (kind) {
    case 'int':
      return toInt(v);
    case 'num':
      return toNum(v);
    case 'text':
    case 'bool':
    case 'any':
      // As stored, whatever its JSON type: readers that need text or a flag convert at their use.
      return v;
    case 'mapIntInt':
      return toIntIntMap(v);
    case 'mapIntNum':
      return toIntNumMap(v);
    case 'mapNumNum':
      return toNumNumMap(v);
    case 'mapIntAny':
      return toIntAnyMap(v);
    case 'mapTextAny':
      return toTextAnyMap(v);
    case 'mapIntMapIntInt':
      return toIntMapMap(v);
    case 'list':
      return toList(v);
    case 'listInt':
      return toIntList(v);
  }
}

/**
 * Copies each member that names a field into it, converted by the field's kind. Fields without a
 * member, and members that do not convert, keep the value they have: older saves load with the
 * defaults of newer fields and a damaged member never turns into NaN. Returns the names that did
 * not convert, so the caller can warn.
 */
export function loadFields(target: object, src: JsonObject, specs: readonly FieldSpec[]): string[] {
  const fields = target as Record<string, unknown>;
  const rejected: string[] = [];
  for (const [name, kind] of specs) {
    if (!Object.prototype.hasOwnProperty.call(src, name)) continue;
    const raw = src[name];
    if (raw === undefined) continue;
    const v = convert(kind, raw);
    // A stored null keeps a text or flag field's default, so no reader meets a null there.
    if (v === null && kind !== 'any') rejected.push(name);
    else fields[name] = v;
  }
  return rejected;
}

export function hasMember(src: JsonObject, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(src, name) && src[name] !== undefined;
}
