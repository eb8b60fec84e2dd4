import { Animation } from '../../../engine/components/Animation';
import { Label } from '../../../engine/components/Label';
import { Sprite } from '../../../engine/components/Sprite';
import { Color } from '../../../engine/math/Color';
import { Component } from '../../../engine/Component';
import { Node } from '../../../engine/Node';
import { tween } from '../../../engine/tween/Tween';
import { services } from '../../../engine/services';
import { HDSpine } from '../../../framework/display/HDSpine';
import { frameOf } from '../../../framework/ui/prefabs/build';
import { ExpeditionMgr } from '../ExpeditionManager';

export const EXPEDITION_ATLAS = 'expeditionUI';
const F = 1 / 30;
const DONE_COLOR = new Color(255, 255, 255);
const OPEN_COLOR = new Color(0, 102, 153);
const FILL_DELAY_S = 17 * F;
const FILL_S = 7 * F;
const LOCK_OPEN_S = 2 / 3;
const NOW_AFTER_S = 22 * F;
const SPARK_AFTER_S = 0.1;
const IDLE_AFTER_S = 2 * F;
/** The unlock's lock is let go this long after it began when a clip's length is unknown. */
const UNLOCK_FALLBACK_S = 5;
const FIRST_ROW_ICON_X = 133.785;
const FIRST_ROW_SEGMENT = 135.1;
const ROW_ICON_X = 182.663;
const ROW_SEGMENT = 165.8;

/** The font size of a point's number by the child it is written in. */
export function levelFontSize(child: number, level: number): number {
  if (child === 1) return level >= 10 ? 32.9 : 47;
  if (child === 0) return level >= 100 ? 23.1 : 33;
  return 0;
}

/** Each segment's share of the line's fill time, by its height. */
export function segmentTimes(heights: readonly number[], total = FILL_S): number[] {
  const sum = heights.reduce((a, b) => a + b, 0);
  return heights.map((h) => (sum > 0 ? (h * total) / sum : 0));
}

/** The longest the unlock may hold the screen: its own steps and one idle loop, or 5 s when a length is unknown. */
export function unlockBound(nowLength: number | null, idleLength: number | null): number {
  if (nowLength === null || idleLength === null) return UNLOCK_FALLBACK_S;
  return LOCK_OPEN_S + NOW_AFTER_S + nowLength + IDLE_AFTER_S + idleLength;
}

function wait(s: number): Promise<void> {
  return new Promise((done) => services.timers.setTimeout(done, s * 1000));
}

/**
 * One row of the expedition ladder: each slot's point in its state (done, current, locked) and the
 * line to it; after a won battle the won level's line fills and the new current point unlocks,
 * holding the screen's buttons until its idle loop first ends, or a bounded time at the latest.
 */
export class LevelPoint extends Component {
  readonly linePar: (Node | null)[] = [];
  readonly iconPar: (Node | null)[] = [];

  setData(slot: number, state: number, level: number, row: number, openType: number): void {
    const icon = this.iconPar[slot] ?? null;
    const line = this.linePar[slot] ?? null;
    if (icon !== null) this.setIcon(icon, state, level, openType);
    if (line !== null) this.setLine(line, state, level, openType);
    this.setFirstPos(row);
  }

  private chapterOf(level: number): number {
    return Number(ExpeditionMgr.getRecordById(level)?.chapter) || 1;
  }

  setIcon(icon: Node, state: number, level: number, openType: number): void {
    const chapter = this.chapterOf(level);
    icon.children.forEach((child, i) => {
      child.active = i === state;
    });
    const shown = icon.children[state];
    if (shown) this.setLevelText(shown, level, state);
    if (state === 1) this.setFace(icon.children[1], `gk${chapter}b`);
    if (state === 0) this.setFace(icon.children[0], `gk${chapter}`);
    const anim = icon.getComponent(Animation);
    if (openType !== 1) {
      if (state === 1 && anim) this.loop(anim, 'iconIdle');
      return;
    }
    const current = ExpeditionMgr.expeditionLevel;
    if (state === 1) void this.lineOverCall(icon);
    else if (level + 1 === current && anim) {
      const now = icon.children[1];
      if (now) {
        this.setLevelText(now, level, 1);
        this.setFace(now, `gk${chapter}b`);
      }
      anim.play('iconIdle');
      const next = (): void => {
        anim.node.off(Animation.EVENT_FINISHED, next);
        anim.play('iconPre');
      };
      anim.node.on(Animation.EVENT_FINISHED, next);
    }
  }

  private setFace(child: Node | undefined, frame: string): void {
    const sprite = child?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frameOf(EXPEDITION_ATLAS, frame);
  }

  private loop(anim: Animation, clip: string, onEnd: (() => void) | null = null): void {
    anim.play(clip);
    anim.node.on(Animation.EVENT_FINISHED, () => {
      anim.play(clip);
      onEnd?.();
    });
  }

  setLevelText(child: Node, level: number, index: number): void {
    const labelNode = child.getChildByName('level');
    const label = labelNode?.getComponent(Label);
    if (!labelNode || !label) return;
    label.string = String(level);
    if (index === 2) labelNode.active = true;
    const size = levelFontSize(index, level);
    if (size > 0) label.fontSize = size;
  }

  setLine(line: Node, state: number, level: number, openType: number): void {
    const won = state === 0 && openType === 1 && level === ExpeditionMgr.expeditionLevel - 1;
    const color = state === 0 && !won ? DONE_COLOR : OPEN_COLOR;
    for (const seg of line.children) seg.color = color;
    if (won) void this.lineAnim(line);
  }

  /** The won level's line fills segment by segment, 17/30 s after the build, in 7/30 s. */
  lineAnim(line: Node): void {
    tween(line)
      .delay(FILL_DELAY_S)
      .call(() => {
        // Shared by the heights as they stand once the row is placed (the first segment's is set after the build).
        const segments = line.children.slice();
        this.fillSegment(segments, segmentTimes(segments.map((s) => s.height)), 0);
      })
      .start();
  }

  private fillSegment(segments: readonly Node[], times: readonly number[], t: number): void {
    if (t >= segments.length || !this.isValid) return;
    const seg = segments[t];
    const done = (): void => {
      seg.color = DONE_COLOR;
      this.fillSegment(segments, times, t + 1);
    };
    const bar = seg.getChildByName('anim');
    if (bar === null) {
      done();
      return;
    }
    bar.y = -seg.height / 2;
    bar.height = 0;
    bar.active = true;
    tween(bar)
      .to(times[t], { height: seg.height })
      .call(() => {
        bar.active = false;
        done();
      })
      .start();
  }

  /** The new current point unlocks; the screen's buttons wait for its idle loop, or the bound. */
  async lineOverCall(icon: Node): Promise<void> {
    const anim = icon.getComponent(Animation);
    const locked = icon.children[2];
    const current = icon.children[1];
    if (locked) locked.active = true;
    if (current) current.active = false;
    ExpeditionMgr.canCloseExpeditionUI = false;
    const bound = unlockBound(
      anim?.clips.get('iconNow')?.duration ?? null,
      anim?.clips.get('iconIdle')?.duration ?? null,
    );
    const release = services.timers.setTimeout(() => (ExpeditionMgr.canCloseExpeditionUI = true), bound * 1000);
    await wait(LOCK_OPEN_S);
    locked?.getChildByName('lock')?.getComponent(HDSpine)?.setAnimation(0, 'play', false);
    await wait(NOW_AFTER_S);
    if (!this.isValid || anim === null) return;
    anim.play('iconNow');
    services.timers.setTimeout(() => this.spark(icon), SPARK_AFTER_S * 1000);
    const nowEnd = (): void => {
      anim.node.off(Animation.EVENT_FINISHED, nowEnd);
      services.timers.setTimeout(() => {
        if (!this.isValid) return;
        this.loop(anim, 'iconIdle', () => {
          services.timers.clear(release);
          ExpeditionMgr.canCloseExpeditionUI = true;
        });
      }, IDLE_AFTER_S * 1000);
    };
    anim.node.on(Animation.EVENT_FINISHED, nowEnd);
  }

  private spark(icon: Node): void {
    if (!icon.isValid) return;
    const holder = new Node('spark');
    icon.addChild(holder);
    const sk = holder.addComponent(HDSpine);
    sk.__SpineName = 'skel_expicon';
    sk.premultipliedAlpha = false;
    sk.setCompleteListener(() => holder.destroy());
    sk.setAnimation(0, 'paly1', false);
  }

  setFirstPos(row: number): void {
    const icon = this.iconPar[0];
    const seg = this.linePar[0]?.children[0];
    if (icon) icon.x = row === 0 ? FIRST_ROW_ICON_X : ROW_ICON_X;
    if (seg) seg.height = row === 0 ? FIRST_ROW_SEGMENT : ROW_SEGMENT;
  }
}
