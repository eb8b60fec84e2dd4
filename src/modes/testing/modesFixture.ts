/** Test support for the side modes' screens: global values set per test, the screens opened by name. */
import { vi } from 'vitest';
import { CDMgr } from '../../data/ConfigDataManager';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import type { Dialog } from '../../framework/Dialog';
import { uiManager } from '../../framework/UIManager';
import { pump } from '../../testing/gameFixture';

/** Global values ("gb" rows) replaced for the test; the others read as shipped. */
export function withGlobals(rows: Readonly<Record<number, string | undefined>>): void {
  const real = CDMgr.getGlobalData.bind(CDMgr);
  vi.spyOn(CDMgr, 'getGlobalData').mockImplementation((id: number) => (id in rows ? rows[id] : real(id)));
}

/** Opens a dialog by name, closing an open one first, and lets it build. */
export async function openFresh<T extends Dialog>(name: string): Promise<T> {
  uiManager.getDialogByName(name)?.remove();
  await pump(1);
  const dialog = (await uiManager.createDialogByName(name, false)) as T | null;
  if (dialog === null) throw new Error(`${name} did not open`);
  await pump(2);
  return dialog;
}

export function textOf(node: Node | null | undefined): string {
  return node?.getComponent(Label)?.string ?? '';
}

export function frameOfNode(node: Node | null | undefined): string {
  return node?.getComponent(Sprite)?.spriteFrame?.name ?? '';
}

export function shown(node: Node | null | undefined): boolean {
  return node?.active === true;
}
