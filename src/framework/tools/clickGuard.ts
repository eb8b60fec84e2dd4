import { services } from '../../engine/services';

/** One click guard for every guarded button of the game. */
let open = true;

/** Opens the guard; a fresh start does it too, its pending timer being gone with the old timers. */
export function reopen(): void {
  open = true;
}

/** True and closes the guard for ms when it is open; false while it is closed. */
export function isBtnClickedAble(ms = 200): boolean {
  if (!open) return false;
  open = false;
  services.timers.setTimeout(reopen, ms);
  return true;
}
