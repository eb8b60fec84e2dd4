/*
 * Shows the outcome of a merge as a timed reveal. `setData` fills in every node and builds the two
 * count-ups, then hands them to `present`, which hides most of the dialog and brings it back on a
 * frame schedule. The number of steps in the attribute count-up decides when the schedule ends.
 * `end` then opens the returned items if there are any and lets the background close the dialog.
 * The count-ups need their labels before they are started, so the rows are filled before `present`
 * runs.
 */
import { Skeleton } from '../../engine/components/Skeleton';
import { Color } from '../../engine/math/Color';
import { Node } from '../../engine/Node';
import { tween } from '../../engine/tween';
import { toInt, toText } from '../../data/beans/parse';
import { audioManager } from '../../framework/AudioManager';
import { NumType } from '../../framework/core/enums/core';
import { GameConfig } from '../../framework/core/GameConfig';
import { Dialog } from '../../framework/Dialog';
import { I18N } from '../../framework/I18N';
import { loadManager } from '../../framework/LoadManager';
import { Platform } from '../../framework/Platform';
import { singletonDialog } from '../../framework/ui/decorators';
import { setLabel } from '../../framework/ui/labels';
import { UILayer } from '../../framework/ui/UILayers';
import { uiManager } from '../../framework/UIManager';
import { ReturnItemUI } from '../dismantle/ReturnItemUI';
import { EquipMgr, type EquipItem } from '../EquipManager';
import { Equipment, EquipmentType } from '../kit/Equipment';
import { holderNumber, setFrame, SYNTHESIS_ATLAS } from '../kit/equipArt';
import { countUp, type CountUp } from './countUp';

/**
 * Turns frame counts into the times that tweens and `scheduleOnce` take.
 */
const F = GameConfig.ActionFrameTime;
/**
 * Indexed by quality minus one, for qualities 1 to 6.
 */
const NAME_COLOURS: readonly (readonly [number, number, number])[] = [
  [199, 230, 233],
  [54, 223, 82],
  [1, 152, 255],
  [255, 73, 254],
  [255, 204, 0],
  [234, 59, 53],
];
const COUNT_COLOUR = new Color(255, 255, 102, 255);
const NEW_VALUE = new Color(88, 223, 68, 255);
/**
 * Side of the square icon background below quality 4, where no suit light frame is used.
 */
const PLAIN_BG = 171;

/**
 * Clamps to the table's range, so quality 0 takes the first colour and 7 the sixth.
 */
function nameColour(quality: number): Color {
  const [r, g, b] = NAME_COLOURS[Math.min(Math.max(quality, 1), 6) - 1];
  return new Color(r, g, b, 255);
}

/** The reveal sound by the new quality. */
export function revealSound(quality: number): string {
  // Tested from the top down: 5 and above share one sound, 4 has its own, and everything lower
  // gets the plain one.
  if (quality >= 5) return 'legend_equip_get';
  return quality === 4 ? 'epic_equip_get' : 'synEquip';
}

/**
 * The result of a merge: the new piece with its quality look and suit badge, the level cap and
 * the main attribute counting up from the old piece's, then the returned items when anything came
 * back; the background closes it only once the presentation has ended.
 */
@singletonDialog('SynSuccessUI', UILayer.UITop)
export class SynSuccessUI extends Dialog {
  /**
   * `setData` fetches the skeleton by this same name, so the two strings must change together.
   */
  static override spineArr: readonly string[] = ['skel_synTip'];
  static override prefabArr: readonly string[] = ['SynSuccessUI'];

  /** A background tap closes the dialog. */
  canClose = false;
  /**
   * Both count-ups are null until `setData` creates them.
   */
  levelCount: CountUp | null = null;
  attrCount: CountUp | null = null;

  /**
   * `material` and `gold` are the amounts given back, and `count` is how many pieces the merge
   * made. Each call schedules a whole presentation.
   */
  setData(piece: EquipItem, oldId: number, newId: number, material: number, gold: number, count: number): void {
    Platform.me.showBanner();
    const root = this.node;
    const titleSkel = root.getChildByPath('title/skel')?.getComponent(Skeleton);
    if (titleSkel) {
      titleSkel.skeletonData ??= loadManager.getRes('skel_synTip', 'skeleton');
      // Held still until frame 7, when `present` starts the title clip.
      titleSkel.paused = true;
    }
    root.getChildByPath('icon')?.getComponent(Equipment)?.setData(piece, EquipmentType.Synthesis);
    const countNode = root.getChildByName('count');
    if (countNode) {
      // A single piece shows no count. `present` reads this flag before hiding the node, so it
      // must be set first.
      countNode.active = count > 1;
      const num = holderNumber(countNode, NumType.CommonM, SYNTHESIS_ATLAS, 2);
      num.setString(`x${count}`);
      num.color = COUNT_COLOUR;
    }
    const quality = EquipMgr.getPinzhi(newId);
    const name = root.getChildByName('name');
    setLabel(name, I18N.Translate(toText(EquipMgr.getEquipRecord(newId)?.describe)));
    if (name) name.color = nameColour(quality);
    this.qualityLook(quality);
    this.suitBadge(newId);
    // The level row compares the level caps of the two ids, not the level of the piece shown.
    const s = EquipMgr.getMaxLv(oldId);
    const t = EquipMgr.getMaxLv(newId);
    // Both attributes are taken at level 1, so the row shows what the merge alone changes.
    const now = EquipMgr.getEquipPromote(newId, 1);
    const before = EquipMgr.getEquipPromote(oldId, 1);
    setLabel(root.getChildByPath('attrRow/title'), now?.str ?? '');
    // Rounds to the nearest level while counting, so 20.5 reads 21; the attribute below is
    // floored, so 12.9 reads +12.
    this.levelCount = countUp(s, t, 3, (v) => String(Math.floor(v + 0.5)));
    const c = before?.num ?? 0;
    this.attrCount = countUp(c, now?.num ?? 0, 5, (v) => `+${Math.floor(v)}`);
    this.rowValues('levelRow', String(s), this.levelCount);
    this.rowValues('attrRow', `+${c}`, this.attrCount);
    this.present(quality, this.levelCount, this.attrCount, () => void this.end(newId, gold, material));
  }

  onBgTap(): void {
    if (this.canClose) this.onCloseBtnTap();
  }

  /**
   * Pairs with the banner shown in `setData`, and gives up the dialog's resources only on devices
   * low on memory.
   */
  override willRemove(): void {
    Platform.me.hideBanner();
    if (Platform.me.isLowMemory) SynSuccessUI.release();
  }

  private qualityLook(quality: number): void {
    const title = this.node.getChildByName('title');
    const light = this.node.getChildByName('circleLight');
    const iconBg = this.node.getChildByPath('icon/bg');
    // Lower qualities keep the prefab's title colour and light, and only the icon background is
    // resized.
    if (quality < 4) {
      iconBg?.setContentSize(PLAIN_BG, PLAIN_BG);
      return;
    }
    // Maps quality 4, 5 and 6 to frames 1, 2 and 3; anything higher stays at 3.
    const look = Math.min(quality, 6) - 3;
    if (title) title.color = nameColour(quality);
    setFrame(light, SYNTHESIS_ATLAS, `circleLight_${look}`);
    setFrame(iconBg, SYNTHESIS_ATLAS, `suitLightBg_${look}`);
  }

  private suitBadge(id: number): void {
    const badge = this.node.getChildByName('suitBadge');
    if (!badge) return;
    const suit = EquipMgr.getSuitType(id);
    // A piece outside any suit hides the badge and leaves before a frame is looked up for it.
    badge.active = suit > 0;
    if (suit <= 0) return;
    setFrame(badge, SYNTHESIS_ATLAS, `suitNameBg_${EquipMgr.getSuitQuality(suit)}`);
    setFrame(badge.getChildByName('name'), SYNTHESIS_ATLAS, `suit_${suit}`);
  }

  /** The old value right-aligned, the new value's label in green starting at the old value. */
  private rowValues(row: string, old: string, counting: CountUp): void {
    const oldHolder = this.node.getChildByPath(`${row}/old`);
    // Anchored at its right edge, so a longer number grows to the left, away from the new value.
    if (oldHolder) holderNumber(oldHolder, NumType.CommonM, SYNTHESIS_ATLAS, 2, { x: 1, y: 0.5 }).setString(old);
    const newHolder = this.node.getChildByPath(`${row}/new`);
    if (!newHolder) return;
    const num = holderNumber(newHolder, NumType.CommonM, SYNTHESIS_ATLAS, 2, { x: 0, y: 0.5 });
    num.color = NEW_VALUE;
    // Starts at the old value, so the row reads as unchanged until the counting begins.
    num.setString(old);
    counting.label = num;
  }

  /** The presentation by frames; the attribute count-up sets the end frame. */
  private present(quality: number, level: CountUp, attr: CountUp, atEnd: () => void): void {
    const root = this.node;
    // Frames are counted from the call to `present`, not from the previous step.
    const at = (frame: number, fn: () => void): void => this.scheduleOnce(fn, frame * F);
    const icon = root.getChildByName('icon');
    // The icon is left out because its own tween starts at once.
    for (const name of ['bg', 'glow', 'circleLight', 'title', 'name', 'levelRow', 'attrRow']) {
      const n = root.getChildByName(name);
      if (n) n.active = false;
    }
    const count = root.getChildByName('count');
    // Remembers what `setData` decided, so frame 7 restores the count only when more than one
    // piece was made.
    const countShown = count?.active ?? false;
    if (count) count.active = false;
    if (icon) {
      // Read before the tween moves the icon: the first leg rises from here by 150, the second
      // goes to a fixed height. The four legs take 2 + 4 + 3 + 3 = 12 frames.
      const y = icon.y;
      tween<object>(icon)
        .to(2 * F, { y: y + 150, scale: 0.68 })
        .to(4 * F, { y: 184, scale: 1.5 })
        .to(3 * F, { scale: 0.9 })
        .to(3 * F, { scale: 1 })
        .start();
    }
    at(2, () => {
      this.show('bg', 1);
      void audioManager.playEffect(revealSound(quality));
      const white = root.getChildByName('white');
      if (white) {
        white.opacity = 255;
        tween<object>(white)
          .to(4 * F, { opacity: 0 })
          .start();
      }
    });
    at(6, () => {
      this.show('glow', 1);
      this.show('circleLight', 1);
      const light = root.getChildByName('circleLight');
      // The 3 is in seconds, unlike the frame-based times around it: one full turn every three
      // seconds, without end.
      if (light) tween<object>(light).by(3, { angle: -360 }).repeatForever().start();
    });
    at(7, () => {
      const skel = root.getChildByPath('title/skel')?.getComponent(Skeleton);
      if (skel) {
        skel.paused = false;
        skel.setAnimation(0, 'title', false);
      }
      this.show('name', 1);
      if (count) count.active = countShown;
    });
    at(14, () => this.show('title', 1));
    level.start(this, 4, 28);
    at(17, () => this.popIn('levelRow'));
    // The first row pops in at 17, pulses at 24 and counts from 28; the second repeats this 20
    // frames later at 37, 44 and 48. Moving one number breaks the rhythm of its row.
    at(24, () => this.pulse('levelRow/arrow', level.steps));
    attr.start(this, 4, 48);
    at(37, () => this.popIn('attrRow'));
    // One pulse fewer than the steps, held at 0 when there are none.
    at(44, () => this.pulse('attrRow/arrow', Math.max(0, attr.steps - 1)));
    // The end moves with the count-up: 5 steps give frame 82, no steps give 62.
    at(62 + 4 * attr.steps, atEnd);
  }

  private show(name: string, scale: number): void {
    const n = this.node.getChildByName(name);
    if (!n) return;
    n.active = true;
    n.scale = scale;
  }

  /**
   * The three legs take 7 frames, so a row shown at 17 has settled at 24, just as its arrow starts
   * to pulse.
   */
  private popIn(name: string): void {
    const n = this.node.getChildByName(name);
    if (!n) return;
    n.active = true;
    n.scale = 0.5;
    tween<object>(n)
      .to(3 * F, { scale: 1.15 })
      .to(2 * F, { scale: 0.97 })
      .to(2 * F, { scale: 1 })
      .start();
  }

  /**
   * Each pulse lasts 4 frames. Zero times returns early, so an unchanged value leaves its arrow
   * still.
   */
  private pulse(path: string, times: number): void {
    const n = this.node.getChildByPath(path);
    if (!n || times <= 0) return;
    tween<object>(n)
      .repeat(
        times,
        tween<object>()
          .to(2 * F, { scale: 1.2 })
          .to(2 * F, { scale: 1 }),
      )
      .start();
  }

  /** Anything given back opens the returned items; only then does the background close this dialog. */
  private async end(newId: number, gold: number, material: number): Promise<void> {
    // Either amount alone is enough to open the list. The material's id comes from the new piece's
    // record, with 0 when there is none.
    if (gold !== 0 || material !== 0) {
      const back = await uiManager.createDialog(ReturnItemUI);
      back?.setData(toInt(EquipMgr.getEquipRecord(newId)?.material, 0), gold, material);
    }
    // Set once the returned items dialog has been created and filled, without waiting for the
    // player to close it.
    this.canClose = true;
    // The tap listener is attached only now, so earlier touches on the background do nothing.
    this.node.getChildByName('bg')?.on(Node.EventType.TOUCH_END, this.onBgTap, this);
  }
}
