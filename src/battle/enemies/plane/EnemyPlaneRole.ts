import { Component } from '../../../engine/Component';
import { Sprite } from '../../../engine/components/Sprite';
import { Color } from '../../../engine/math';
import { Node } from '../../../engine/Node';
import { instantiate, type Prefab } from '../../../engine/Prefab';
import { Tween, tween } from '../../../engine/tween';
import { audioManager } from '../../../framework/AudioManager';
import { PfFrameAnim } from '../../../framework/display/PfFrameAnim';
import { GameConfig } from '../../../framework/core/GameConfig';
import { GConst } from '../../../framework/core/GameConst';
import { log } from '../../../framework/core/tools/console';
import type { EnemyUIData } from '../EnemyData';
import { EnemyMgr } from '../EnemyManager';
import { EnemyAnim } from './EnemyAnim';
import { CloakChains } from './cloakChains';
import { TailPulse } from './tailPulse';
import { TurretRotateComp } from './TurretRotateComp';
import { roomForComponents } from '../../../engine/nodeComponents';

const F = GameConfig.ActionFrameTime;
const BLUE = new Color(19, 233, 139, 255);
const WHITE = new Color(255, 255, 255, 255);
/** Updates a hit flash lasts before another may start. */
const WINK_UPDATES = 8;
/** Seconds the white flash takes to fade out. */
const FLASH_FADE = 3 * F;

export function isTurretId(id: number): boolean {
  return id >= 50000 && id < 60000;
}

/**
 * The look of an enemy plane: a still picture with pulsing tail fires and a white hit flash (a
 * turret adds a pedestal, a rotating body and a warning line), or an animated look prefab driven by
 * name. Both play the blue entry show, the cloak hide and show and the rise from a sneak. What it
 * builds (tail fires, the cloak effect, the warning line, the turret rotation, the look instance)
 * is made on first use and kept for later lives.
 */
export class EnemyPlaneRole extends Component {
  static readonly PrefabName = 'EnemyPlaneRole';
  pedestal: Sprite | null = null;
  role: Sprite | null = null;
  white: Sprite | null = null;
  _data: EnemyUIData | null = null;
  _param = '';
  _curUId = -1;
  _anim: EnemyAnim | null = null;
  readonly _tailFireArr: Node[] = [];
  /** Each tail fire's picture, index by fire: held, not looked up among its node's components at each spawn. */
  private readonly tailFireSprites: Sprite[] = [];
  /** Each tail fire's pulse (index by fire), made once and kept for later lives. */
  private readonly _tailPulses: TailPulse[] = [];
  _rotateComp: TurretRotateComp | null = null;
  _warnAble = false;
  _warnLine: Node | null = null;
  _bWinkWhite = false;
  _winkCount = 0;
  /** Seconds left of the white flash's fade. */
  private _flashLeft = 0;
  _initOver = false;
  _cloakeAnim: PfFrameAnim | null = null;
  private fireNode: Node | null = null;

  preLoadUI(ui: EnemyUIData | null): void {
    if (ui !== null) {
      this._data = ui;
      this._initUI(true);
      return;
    }
    const fire = this.fire();
    while (this._tailFireArr.length < 2) this.addTailFire(fire);
    for (const n of this._tailFireArr) n.active = false;
  }

  init(ui: EnemyUIData | null, _plane: unknown, param: string): void {
    this._reset();
    this._data = ui;
    this._param = param;
    if (ui === null) return;
    if (ui.isAm && this._anim !== null && this._curUId === ui.id) {
      this._anim.node.opacity = 255;
      this._anim.playAnim('idle1');
      return;
    }
    if (ui.isAm) this._initOver = true;
    this._initUI(false);
  }

  private _reset(): void {
    this._flashLeft = 0;
    if (this.white !== null) this.white.node.opacity = 0;
    if (this.pedestal !== null) this.pedestal.spriteFrame = null;
    this._initOver = false;
    if (this._anim !== null) {
      this._anim.stopAnim();
      this._anim.node.opacity = 0;
    }
    this._rotateComp?.reset();
    this._warnAble = false;
    if (this._warnLine !== null) this._warnLine.active = false;
    this._bWinkWhite = false;
    this._winkCount = 0;
    this.node.opacity = 255;
  }

  private _initUI(preload: boolean): void {
    const ui = this._data;
    if (ui === null) return;
    if (ui.isAm) this.buildAnimated(ui, preload);
    else this.buildStill(ui);
  }

  private buildAnimated(ui: EnemyUIData, preload: boolean): void {
    if (this.role !== null) this.role.spriteFrame = null;
    if (this.white !== null) this.white.spriteFrame = null;
    for (let i = 0; i < this._tailFireArr.length; i++) this.stopFire(i);
    if (ui.id === this._curUId && this._anim !== null) {
      this._anim.node.active = true;
      this._anim.node.opacity = 255;
      if (!preload || this._initOver) this._anim.playAnim('idle1');
      return;
    }
    this._curUId = ui.id;
    if (this._anim !== null) {
      this._anim.node.destroy();
      this._anim = null;
    }
    void EnemyMgr.getPlaneRole(ui.image).then((prefab) => this.placeLook(prefab, ui, preload));
  }

  private placeLook(prefab: Prefab | null, ui: EnemyUIData, preload: boolean): void {
    // A look that failed to load, or was replaced meanwhile, leaves the plane without a picture.
    if (prefab === null || this._curUId !== ui.id || this._anim !== null || !this.node.isValid) return;
    const look = instantiate(prefab);
    this.node.addChild(look);
    this._anim = look.getComponent(EnemyAnim) ?? look.addComponent(EnemyAnim);
    this._anim.init(ui.extraParam);
    if (!preload || this._initOver) this._anim.playAnim('idle1');
    else look.opacity = 0;
  }

  private buildStill(ui: EnemyUIData): void {
    if (this._anim !== null) this._anim.node.active = false;
    if (this.role !== null) {
      this.role.node.opacity = 255;
      EnemyMgr.setPlaneFrame(this.role, ui.image);
    }
    EnemyMgr.setPlaneFrame(this.white, ui.image);
    if (isTurretId(ui.id)) {
      EnemyMgr.setPlaneFrame(this.pedestal, ui.extraParam1);
      if (this._rotateComp === null && this.role !== null) {
        this._rotateComp = new TurretRotateComp();
        this._rotateComp.init(this.role.node);
      }
      this._rotateComp?.setData(this._param);
      if (this._rotateComp !== null) this._rotateComp.enabled = true;
      this._warnAble = true;
    } else if (this._rotateComp !== null) {
      this._rotateComp.enabled = false;
    }
    const fire = this.fire();
    const fires = ui.extraParam;
    for (let i = 0; i < fires.length; i++) {
      if (i === this._tailFireArr.length) this.addTailFire(fire);
      const n = this._tailFireArr[i];
      const f = fires[i];
      const num = f[0];
      const a = f[7];
      // Shown again, not turned off and on: that would take it out of the scene and put it back.
      this.quench(i);
      n.active = true;
      EnemyMgr.setPlaneFrame(this.tailFireSprites[i], fireFrameName(num), true);
      n.setPosition(f[1] ?? 0, f[2] ?? 0);
      n.setContentSize(f[3] ?? 0, f[4] ?? 0);
      n.angle = a !== undefined && a !== 0 ? a : 0;
      this.pulse(i).start(n, (f[5] ?? 1) * F, f[6] ?? 1);
    }
    for (let i = fires.length; i < this._tailFireArr.length; i++) this.stopFire(i);
  }

  private addTailFire(parent: Node): void {
    const n = new Node('tailFire');
    roomForComponents(n, 1);
    const sprite = n.addComponent(Sprite);
    sprite.sizeMode = 'custom';
    n.setAnchorPoint(0.5, 0);
    n.active = false;
    parent.addChild(n);
    this._tailFireArr.push(n);
    this.tailFireSprites.push(sprite);
  }

  /** The pulse of fire i: to its scale and back, for ever. */
  private pulse(i: number): TailPulse {
    while (this._tailPulses.length <= i) this._tailPulses.push(new TailPulse());
    return this._tailPulses[i];
  }

  private stopFire(i: number): void {
    this.quench(i);
    this._tailFireArr[i].active = false;
  }

  /** Fire i's pulse and tweens stopped, back at its own size. */
  private quench(i: number): void {
    this._tailPulses[i]?.stop();
    const n = this._tailFireArr[i];
    Tween.stopAllByTarget(n);
    n.scale = 1;
  }

  updateGameLogic(dt: number): void {
    if (this._rotateComp?.enabled === true) this._rotateComp.updateGameLogic(dt);
    if (!this._bWinkWhite) return;
    this._winkCount++;
    if (this._winkCount > WINK_UPDATES) {
      this._winkCount = 0;
      this._bWinkWhite = false;
    }
  }

  winkWhite(): void {
    if (this._bWinkWhite) return;
    this._bWinkWhite = true;
    this._winkCount = 0;
    const white = this.white?.node ?? null;
    if (this._data?.isAm === true || white === null) return;
    Tween.stopAllByTarget(white);
    white.opacity = 255;
    this._flashLeft = FLASH_FADE;
    this.rouse();
  }

  /** The flash fades here, not by a tween: with a hundred planes under fire a tween a hit is much garbage. */
  protected override update(dt: number): void {
    // Most planes are not flashing: passed over until a hit starts one.
    if (this._flashLeft <= 0) {
      this.doze();
      return;
    }
    this._flashLeft -= dt;
    const white = this.white?.node ?? null;
    if (white !== null) white.opacity = this._flashLeft > 0 ? (255 * this._flashLeft) / FLASH_FADE : 0;
  }

  playAnim(name: string, done: (() => void) | null = null): boolean {
    if (this._data?.isAm !== true) return false;
    if (this._anim === null) {
      log('anim is null', name);
      return false;
    }
    return this._anim.playAnim(name, done);
  }

  pauseAnim(): void {
    this._anim?.pauseAnim();
  }

  resumeAnim(): void {
    this._anim?.resumeAnim();
  }

  stopAnim(): void {
    this._anim?.stopAnim();
  }

  setEventCallback(name: string, cb: (() => void) | null): void {
    this._anim?.setAnimEventCall(name, cb);
  }

  startAttack(): void {
    this._rotateComp?.setAngleAble(true);
  }

  attackOver(): void {
    this._rotateComp?.setAngleAble(false);
  }

  /** The warning line of a rotating turret, hanging below its body. */
  playAtkWarnAnim(): void {
    if (!this._warnAble || this.role === null) return;
    let line = this._warnLine;
    if (line === null) {
      line = new Node('warnLine');
      line.addComponent(Sprite).sizeMode = 'custom';
      line.setAnchorPoint(0.5, 1);
      line.y = -72;
      this.role.node.addChild(line, -1);
      this._warnLine = line;
    }
    Tween.stopAllByTarget(line);
    EnemyMgr.setPlaneFrame(line.getComponent(Sprite), 'warnLine');
    line.getComponent(Sprite)!.sizeMode = 'custom';
    line.active = true;
    line.opacity = 255;
    line.scaleY = 0;
    line.setContentSize(10, 1800);
    tween(line)
      .to(0.2, { scaleY: 1 })
      .delay(0.5)
      .to(0.2, { opacity: 0 })
      .call((n) => (n.active = false))
      .start();
  }

  blueShow(done: (() => void) | null): void {
    const targets: Node[] = [];
    if (this._anim !== null) for (const c of this._anim.node.children) targets.push(c);
    if (targets.length === 0 && this.role !== null) targets.push(this.role.node);
    if (targets.length === 0) {
      done?.();
      return;
    }
    targets.forEach((n, i) => {
      n.opacity = 0;
      n.color = BLUE;
      tween(n)
        .to(10 * F, { opacity: 204 })
        .call((t) => (t.color = WHITE))
        .to(3 * F, { opacity: 255 })
        .call(() => {
          if (i === targets.length - 1) done?.();
        })
        .start();
    });
  }

  private playCloakeAnim(): void {
    if (this._cloakeAnim === null) {
      const prefab = GConst.frameAnim;
      const node = prefab !== null ? instantiate(prefab) : new Node('cloake');
      this.node.addChild(node, 11);
      this._cloakeAnim = node.getComponent(PfFrameAnim) ?? node.addComponent(PfFrameAnim);
      this._cloakeAnim.init(EnemyMgr.enemyAtlas, 'a_', 12, F);
    }
    const first = this._data?.sneakParam[0];
    if (first !== undefined && first.length >= 2) this._cloakeAnim.node.setScale(first[0], first[1]);
    this._cloakeAnim.reset(1);
  }

  /** 13 frames: the plane fades out and comes back as its cloaked picture. */
  playCloakeHideAnim(done: (() => void) | null): void {
    audioManager.playEffectNow('cloake');
    this.playCloakeAnim();
    Tween.stopAllByTarget(this.node);
    hideChains.start(this.node, this, done);
  }

  /** The hide's turn, faded out: the cloaked picture, no flames. @internal */
  _cloakHidden(): void {
    if (this._anim !== null) this._anim.node.opacity = 0;
    EnemyMgr.setPlaneFrame(this.role, this._data?.sneakAnim ?? '');
    this.fire().opacity = 0;
  }

  /** 23 frames: a flicker, then the normal picture and flames again. */
  playCloakeShowAnim(done: (() => void) | null): void {
    Tween.stopAllByTarget(this.node);
    showChains.start(this.node, this, done);
  }

  /** The show's turn, after the flicker: the normal picture and flames. @internal */
  _cloakShown(): void {
    if (this._anim !== null) {
      this._anim.node.opacity = 255;
      if (this.role !== null) this.role.spriteFrame = null;
    } else {
      EnemyMgr.setPlaneFrame(this.role, this._data?.image ?? '');
      this.fire().opacity = 255;
    }
    this.playCloakeAnim();
  }

  playSneakGoUpAnim(): void {
    if (this._anim !== null) this._anim.node.opacity = 255;
    else if (this.role !== null) this.role.node.opacity = 255;
    void audioManager.playEffect('sneakUp');
  }

  private fire(): Node {
    if (this.fireNode === null) {
      this.fireNode = this.node.getChildByName('fire') ?? new Node('fire');
      if (this.fireNode.parent === null) this.node.addChild(this.fireNode);
    }
    return this.fireNode;
  }
}

const hideChains: CloakChains<EnemyPlaneRole> = new CloakChains((run, node) =>
  tween(node)
    .to(5 * F, { opacity: 90 })
    .to(2 * F, { opacity: 0 })
    .call(() => run.look?._cloakHidden())
    .to(6 * F, { opacity: 255 })
    .call(() => hideChains.end(run)),
);

const showChains: CloakChains<EnemyPlaneRole> = new CloakChains((run, node) =>
  tween(node)
    .to(4 * F, { opacity: 102 })
    .to(2 * F, { opacity: 255 })
    .to(4 * F, { opacity: 102 })
    .to(2 * F, { opacity: 255 })
    .to(3 * F, { opacity: 102 })
    .to(1 * F, { opacity: 0 })
    .call(() => run.look?._cloakShown())
    .to(7 * F, { opacity: 255 })
    .call(() => showChains.end(run)),
);

const fireFrames = new Map<number, string>();

/** "fire<n>", made once a number. */
function fireFrameName(num: number): string {
  let name = fireFrames.get(num);
  if (name === undefined) {
    name = 'fire' + num;
    fireFrames.set(num, name);
  }
  return name;
}
