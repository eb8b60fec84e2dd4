/*
 * Reads a reward list from the global table and draws such a list as a centred row of cells, each
 * with a frame, an item icon and a count.
 */
import { CDMgr } from '../../data/ConfigDataManager';
import type { RewardPair } from '../../data/RewardPair';
import { Sprite } from '../../engine/components/Sprite';
import type { GBKey } from '../../framework/core/enums/GBKey';
import { NumType } from '../../framework/core/enums/core';
import { addPfNum } from '../../framework/display/PfNum';
import { StringToRewardList } from '../../framework/gfunc/RewardText';
import { ItemMgr } from '../../framework/ItemManager';
import type { Node } from '../../engine/Node';
import { QBTools } from '../../framework/Tools';
import { node, sprite } from '../../framework/ui/prefabs/build';

export const ACCOUNT_ATLAS = 'package_account';
const CELL_WIDTH = 82;
const CELL_GAP = 14;
const RIGHT = { x: 1, y: 0.5 };

/** A reward list of the global table, as its text gives it. */
export function rewardsOf(key: GBKey): RewardPair[] {
  return StringToRewardList(CDMgr.getGlobalData(key));
}

/** One cell a reward entry, side by side and centred in the row. */
export function fillRewardRow(row: Node, list: readonly RewardPair[]): void {
  // Removes the cells of an earlier fill, so a row can be filled again; an empty list leaves it
  // empty.
  row.destroyAllChildren();
  const step = CELL_WIDTH + CELL_GAP;
  for (let i = 0; i < list.length; i++) {
    const { x: id, y: count } = list[i];
    const cell = node('cell', row, CELL_WIDTH, CELL_WIDTH);
    // With a step of 96, three entries sit at -96, 0 and 96, and two at -48 and 48.
    cell.setPosition(step * (i - (list.length - 1) / 2), 0);
    sprite('djk', cell, ACCOUNT_ATLAS, 'djk', CELL_WIDTH, CELL_WIDTH);
    const icon = node('icon', cell, 96, 96);
    const s = icon.addComponent(Sprite);
    // Keeps the node's 96 by 96 size whatever the frame measures; scaled by 0.65 it shows about 62
    // wide, inside the 82 cell.
    s.sizeMode = 'custom';
    s.spriteFrame = ItemMgr.getIcon(id);
    icon.scale = 0.65;
    const num = addPfNum(cell, NumType.Main, RIGHT, 0, ACCOUNT_ATLAS, 'num');
    num.string = QBTools.numberToString(count);
    num.node.setPosition(36, -32);
    num.node.scale = 0.8;
  }
}
