/*
 * Builds a column of tier cards from consecutive rows of a table, with an arrow between
 * neighbouring cards, and can play the step from one tier to the next. init stores the table, the
 * kind and the screen to call back, then lays the column out; unlockNewStage works on the cards
 * and arrows left by that layout, so it has to come after init. Its timed sequence ends by telling
 * the screen, removing the dialog and announcing the change. The unlocking flag decides whether a
 * removal counts as the normal end or as an early one.
 */
import type { BeanData } from '../../data/BeanData';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { getPrefab, instantiate, type Prefab } from '../../engine/Prefab';
import { Tween, tween } from '../../engine/tween';
import { NumType } from '../../framework/core/enums/core';
import { GameConfig } from '../../framework/core/GameConfig';
import { Dialog } from '../../framework/Dialog';
import type { PfNum } from '../../framework/display/PfNum';
import { loadManager } from '../../framework/LoadManager';
import { singletonDialog } from '../../framework/ui/decorators';
import { frameOf } from '../../framework/ui/prefabs/build';
import { translate } from '../../framework/ui/translate';
import { WATKMgr } from '../fight/WarAttackManager';
import { kindSpec } from './techKinds';
import { numberLabel } from './TechPanel';
import { TechStageItem } from './TechStageItem';

/**
 * Length of one animation frame; the delays and durations below are frame counts multiplied by it.
 */
const d = GameConfig.ActionFrameTime;
const CARD_Y0 = 125;

/** What the ladder calls back on the technology screen. */
export interface TechScreen {
  stageProcessChange(kind: number): void;
  /** The ladder went before its unlocking ended: the dot and the announcement come without it. */
  ladderGone(kind: number): void;
}

/**
 * The tier ladder of one kind: a column of tier cards with arrows between them. Looked at from a
 * panel's "查看", or playing the unlocking of a new tier after a promotion on its own.
 */
@singletonDialog('TechStageUI')
export class TechStageUI extends Dialog {
  static override prefabArr: readonly string[] = ['TechStageUI', 'TechStageItem'];
  node_content: Node | null = null;
  scrollNode: Node | null = null;
  shieldNode: Node | null = null;
  scaleNode: Node | null = null;
  label_title: Label | null = null;
  node_lv: Node | null = null;
  techStageData: BeanData | null = null;
  type: 1 | 2 = 1;
  atlas = 'package_tech';
  techUI: TechScreen | null = null;
  stageComArr: TechStageItem[] = [];
  /**
   * Keyed by the lower tier of the pair an arrow joins: key 1 lies between tiers 1 and 2, and the
   * top tier has no entry.
   */
  readonly arrowMap = new Map<number, Node>();
  readonly diffY = 300;
  stagePrefab: Prefab | null = null;
  private lvNum: PfNum | null = null;
  /** An unlocking runs and its end has not come yet. */
  private unlocking = false;

  init(table: BeanData | null, kind: number | string, atlas: string, techUI: TechScreen): void {
    const spec = kindSpec(kind);
    if (!spec) return;
    this.techStageData = table;
    this.type = spec.kind;
    this.atlas = atlas;
    this.techUI = techUI;
    // Created once and kept, so a second init changes its text instead of stacking another number
    // on the node.
    this.lvNum ??= this.addStringLabel(this.node_lv, 0, 5);
    this.lvNum?.setString(`l${spec.level()}`);
    if (this.label_title) this.label_title.string = translate(spec.title);
    this.stagePrefab = loadManager.getRes('TechStageItem', 'prefab') ?? getPrefab('TechStageItem');
    this.build();
  }

  private build(): void {
    const content = this.node_content;
    const spec = kindSpec(this.type)!;
    if (!content || !this.stagePrefab) return;
    content.destroyAllChildren();
    this.stageComArr = [];
    this.arrowMap.clear();
    const saved = spec.getTier();
    // Ids must be consecutive, since the first missing one ends the ladder: with base 100 and rows
    // 101 and 102, the loop stops at 103 with two cards.
    for (let p = 1; this.techStageData?.getRecorder(spec.base + p); p++) {
      const node = instantiate(this.stagePrefab);
      content.addChild(node);
      const item = node.getComponent(TechStageItem) ?? node.addComponent(TechStageItem);
      item.init(this.techStageData.getRecorder(spec.base + p)!);
      node.setPosition(0, this.cardY(p));
      this.stageComArr.push(item);
      // An arrow needs a card above it. With saved tier 2 of 3, arrow 1 is drawn as passed and
      // arrow 2 is not.
      if (this.techStageData.getRecorder(spec.base + p + 1))
        this.createArrow(p, { x: -125, y: this.cardY(p) + 150 - 23 }, p >= saved);
    }
    content.height = this.diffY * this.stageComArr.length;
    // A completed kind saves a tier one past its last, such as 3 for two tiers, so it is capped to
    // the top card.
    const current = Math.min(saved, this.stageComArr.length);
    content.y = this.columnY(this.cardY(current));
  }

  private cardY(tier: number): number {
    return (tier - 1) * this.diffY + CARD_Y0;
  }

  private get viewHeight(): number {
    return this.scrollNode?.height ?? 0;
  }

  /** The column's place that centres a card, held at both ends (column bottom-anchored in the view's bottom). */
  columnY(cardY: number): number {
    // With a view of 800 and five tiers (height 1500), card 1 at 125 gives -400, card 3 at 725
    // gives -725, and card 5 at 1325 is held at -1100.
    const half = this.viewHeight / 2;
    const height = this.node_content?.height ?? 0;
    let y: number;
    if (cardY <= half) y = 0;
    else if (cardY + half > height) y = this.viewHeight - height;
    else y = half - cardY;
    return y - half;
  }

  createArrow(lower: number, pos: { x: number; y: number }, notPassed: boolean): Node {
    const arrow = new Node(`arrow${lower}`);
    arrow.addComponent(Sprite).spriteFrame = frameOf(this.atlas, notPassed ? 'jt2' : 'jt1');
    this.node_content?.addChild(arrow);
    arrow.setPosition(pos.x, pos.y);
    this.arrowMap.set(lower, arrow);
    return arrow;
  }

  /** The unlocking of tier + 1, then the screen's dot, the close and the fight-power announcement. */
  unlockNewStage(tier: number): void {
    this.unlocking = true;
    if (this.shieldNode) this.shieldNode.active = true;
    const panel = this.scaleNode;
    if (panel) {
      panel.scale = 0.5;
      tween(panel)
        .to(5 * d, { scale: 1.1 })
        .to(3 * d, { scale: 1 })
        .start();
    }
    this.scheduleOnce(() => this.passArrow(tier), 10 * d);
    // The array counts from 0, so index tier holds the card of tier + 1.
    this.scheduleOnce(() => this.stageComArr[tier]?.playUnlockAnim(), 19 * d);
    // Shrinking starts at frame 69 and takes 7, ending just as the close fires at frame 76.
    this.scheduleOnce(() => {
      if (panel)
        tween(panel)
          .to(7 * d, { scale: 0.5 })
          .start();
    }, 69 * d);
    this.scheduleOnce(() => {
      // Cleared before remove(), or willRemove would report the ladder as gone on top of
      // stageProcessChange.
      this.unlocking = false;
      this.techUI?.stageProcessChange(this.type);
      this.remove();
      WATKMgr.noticeChange();
    }, 76 * d);
  }

  private passArrow(tier: number): void {
    const arrow = this.arrowMap.get(tier);
    if (arrow) {
      const sprite = arrow.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frameOf(this.atlas, 'jt1');
      // Taken after the frame switch, so the copy that rises and fades shows the passed arrow too.
      const copy = instantiate(arrow);
      arrow.parent?.addChild(copy);
      copy.setPosition(arrow.x, arrow.y);
      tween(copy)
        .to(8 * d, { y: arrow.y + 50, scale: 1.7, opacity: 0 })
        .call(() => copy.destroy())
        .start();
    }
    const content = this.node_content;
    if (!content) return;
    // Ends any earlier move of the column, so two tweens never pull its y at once.
    Tween.stopAllByTarget(content);
    tween(content)
      .to(5 * d, { y: this.columnY(this.cardY(tier + 1)) })
      .start();
  }

  addStringLabel(parent: Node | null, anchorX: number, gap: number, scale = 1, text = ''): PfNum | null {
    if (!parent) return null;
    const num = numberLabel(parent, NumType.CommonM, anchorX, gap, this.atlas);
    if (!num) return null;
    num.node.scale = scale;
    num.setString(text);
    return num;
  }

  /** Closed before its unlocking ended (the back key): the screen finishes the promotion's show. */
  override willRemove(): void {
    if (this.unlocking) {
      this.unlocking = false;
      this.techUI?.ladderGone(this.type);
    }
    TechStageUI.release();
  }
}
