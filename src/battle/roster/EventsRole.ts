/**
 * What the battle calls of the events' battle hooks (exchange props, holiday drops) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface EventsRole {
  /** The holiday event of that key is open (closed until the events subsystem says otherwise). */
  checkNationalDayUnlock(eventKey: number): boolean;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullEvents: EventsRole = {
  checkNationalDayUnlock: () => false,
};
