/** Build settings of the debug panel's hidden entry on the settings panel. */
export const ZuobiSettings = {
  /** The panel toggles once the taps pass this count within the window (the eleventh tap in 10 s). */
  taps: 10,
  windowMs: 10000,
  /** Global row that allows the hidden entry (1 allows it). */
  enableRow: 9999,
};
