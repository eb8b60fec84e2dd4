/**
 * The one place a dialog closes itself through. The UI manager installs itself here when it is
 * built, so `Dialog` needs no import of the manager (which imports the dialogs).
 */
export interface DialogHost {
  removeDialog(target: unknown): void;
}

let host: DialogHost | null = null;

export function setDialogHost(next: DialogHost): void {
  host = next;
}

export function dialogHost(): DialogHost {
  if (!host) throw new Error('[sky] no UI manager to close a dialog through');
  return host;
}
