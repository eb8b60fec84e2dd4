/*
 * Draws a chest of the active-point bar and hands its taps to claimChest. setData stores the step,
 * index and parsed reward, then refreshState derives the look from those fields, today's box
 * states and the current points. claimChest reads the same fields and calls refreshState again, so
 * setData has to run before either is meaningful.
 */
import { GData } from '../../data/GameData';
import type { RewardPair } from '../../data/RewardPair';
import type { Animation } from '../../engine/components/Animation';
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { Color } from '../../engine/math';
import type { Node } from '../../engine/Node';
import { Component } from '../../framework/Component';
import { warnOnce } from '../../framework/core/tools/console';
import { ItemMgr } from '../../framework/ItemManager';
import { loadManager } from '../../framework/LoadManager';
import { MISSION_ATLAS, TaskMgr } from '../tasks/TaskManager';
import { claimChest, type ChestView } from './missionClaims';

const ICON_WIDTH = 60;
const DIM = 200;
const YELLOW = new Color(255, 221, 0, 255);
const GREY = new Color(170, 170, 170, 255);

/** "id*count" as a reward; null unless both are whole numbers above 0. */
export function parseReward(text: unknown): RewardPair | null {
  if (typeof text !== 'string') return null;
  // "1*2000" gives id 1 and count 2000. "1" leaves count undefined and "1*" makes it 0, and both
  // end as null; parts after a second * are ignored.
  const [id, count] = text.split('*').map((p) => Number(p));
  return Number.isInteger(id) && id > 0 && Number.isInteger(count) && count > 0 ? { x: id, y: count } : null;
}

/**
 * One chest on the active-point bar: its step, its reward and its state today. A chest whose day's
 * set lacks its column shows no reward and is never claimable.
 */
export class activePoint extends Component implements ChestView {
  iconBack: Sprite | null = null;
  icon: Sprite | null = null;
  iconPar: Node | null = null;
  canSelect: Node | null = null;
  selected: Node | null = null;
  count: Label | null = null;
  point: Label | null = null;
  btnFeedBack: Animation | null = null;
  m_point = 0;
  m_idx = 0;
  m_reward: RewardPair | null = null;

  protected override onLoad(): void {
    this.canSelect?.on(Button.EVENT_CLICK, () => claimChest(this), this);
  }

  setData(rewardText: unknown, step: number, index: number): void {
    this.m_point = step;
    this.m_idx = index;
    this.m_reward = parseReward(rewardText);
    if (!this.m_reward) warnOnce(`mission-chest:${index}`, `chest ${index + 1}: the day's reward set has no reward`);
    if (this.point) this.point.string = String(step);
    if (this.count) this.count.string = this.m_reward ? `x${this.m_reward.y}` : '';
    const icon = this.icon;
    if (icon) {
      const frame = this.m_reward ? ItemMgr.getIcon(this.m_reward.x) : null;
      icon.spriteFrame = frame;
      if (frame && frame.originalWidth > 0) {
        // The width is fixed and the height keeps the picture's proportions: a frame of 120 by 80
        // is drawn 60 by 40. The check above avoids dividing by zero.
        icon.node.setContentSize(ICON_WIDTH, (ICON_WIDTH * frame.originalHeight) / frame.originalWidth);
      }
    }
    this.refreshState();
  }

  /** Claimable, locked or claimed, from today's state and points. */
  refreshState(): void {
    // 0 is a closed chest and claimChest writes 1. An index without an entry gives undefined,
    // which counts as neither claimable nor claimed, so the chest looks locked.
    const state = GData.getDailyBoxState()[this.m_idx];
    // Uses the stored points without recomputing them; claimChest updates nowActivePoint before it
    // calls this method.
    const claimable = this.m_reward !== null && state === 0 && TaskMgr.nowActivePoint >= this.m_point;
    const claimed = state !== undefined && state !== 0;
    const back = this.iconBack;
    if (back) {
      back.spriteFrame = claimed ? null : loadManager.getImage(claimable ? 'k2' : 'k1', MISSION_ATLAS);
      if (claimable && back.spriteFrame) {
        back.node.setContentSize(back.spriteFrame.originalWidth, back.spriteFrame.originalHeight);
      }
    }
    // Locked and claimed chests are both dimmed; the missing back and the selected node tell the
    // claimed one apart.
    if (this.iconPar) this.iconPar.opacity = claimable ? 255 : DIM;
    if (this.canSelect) this.canSelect.active = claimable;
    if (this.selected) this.selected.active = claimed;
    const tint = claimable ? YELLOW : GREY;
    if (this.count) this.count.node.color = tint;
    if (this.point) this.point.node.color = tint;
  }
}
