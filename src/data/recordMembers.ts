/** The names of a record's members that hold text (the protected fields' cipher text among them). */
export type TextMember<R> = { [K in keyof R]-?: R[K] extends string ? K : never }[keyof R] & string;

/** The names of a record's members that hold a number. */
export type NumberMember<R> = { [K in keyof R]-?: R[K] extends number ? K : never }[keyof R] & string;

/** Sets a text member of a record whose type only the caller knows. */
export function setText<R>(record: R, name: TextMember<R>, text: string): void {
  (record as Record<TextMember<R>, string>)[name] = text;
}
