/*
 * Fills a preview dialog with one cell per reward of the turn. The key reward goes to the upper
 * node and the others into a grid of four columns, each cell told whether its reward has been
 * drawn.
 */
import type { Node } from '../../engine/Node';
import { getPrefab, instantiate } from '../../engine/Prefab';
import { Dialog } from '../../framework/Dialog';
import type { NineActivity } from '../../framework/gfunc/NinePalace';
import { modalSingletonDialog } from '../../framework/ui/decorators';
import { NinePalacePreShowItem } from './NinePalacePreShowItem';
import { cardStates, isTurnStarted, keyIndex, type NineTurn } from './ninePalaceRules';

const CELL_GAP = 130;

/** The turn's rewards: the key item above, the other eight below in table order, each marked once face up. */
@modalSingletonDialog('NinePalacePreShow')
export class NinePalacePreShow extends Dialog {
  topNode: Node | null = null;
  downNode: Node | null = null;

  initData(act: NineActivity, turn: NineTurn, iconScale: number): void {
    const prefab = getPrefab('NinePalacePreShowItem');
    if (!prefab) return;
    const key = keyIndex(act, turn);
    // Before the turn is started nothing counts as drawn, whatever card states are stored.
    const shown = isTurnStarted(act) ? cardStates(act) : [];
    let below = 0;
    turn.rewards.forEach((r, i) => {
      // Reward numbers count from 1, both for the key and in the card states.
      const index = i + 1;
      const parent = index === key ? this.topNode : this.downNode;
      if (!parent) return;
      const cell = instantiate(prefab);
      parent.addChild(cell);
      if (index !== key) {
        // Counts only non-key cells, so the key leaves no gap. Cell 0 sits at (-195, 0); cell 5 is
        // column 1, row 1, at (-65, -130).
        const col = below % 4;
        const row = Math.floor(below / 4);
        cell.setPosition((col - 1.5) * CELL_GAP, -row * CELL_GAP);
        below++;
      }
      cell.getComponent(NinePalacePreShowItem)?.setData(r.item, r.count, r.scale || iconScale, shown.includes(index));
    });
  }
}
