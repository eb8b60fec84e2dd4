/**
 * Test support for the pilot screens: the real start-up to the home screen, the player's pilots
 * set directly in the record, and the pilot screen opened by name as the home button opens it.
 */
import { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/Node';
import { GData } from '../../data/GameData';
import { GameConfig } from '../../framework/core/GameConfig';
import { loadDialogClass } from '../../framework/ui/dialogChunks';
import { uiManager } from '../../framework/UIManager';
import { openDialog } from '../../battle/ui/testing/hudFixture';
import { vi } from 'vitest';
import { decodeText } from '../../framework/core/AesText';
import { MessageManager } from '../../framework/ui/MessageManager';
import { bootStorage, bootToHome, driver, pump } from '../../testing/gameFixture';
import { PilotMgr } from '../PilotManager';
import type { PilotUI } from '../screens/PilotUI';

export { driver, pump };

/** One animation frame of the screens. */
export const FRAME = GameConfig.ActionFrameTime;

/** Boots to home and fetches the screens' chunk (its first import takes real time, not frames). */
export async function bootPilots(): Promise<void> {
  await bootToHome({ returning: true });
  await loadDialogClass('PilotUI');
  // The home screen fetches its debug module lazily; a short test file would end before it came.
  if (__DEV__) await import('../../framework/debug/openZuobiPanel');
}

/** Nobody owned, nobody current, no bond triggered. */
export function resetPilots(): void {
  const u = GData._userData;
  u.PilotLevelDic = {};
  u.PilotRankDic = {};
  u.PilotExpDic = {};
  u.PilotCurPilotId = 0;
  u.PilotCurCommanderId = 0;
  u.PilotFetterDic = {};
  PilotMgr.init();
}

export function own(id: number, rank = 1, level = 1): void {
  GData.setPilotLevel(id, level);
  GData.setPilotRank(id, rank);
}

export async function openPilotUI(): Promise<PilotUI> {
  return openDialog(async () => (await uiManager.createDialogByName('PilotUI', false)) as PilotUI | null);
}

export function closeDialog(name: string): void {
  const open = uiManager.getDialogByName(name);
  if (open) open.remove();
}

export function textOf(node: Node | null | undefined): string {
  return node?.getComponent(Label)?.string ?? '';
}

/** Steps the engine by animation frames. */
export function stepFrames(n: number): void {
  for (let i = 0; i < n; i++) driver.step(1, FRAME);
}

/** The player record as storage holds it now. */
function storedRecord(): Record<string, unknown> {
  const text = bootStorage().getItem('UserData1');
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

/** An item's count as storage holds it (what a restart would find). */
export function storedItemCount(id: number): number {
  const cipher = storedRecord().itemDict;
  const plain = typeof cipher === 'string' ? decodeText(cipher) : '';
  const items = plain ? (JSON.parse(plain) as Record<string, number>) : {};
  return items[id] ?? 0;
}

/** The pilot fields as storage holds them. */
export function storedPilot(id: number): { level: number; rank: number; exp: number } {
  const r = storedRecord() as {
    PilotLevelDic?: Record<number, number>;
    PilotRankDic?: Record<number, number>;
    PilotExpDic?: Record<number, number>;
  };
  return { level: r.PilotLevelDic?.[id] ?? 0, rank: r.PilotRankDic?.[id] ?? 0, exp: r.PilotExpDic?.[id] ?? 0 };
}

/** Floating tips shown from now on. */
export function captureTips(): string[] {
  const tips: string[] = [];
  vi.spyOn(MessageManager, 'addFloatTip').mockImplementation((text: unknown) => {
    tips.push(String(text));
    return Promise.resolve(null);
  });
  return tips;
}
