/**
 * Field checks for request bodies: each field's type and bounds, run before any transaction opens,
 * so a bad request is refused whole. A check answers null, or a short reason naming the field
 * (never its value).
 */
export type Check = (value: unknown, field: string) => string | null;

export interface FieldSpec {
  [field: string]: Check;
}

export function int(min: number, max: number): Check {
  return (v, f) =>
    Number.isSafeInteger(v) && (v as number) >= min && (v as number) <= max
      ? null
      : `${f} must be a whole number in ${min}..${max}`;
}

export function text(maxLength: number, pattern?: RegExp, minLength = 0): Check {
  return (v, f) => {
    if (typeof v !== 'string') return `${f} must be text`;
    if (v.length < minLength || v.length > maxLength) return `${f} must be ${minLength}..${maxLength} characters`;
    if (pattern && !pattern.test(v)) return `${f} has characters it may not hold`;
    return null;
  };
}

export function list(item: Check, maxItems: number): Check {
  return (v, f) => {
    if (!Array.isArray(v)) return `${f} must be a list`;
    if (v.length > maxItems) return `${f} holds more than ${maxItems} entries`;
    for (let i = 0; i < v.length; i++) {
      const bad = item(v[i], `${f}[${i}]`);
      if (bad) return bad;
    }
    return null;
  };
}

export function optional(check: Check): Check {
  const wrapped: Check = (v, f) => (v === undefined ? null : check(v, f));
  return wrapped;
}

/** A JSON text of an object whose named members are each the JSON text of an object. */
export function documentText(maxLength: number, members: readonly string[]): Check {
  return (v, f) => {
    const bad = text(maxLength)(v, f);
    if (bad) return bad;
    const outer = parseObject(v as string);
    if (!outer) return `${f} must be the JSON text of an object`;
    for (const m of members) {
      if (typeof outer[m] !== 'string' || !parseObject(outer[m])) return `${f}.${m} must be the JSON text of an object`;
    }
    return null;
  };
}

export function parseObject(textValue: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(textValue);
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The first reason the body fails its spec, or null. Fields the spec does not name are ignored. */
export function checkFields(spec: FieldSpec, body: Record<string, unknown>): string | null {
  for (const [field, check] of Object.entries(spec)) {
    const bad = check(body[field], field);
    if (bad) return bad;
  }
  return null;
}
