/*
 * Shows one reward item and, when there are any, a row of skill icons, on nodes taken from a
 * prefab. onLoad looks the nodes up by path, so it must run before createNormal, which stores the
 * close call, fills the content and starts the opening. A lookup may give null, and the later
 * steps check for that and carry on with what is there. The shield node goes up when the opening
 * starts and comes down when the button has settled. onCreate and willRemove mirror each other:
 * one shows the grid ad and tells the home to hide its own, the other reverses both.
 */
import { Button } from '../engine/components/Button';
import { Label } from '../engine/components/Label';
import { Layout } from '../engine/components/Layout';
import { Skeleton } from '../engine/components/Skeleton';
import { Sprite } from '../engine/components/Sprite';
import { Node } from '../engine/Node';
import { tween } from '../engine/tween';
import { audioManager } from '../framework/AudioManager';
import { NumType } from '../framework/core/enums/core';
import { GameConfig } from '../framework/core/GameConfig';
import { GameEvent } from '../framework/core/GameEvent';
import { warnOnce } from '../framework/core/tools/console';
import { Dialog } from '../framework/Dialog';
import { addPfNum } from '../framework/display/PfNum';
import { GFunc } from '../framework/GameFunc';
import { noticeManager } from '../framework/index';
import { ItemMgr } from '../framework/ItemManager';
import { loadManager } from '../framework/LoadManager';
import { Platform } from '../framework/Platform';
import { numberToString } from '../framework/tools/numberText';
import { singletonDialog } from '../framework/ui/decorators';
import { translate } from '../framework/ui/translate';
import { UILayer } from '../framework/ui/UILayers';
import { homeLinks } from './homeLinks';
import { qualityGlow, rewardSound, SKILL_LABELS } from './stageRewardLook';

/**
 * One animation frame; the opening's durations below are frame counts multiplied by this.
 */
const d = GameConfig.ActionFrameTime;
const STAGE_ATLAS = 'package_main_stage';
const REWARD_ATLAS = 'package_panelreward';
const GLOW_TURN = 120;
/**
 * An offset added to the group's current y, while the two button heights below are absolute
 * positions.
 */
const MOVE_UP = 180;
const BTN_WITH_SKILLS = -350;
const BTN_WITHOUT = -290;
/**
 * Used both to list the skeleton for loading and to fetch it in onLoad, so the two have to stay
 * the same.
 */
const TITLE_SKELETON = 'skel_stageReward_title';

/**
 * Returns the node at once; its image may arrive later. A failed load is swallowed and leaves the
 * node without a picture, so the opening does not depend on it.
 */
function picture(parent: Node, name: string, atlas: string, frame: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  // The reward atlas is launch-loaded only on devices with the full preload: load it when missing.
  loadManager.setImage(n.addComponent(Sprite), frame, atlas, false).catch(() => undefined);
  return n;
}

/**
 * The chapter reward: what a chapter clear paid, with the run skills it announces; granting nothing.
 * Its confirm button closes it (once the opening is over) and runs the chapter card's callback.
 */
@singletonDialog('StageReward', UILayer.UITop)
export class StageReward extends Dialog {
  static override prefabArr = ['StageReward'];
  static override spineArr = [TITLE_SKELETON];

  titleNode: Node | null = null;
  titleSkel: Skeleton | null = null;
  node_content: Node | null = null;
  moveNode: Node | null = null;
  lineNode: Node | null = null;
  skillSection: Node | null = null;
  skillNode: Node | null = null;
  btn: Node | null = null;
  shieldNode: Node | null = null;

  protected override onLoad(): void {
    const at = (p: string): Node | null => this.node.getChildByPath(p);
    this.titleNode = at('moveNode/titleNode');
    this.titleSkel = at('moveNode/titleSkel')?.getComponent(Skeleton) ?? null;
    this.moveNode = at('moveNode');
    this.node_content = at('moveNode/node_content');
    this.lineNode = at('lineNode');
    this.skillSection = at('skillSection');
    this.skillNode = at('skillSection/skillNode');
    this.btn = at('btn');
    this.shieldNode = at('shieldNode');
    this.btn?.on(Button.EVENT_CLICK, () => this.remove(), this);
    const skel = this.titleSkel;
    // Without loaded data the skeleton stays empty, and createNormal falls back to the plain
    // title.
    const data = loadManager.getRes(TITLE_SKELETON, 'skeleton');
    if (skel && data) skel.skeletonData = data;
  }

  override onCreate(): void {
    const skel = this.titleSkel;
    // Hands over from the animated title to the still one: when 'title' ends, the still node
    // becomes opaque and the skeleton fades out over 4 frames. Other animations are ignored.
    skel?.setCompleteListener((entry) => {
      if (entry.animationName !== 'title') return;
      if (this.titleNode) this.titleNode.opacity = 255;
      tween(skel.node)
        .to(4 * d, { opacity: 0 })
        .start();
    });
    Platform.me.showGridAd();
    noticeManager.emit(GameEvent.HideHomeGridAd);
  }

  /** The reward (x the item id, y the count), the announced skills and the close call. */
  createNormal(reward: { x: number; y: number }, skills: readonly number[], done: (() => void) | null): void {
    // The base dialog runs this on closing, before the grid ad is hidden in willRemove.
    this.closeCall = done;
    this.node_content?.destroyAllChildren();
    // Hidden until the title animation completes, otherwise both titles would show at the same
    // time.
    if (this.titleNode) this.titleNode.opacity = 0;
    if (skills.length > 0) this.showSkills(skills);
    else if (this.btn) this.btn.y = BTN_WITHOUT;
    const group = this.rewardGroup(reward);
    this.playOpening(group);
    const skel = this.titleSkel;
    // Without its skeleton the title shows at once.
    if (skel?.skeletonData) {
      // The complete listener fades this node to 0, so it is made opaque before the animation
      // plays.
      skel.node.opacity = 255;
      skel.setAnimation(0, 'title', false);
    } else if (this.titleNode) this.titleNode.opacity = 255;
    // Runs after showSkills has added the icons, so that the layout takes them into account.
    this.skillNode?.getComponent(Layout)?.updateLayout();
  }

  override willRemove(): void {
    // Only platforms reporting low memory give the prefab back; the forced collection also needs
    // the LowMemory setting. The ad calls below run either way.
    if (Platform.me.isLowMemeory()) {
      loadManager.releaseResArr(StageReward.prefabArr, 'prefab', false);
      if (GameConfig.LowMemory) GFunc.garbageCollect(true);
    }
    Platform.me.hideGridAd();
    noticeManager.emit(GameEvent.ShowHomeGridAd);
  }

  private showSkills(skills: readonly number[]): void {
    if (this.skillSection) this.skillSection.active = true;
    if (this.moveNode) this.moveNode.y += MOVE_UP;
    if (this.lineNode) this.lineNode.active = false;
    const holder = this.skillNode;
    if (holder) {
      // Icons follow the order of the codes: code 7 makes a node 'skill7' with the frame 'icon_7'.
      for (const code of skills) {
        const icon = picture(holder, `skill${code}`, STAGE_ATLAS, `icon_${code}`);
        const text = new Node('label');
        icon.addChild(text);
        text.setPosition(0, -65);
        text.setContentSize(152, 50.4);
        const label = text.addComponent(Label);
        const font = GFunc.getFont();
        if (font) label.fontFamily = font;
        label.fontSize = 30;
        label.lineHeight = 30;
        label.horizontalAlign = 'center';
        label.verticalAlign = 'center';
        label.enableWrapText = false;
        // With wrapping off, a long translation shrinks to fit the 152 wide box instead of running
        // into the next icon.
        label.overflow = 'shrink';
        // A code without a label entry gets an empty text under its icon.
        label.string = translate(SKILL_LABELS[code] ?? '');
      }
    }
    if (this.btn) this.btn.y = BTN_WITH_SKILLS;
  }

  /** A transparent group in the content: a turning glow and the item's icon, by kind; null without the item. */
  private rewardGroup(reward: { x: number; y: number }): Node | null {
    const box = this.node_content;
    if (!box) return null;
    // Checked before anything is built, so an unknown item leaves the content empty and plays no
    // sound.
    if (ItemMgr.getItemRecord(reward.x) === null) {
      warnOnce(`stage-reward:${reward.x}`, `chapter reward: item ${reward.x} has no record; nothing shown`);
      return null;
    }
    const group = new Node('reward');
    box.addChild(group);
    // Stays transparent until playOpening has set its starting scale and reveals it.
    group.opacity = 0;
    const equip = ItemMgr.isEquip(reward.x);
    const quality = equip ? homeLinks.equipQuality(reward.x) : 0;
    // A sound that fails to play must not stop the reward from showing, so the rejection is
    // dropped.
    audioManager.playEffect(rewardSound(equip, quality)).catch(() => undefined);
    // Added before the icon so that it lies behind it; the frame or the count goes on last, on
    // top.
    const glow = picture(group, 'light', REWARD_ATLAS, equip ? 'light0' : 'light1');
    // One second per step of -120, repeated, gives a full turn every 3 seconds.
    tween(glow)
      .repeatForever(tween(glow).by(1, { angle: -GLOW_TURN }))
      .start();
    const icon = new Node('icon');
    group.addChild(icon);
    icon.addComponent(Sprite).spriteFrame = ItemMgr.getIcon(reward.x);
    if (equip) {
      glow.color = qualityGlow(quality);
      glow.setScale(0.8);
      icon.setScale(0.58);
      // The frame number is held within 1 to 5: quality 9 uses 'equip_5' and quality 0 uses
      // 'equip_1'.
      picture(group, 'frame', REWARD_ATLAS, `equip_${Math.max(1, Math.min(5, quality))}`);
    } else {
      const num = addPfNum(group, NumType.Main, { x: 0.5, y: 0.5 }, 2, STAGE_ATLAS, 'count');
      num.node.setPosition(0, -60);
      // Large counts are shortened: 1000 shows as 1.00k.
      num.setString(numberToString(reward.y));
    }
    return group;
  }

  /** The group pops in; then the button; the shield goes 22 frames after the build. */
  private playOpening(group: Node | null): void {
    const btn = this.btn;
    const shield = this.shieldNode;
    // Goes up before any tween starts. Each way through buttonIn must lower it again, or the
    // confirm button could not be tapped.
    if (shield) shield.active = true;
    if (btn) btn.opacity = 0;
    const buttonIn = (): void => {
      // With no button to animate there is nothing to wait for, so the shield drops at once.
      if (!btn) {
        if (shield) shield.active = false;
        return;
      }
      btn.opacity = 255;
      btn.setScale(0.5);
      tween(btn)
        .to(3 * d, { scale: 1.05 })
        .to(3 * d, { scale: 0.95 })
        .to(2 * d, { scale: 1 })
        .call(() => {
          if (shield) shield.active = false;
        })
        .start();
    };
    // Without a group the same tween runs on the dialog's node with empty targets. This keeps the
    // timing, so the button still appears and the shield still drops.
    const host = group ?? this.node;
    // Timeline in frames: scale set at 7, group visible at 11, first pop done at 14. The button
    // then takes 3 + 3 + 2 = 8 frames, which ends at 22, while the group settles alongside it
    // until 18.
    tween(host)
      .delay(7 * d)
      .call(() => group?.setScale(0.6))
      .delay(4 * d)
      .call(() => {
        // Revealed only after the scale is 0.6, so the group is not seen at full size before it
        // pops.
        if (group) group.opacity = 255;
      })
      .to(3 * d, group ? { scale: 1.05 } : {})
      .call(buttonIn)
      .to(4 * d, group ? { scale: 1 } : {})
      .start();
  }
}
