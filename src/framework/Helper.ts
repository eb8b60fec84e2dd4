import { services } from '../engine/services';

/** Small async helpers for code that awaits between the steps of a sequence. */
export const Helper = {
  /** Fulfilled after ms milliseconds of platform time (it runs on while the game is paused). */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      services.timers.setTimeout(resolve, ms > 0 ? ms : 0);
    });
  },
};
