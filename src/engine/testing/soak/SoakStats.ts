/** What the soak scene did, so a test can tell reuse from growth. */
export class SoakStats {
  /** Bullet nodes built because the pool was empty. */
  created = 0;
  spawned = 0;
  returned = 0;
  /** Short-lived nodes built and destroyed outright (not pooled). */
  destroyed = 0;
  touches = 0;
  timerRuns = 0;
  tickerRuns = 0;
  scheduleRuns = 0;
}
