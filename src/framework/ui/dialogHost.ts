import type { Node } from '../../engine/Node';
import type { Dialog, DialogClass } from '../Dialog';

/**
 * What dialogs, tips and overlays need of the UI manager. The manager installs itself here when it
 * is built, so they need no import of the manager (which imports them).
 */
export interface DialogHost {
  createDialog<T extends Dialog>(cls: DialogClass<T>, showOverlay?: boolean): Promise<T | null>;
  createQuietly<T extends Dialog>(cls: DialogClass<T>, showOverlay?: boolean): Promise<T | null>;
  removeDialog(target: unknown): void;
  getCastle(name: string): Node | null;
}

let host: DialogHost | null = null;

export function setDialogHost(next: DialogHost): void {
  host = next;
}

export function dialogHost(): DialogHost {
  if (!host) throw new Error('[sky] no UI manager to open or close a dialog through');
  return host;
}
