/**
 * The stand-in's own refusal codes, answered as "errcode". The client tells only 0 from not 0 on
 * these paths; the redemption-code results (7 … 14) are the protocol's and live with the codes.
 */
export const Refusal = {
  BadRequest: 1001,
  NotLoggedIn: 1002,
  UnknownId: 1003,
  WrongState: 1004,
  SourceMismatch: 1005,
  TooLarge: 1006,
  BadSignature: 1007,
} as const;

export type RefusalCode = (typeof Refusal)[keyof typeof Refusal];

/** Thrown inside a handler: the request's transaction rolls back and the reply carries the code. */
export class RefusedError extends Error {
  constructor(
    readonly code: number,
    readonly reason: string,
  ) {
    super(reason);
  }
}

export function refuse(code: number, reason: string): never {
  throw new RefusedError(code, reason);
}
