/** Build settings of the debug panel's hidden entry on the settings panel. */
export const ZuobiSettings = {
  /** The panel opens once the taps pass this count within the window. */
  taps: 5,
  windowMs: 3000,
  /** Global row that allows the hidden entry (1 allows it). */
  enableRow: 9999,
};
