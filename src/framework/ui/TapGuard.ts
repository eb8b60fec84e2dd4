import { services } from '../../engine/services';

/** A dialog's own button guard: a tap is taken, then none until `ms` of platform time have passed. */
export class TapGuard {
  private openAt = 0;

  constructor(private readonly ms: number) {}

  take(): boolean {
    const now = services.timers.now();
    if (now < this.openAt) return false;
    this.openAt = now + this.ms;
    return true;
  }

  /** Whether a tap now would be refused. */
  busy(): boolean {
    return services.timers.now() < this.openAt;
  }

  /** Closes the guard for its time from now, whether it was open or not. */
  hold(): void {
    this.openAt = services.timers.now() + this.ms;
  }
}
