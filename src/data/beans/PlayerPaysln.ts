/**
 * The player's pay solution ("T3" unless the server's login reply set another), read through
 * one function so the tables need not import the player store and tests can set it.
 */
let reader: () => string = () => 'T3';

export function getPaysln(): string {
  const code = reader();
  return code === '' ? 'T3' : code;
}

/** The launch points this at the user record's pay solution. */
export function setPayslnReader(read: () => string): void {
  reader = read;
}
