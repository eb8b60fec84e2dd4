/*
 * Builds and tears down the nodes the plane carries only in battle, and stores them in the plane's
 * fields. pieceTogetherMainPlane starts a load for each missing child; the loads are counted on
 * the plane's mechaSkill, and a callback fills its field before it reports the load as finished.
 * BreakUpMainPlane destroys the nodes, empties the same fields so the children can be built again,
 * and releases the loaded assets a moment later.
 */
import { Animation } from '../../engine/components/Animation';
import { Label } from '../../engine/components/Label';
import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import type { Component, ComponentClass } from '../../engine/Component';
import type { Node } from '../../engine/Node';
import { instantiate } from '../../engine/Prefab';
import { tween } from '../../engine/tween/Tween';
import { GData } from '../../data/GameData';
import { loadManager } from '../../framework/LoadManager';
import { log } from '../../framework/core/tools/console';
import type { MainPlane } from './MainPlane';
import { MainRelifeComp } from './MainRelifeComp';

export const PLANE_ATLAS = 'package_mainPlane';
const PARKOUR_CLIPS = ['animation/MainPlane/paoku_1', 'animation/MainPlane/paoku_2', 'animation/MainPlane/paoku_3'];
/**
 * The names match those loaded in pieceTogetherMainPlane; a child added there needs its entry here
 * to be released with the rest.
 */
const CHILD_PREFABS = ['below', 'relief', 'challengeAnim', 'paoku_1', 'paoku_2', 'paoku_3', 'hpBar'] as const;
const CHILD_SKELETONS = ['skel_mainblow', 'skel_relief', 'skel_challengeAnim'] as const;
const RELEASE_DELAY = 0.02;
const PARKOUR_SCALE = 1.8;
const HP_BAR_Y = 19;
const HP_BAR_Y_712 = 30;
const HP_BAR_Y_712_MERGED = 90;
/** The plane's scale before the guide battle is passed. */
const GUIDE_SCALE = 0.4;

/**
 * The plane's battle-only children (run trails, landing glow, revive ring, challenge animation,
 * hit-point bar): made while a battle loads, each as a counted load, and destroyed when it is quit.
 */
export class MainPlaneChildren {
  constructor(private readonly plane: MainPlane) {}

  pieceTogetherMainPlane(): void {
    const p = this.plane;
    this.countedAtlas();
    const planeNode = p.planeNode;
    if (p.parkourBot === null && planeNode !== null)
      this.instantiateNode('paoku_1', Animation, 'suitAnimTop', planeNode, (a) => {
        p.parkourBot = this.parkour(a);
      });
    // The sibling is looked up when this load ends: the node goes before paoku_1 if that one is
    // already made, otherwise to the end of planeNode.
    if (p.parkourMid === null && planeNode !== null)
      this.instantiateNode('paoku_2', Animation, 'paoku_1', planeNode, (a) => {
        p.parkourMid = this.parkour(a);
      });
    if (p.parkourTop === null && planeNode !== null)
      this.instantiateNode('paoku_3', Animation, 'skin', planeNode, (a) => {
        p.parkourTop = this.parkour(a);
      });
    const root = p.node;
    if (p.below === null)
      this.instantiateNode('below', Skeleton, 'bglight', root, (s) => {
        s.node.active = false;
        p.below = s;
      });
    if (p.relifeComp === null)
      this.instantiateNode('relief', MainRelifeComp, 'laserPoint', root, (r) => {
        r.node.active = false;
        p.relifeComp = r;
      });
    if (p.challengeAnim === null)
      this.instantiateNode('challengeAnim', Skeleton, '', root, (s) => {
        s.node.active = false;
        p.challengeAnim = s;
        // An animation may be asked for before its skeleton is loaded; the name waits on the plane
        // and is played now that the field is filled.
        const pending = p.challengeAnimName;
        if (pending !== '') p.effects.playChallengeAnim(pending);
      });
    if (p.hpBar === null) this.instantiateNode('hpBar', null, 'challengeAnim', root, (n) => this.hpBarMade(n));
  }

  /**
   * A counted prefab instance, placed just before the named child (at the end without one), then
   * handed over as its component of the kind, or as the node for a plain node.
   */
  instantiateNode<T extends Component>(
    prefab: string,
    kind: ComponentClass<T>,
    beforeName: string,
    parent: Node,
    onMade: (made: T) => void,
  ): void;
  instantiateNode(prefab: string, kind: null, beforeName: string, parent: Node, onMade: (made: Node) => void): void;
  /**
   * The never parameter lets one body serve both public forms, whose callbacks take a component or
   * a plain node.
   */
  instantiateNode(
    prefab: string,
    kind: ComponentClass | null,
    beforeName: string,
    parent: Node,
    onMade: (made: never) => void,
  ): void {
    const skill = this.plane.mechaSkill;
    // Counted before the load starts, so a callback that comes at once finds its load already in
    // the count.
    skill.countLoad();
    // A failure goes to the loader's retry in battle; the count only meets once the load succeeds.
    loadManager.loadPrefab1(prefab, (asset) => {
      // When the plane or the parent went away during the load, no node is made and the load is
      // not reported as finished.
      if (!this.plane.isValid || !parent.isValid) return;
      const node = instantiate(asset);
      const before = beforeName === '' ? null : parent.getChildByName(beforeName);
      if (before !== null) parent.insertChild(node, before.getSiblingIndex());
      else parent.addChild(node);
      // A prefab without the component gets one, so onMade does not receive null.
      const made = kind === null ? node : (node.getComponent(kind) ?? node.addComponent(kind));
      // Runs before checkLoadFinish, so the plane's field is set when the last load completes the
      // count.
      onMade(made as never);
      skill.checkLoadFinish();
    });
  }

  /** Also in chapter 1: the coin flash draws from it, and the first pickup found it missing and showed none. */
  private countedAtlas(): void {
    const skill = this.plane.mechaSkill;
    skill.countLoad();
    loadManager.loadAtlas1(PLANE_ATLAS, () => {
      // Only the painting needs a live plane; the load is reported as finished either way.
      if (this.plane.isValid) this.plane.effects.paintGoldAhead();
      skill.checkLoadFinish();
    });
  }

  private parkour(anim: Animation): Animation {
    const node = anim.node;
    // The trail is hidden twice, by opacity and by being inactive, so showing it means undoing
    // both.
    node.setScale(PARKOUR_SCALE);
    node.opacity = 0;
    node.active = false;
    return anim;
  }

  /** Keeps one size on screen whatever the plane's scale. */
  private hpBarMade(bar: Node): void {
    const p = this.plane;
    p.hpBar = bar;
    bar.y = HP_BAR_Y;
    if (p.planeType === 712) bar.y = GData.isMechaOver ? HP_BAR_Y_712_MERGED : HP_BAR_Y_712;
    p.hpbarBack = bar.getChildByName('hpbarback')?.getComponent(Sprite) ?? null;
    p.hpbarMid = bar.getChildByName('hpbarmid')?.getComponent(Sprite) ?? null;
    p.hpbarFont = bar.getChildByName('hpbarfont')?.getComponent(Sprite) ?? null;
    p.hpfont = bar.getChildByName('hpfont')?.getComponent(Label) ?? null;
    // The scale is set before it is read below, because the sizes of the bar's parts are divided
    // by it.
    if (!GData.guideStage) p.node.setScale(GUIDE_SCALE);
    const scale = p.node.scale;
    // At plane scale 0.4, k is 1.125 and shows as 1.125 × 0.4 = 0.45; at 0.9, k is 0.5 and shows
    // as 0.45 too. It is worked out once, from the scale at this moment. A negative y factor turns
    // the part upside down.
    const k = 0.45 / scale;
    p.hpbarBack?.node.setScale(k, -1.2 * k);
    p.hpbarMid?.node.setScale(k, 1.2 * k);
    p.hpbarFont?.node.setScale(k, -1.2 * k);
    p.hpfont?.node.setScale((0.6 * 0.66) / scale);
  }

  BreakUpMainPlane(): void {
    const p = this.plane;
    const fx = p.effects;
    if (fx.goldFlashes.size > 0) {
      fx.goldFlashes.clear();
      const holder = p.skin?.getChildByName('goldAnim') ?? null;
      // The slice copies the list, since destroying a child can change the one being walked.
      if (holder !== null) for (const c of holder.children.slice()) c.destroy();
    }
    fx._ligatureAnim?.node.destroy();
    fx._ligatureAnim = null;
    for (const c of [p.parkourBot, p.parkourMid, p.parkourTop, p.below, p.relifeComp, p.challengeAnim])
      c?.node.destroy();
    p.parkourBot = p.parkourMid = p.parkourTop = null;
    p.below = p.challengeAnim = null;
    p.relifeComp = null;
    if (p.hpBar !== null) {
      p.hpMidActin?.stop();
      p.hpMidActin = null;
      p.hpBar.destroy();
    }
    p.hpBar = null;
    p.hpbarBack = p.hpbarMid = p.hpbarFont = null;
    p.hpfont = null;
    // The release waits 0.02 s so that the nodes destroyed above are gone before their assets are.
    // The tween runs on an empty object, so it does not depend on the plane still existing.
    tween({}).delay(RELEASE_DELAY).call(releaseChildren).start();
  }
}

function releaseChildren(): void {
  loadManager.releaseOriginalArr(PARKOUR_CLIPS, 'clip', true);
  loadManager.releaseRes(PLANE_ATLAS, 'atlas', true);
  loadManager.releaseResArr(CHILD_PREFABS, 'prefab', false);
  loadManager.releaseResArr(CHILD_SKELETONS, 'skeleton', true);
  log('release BreakUpMainPlane ');
}
