import { GData } from '../data/GameData';
import { Button } from '../engine/components/Button';
import { uiManager } from '../framework/UIManager';
import { pump } from './gameFixture';

/**
 * Taps every live button of an open dialog but its close buttons, a few frames apart, for some
 * rounds (a dialog that closes ends the run). Gives the names tapped.
 */
export async function tapEveryButton(dialogName: string, rounds = 2): Promise<string[]> {
  const tapped: string[] = [];
  for (let r = 0; r < rounds; r++) {
    const dialog = uiManager.getDialogByName(dialogName);
    if (!dialog?.node?.isValid) break;
    const buttons = dialog.node
      .getComponentsInChildren(Button)
      .filter((b) => b.node.activeInHierarchy && !/close/i.test(b.node.name));
    for (const b of buttons) {
      if (!b.node.isValid || !b.node.activeInHierarchy) continue;
      tapped.push(b.node.name);
      b.click();
      await pump(8);
    }
    await pump(30);
  }
  return tapped;
}

/** What no screen may leave behind: currencies that are no finite count, a moved stage, an item 0. */
export function brokenHoldings(stage: number): string[] {
  const bad: string[] = [];
  const coins: [string, number][] = [
    ['gold', GData.getGold()],
    ['diamonds', GData.getDiamond()],
    ['stamina', GData.getPower()],
  ];
  for (const [name, v] of coins) if (!Number.isFinite(v) || v < 0) bad.push(`${name} ${v}`);
  if (GData.mainStage !== stage) bad.push(`stage ${GData.mainStage}`);
  if (GData.getItemCountByID(0) !== 0) bad.push(`item 0 × ${GData.getItemCountByID(0)}`);
  return bad;
}
