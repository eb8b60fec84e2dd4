import { Component } from '../../engine/Component';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import { Vec2 } from '../../engine/math/Vec2';
import { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { view } from '../../engine/View';
import { BeanManager } from '../../data/BeanManager';
import { toText } from '../../data/beans/parse';
import { CDMgr } from '../../data/ConfigDataManager';
import { GConst } from '../../framework/core/GameConst';
import { loadManager } from '../../framework/LoadManager';
import { steadyStep } from '../../framework/tools/frameStep';
import { uiManager } from '../../framework/UIManager';
import { battleRoster } from '../battleRoster';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import { StageMgr } from '../stage/StageManager';
import { EndOfSuccess } from '../ui/EndOfSuccess';

const START_SPEED = 5200;
const END_SPEED = 2400;
/** Consecutive mask images overlap by this much. */
const OVERLAP = 500;
const MASK_IMAGES = 3;
const MASK_HEIGHT = 1500;

/**
 * The stage-change mask on "bgmask": a chain of the chapter's mask images scrolling down very
 * fast while the map is rebuilt between sub-stages. `endChange` lets the chain run out; the images
 * on screen then leave below and `maskOver` turns true. Its three images are reused for ever.
 */
export class ExchangeMap extends Component {
  static me: ExchangeMap | null = null;

  bgMask: Node | null = null;
  initPos: Vec2[] = [];
  readonly freeNode: Node[] = [];
  _maskFrame: SpriteFrame | null = null;
  private _maskName = '';
  _curMainStage = -1;
  readonly data = { speed: START_SPEED, viewTop: 0, viewBot: 0 };
  fream = 0;
  initOver = false;
  maskOver = false;
  canMask = false;
  m_isLJStage = false;
  private readonly stopMasking = (): void => {
    this.canMask = false;
  };

  protected override onLoad(): void {
    ExchangeMap.me = this;
    let mask = this.node.getChildByName('mask');
    if (mask === null) {
      mask = new Node('mask');
      this.node.addChild(mask);
      for (let i = 0; i < MASK_IMAGES; i++) {
        const n = new Node(`mask${i}`);
        n.addComponent(Sprite).sizeMode = 'custom';
        n.setContentSize(view.visibleSize.width, MASK_HEIGHT);
        n.setPosition(0, i * (MASK_HEIGHT - OVERLAP));
        mask.addChild(n);
      }
    }
    this.bgMask = mask;
    this.initPos = mask.children.map((c) => new Vec2(c.x, c.y));
    // Idle until the first change: its images stand over the field and, once the chapter's picture is
    // loaded, would hide the first sub-stage's map.
    mask.active = false;
  }

  protected override onDestroy(): void {
    if (ExchangeMap.me === this) ExchangeMap.me = null;
    super.onDestroy();
  }

  /** The chapter of the running battle (the expedition's own, in an expedition). */
  private chapter(): number {
    if (battleRoster.expedition.isExpedition()) {
      const rec = battleRoster.expedition.expeditionRec;
      const c = rec === null ? NaN : Number(rec.chapter);
      if (Number.isFinite(c) && c > 0) return c;
    }
    return battleRoster.flow.mainStage;
  }

  private maskName(chapter: number): string {
    const row = BeanManager.getTableByName('stage')?.getRecorder(chapter) ?? null;
    return row === null ? '' : toText(row.changeMask);
  }

  /** Loads the chapter's mask image into every mask image. */
  maskTextureInit(): void {
    const chapter = this.chapter();
    for (const c of this.images()) setFrame(c, null);
    if (this._maskFrame !== null && chapter !== this._curMainStage) {
      // Loaded by its raw path, so released by it (a short-name release would find nothing).
      loadManager.releaseOriginalArr([`texture/${this._maskName}`], 'image');
      this._maskFrame = null;
      this._maskName = '';
    }
    this._curMainStage = chapter;
    const name = this.maskName(chapter);
    if (name !== '') this.loadMask(name);
  }

  private loadMask(name: string): void {
    loadManager.loadRes(`texture/${name}`, 'image').then(
      (frame) => {
        this._maskFrame = frame;
        this._maskName = name;
        for (const c of this.images()) setFrame(c, frame);
      },
      () => undefined,
    );
  }

  private images(): Node[] {
    const mask = this.bgMask;
    if (mask === null) return [];
    return [...mask.children, ...this.freeNode];
  }

  /** Starts a change: the chain at 5200 px/s from the mask images' first places. */
  startChange(): void {
    this.initOver = false;
    this.setUp();
    this.initOver = true;
    this.maskOver = false;
    this.canMask = true;
  }

  private setUp(): void {
    const mask = this.bgMask;
    if (mask === null) return;
    const parent = this.node.parent;
    if (parent !== null) this.node.zIndex = parent.childrenCount - 1;
    this.node.active = true;
    mask.active = true;
    this.fream = 0;
    while (this.freeNode.length > 0) mask.addChild(this.freeNode.shift() as Node);
    const name = this.maskName(this._curMainStage);
    const held = this._maskFrame !== null && this._maskName === name;
    if (!held && name !== '') this.loadMask(name);
    const kids = mask.children;
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i];
      if (held) setFrame(c, this._maskFrame);
      const p = this.initPos[i] ?? this.initPos[this.initPos.length - 1];
      if (p !== undefined) c.setPosition(p.x, p.y);
      Tween.stopAllByTarget(c);
      c.opacity = 255;
      c.active = i < kids.length - 1;
    }
    mask.y = 0;
    const h = view.visibleSize.height;
    this.data.speed = START_SPEED;
    this.data.viewTop = h / 2;
    this.data.viewBot = -h / 2;
    this.parkourTip();
  }

  /** The coming sub-stage's parkour state; on a parkour sub-stage the clear banner's parkour variant opens. */
  private parkourTip(): void {
    const expedition = battleRoster.expedition;
    if (expedition.isExpedition()) {
      // Follow the coming section, without the banner, so no flag of another battle decides the pace.
      this.m_isLJStage = StageMgr.isLJStageInExpedition(expedition.currentSection + 1);
      return;
    }
    const flow = battleRoster.flow;
    const count = CDMgr.getStageNum(flow.mainStage);
    let n = flow.isContinue ? flow.subStage : flow.subStage + 1;
    if (count > 0 && n > count) n = count;
    if (n < 1) n = 1;
    this.m_isLJStage = StageMgr.isLJStage(n);
    if (this.m_isLJStage) void uiManager.createDialog(EndOfSuccess, false).then((d) => d?.setData(true));
  }

  /** Lets the chain run out once the plane is ready: 500 ms later on a parkour sub-stage, else at once. */
  endChange(): void {
    if (!MainPlaneMgr.isEndChange) return;
    const expedition = battleRoster.expedition;
    const parkour = expedition.isExpedition()
      ? StageMgr.isLJStageInExpedition(expedition.currentSection)
      : StageMgr.isLJStage(battleRoster.flow.subStage);
    if (parkour) this.scheduleOnce(this.stopMasking, 0.5);
    else this.canMask = false;
  }

  /** The battle is quit: every image back, without a picture, and the picture released. */
  clear(): void {
    const mask = this.bgMask;
    if (mask !== null) while (this.freeNode.length > 0) mask.addChild(this.freeNode.shift() as Node);
    for (const c of this.images()) setFrame(c, null);
    if (this._maskFrame !== null)
      // Loaded by its raw path, so released by it (a short-name release would find nothing).
      loadManager.releaseOriginalArr([`texture/${this._maskName}`], 'image');
    this._maskFrame = null;
    this._maskName = '';
    this.initOver = false;
    this.maskOver = true;
    this.canMask = false;
  }

  override update(dt: number): void {
    if (!GConst.GameAble) return;
    const mask = this.bgMask;
    if (mask === null) return;
    if (this.maskOver) {
      if (mask.active) mask.active = false;
      return;
    }
    if (!this.initOver) return;
    const step = steadyStep(dt);
    const kids = mask.children;
    if (!this.m_isLJStage) {
      this.fream++;
      if (this.fream >= 42 && MainPlaneMgr.isEndChange) {
        this.data.speed += (END_SPEED - this.data.speed) * 0.1;
        if (this.fream === 60) for (let i = 0; i < kids.length; i++) tween(kids[i]).to(0.8, { opacity: 153 }).start();
      } else {
        for (let i = 0; i < kids.length; i++) kids[i].opacity = 255;
      }
    } else {
      this.data.speed = START_SPEED;
      for (let i = 0; i < kids.length; i++) kids[i].opacity = 255;
    }
    const move = this.data.speed * step;
    mask.y -= move;
    this.data.viewTop += move;
    this.data.viewBot += move;
    let low: Node | null = null;
    let high: Node | null = null;
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i];
      if (this.canMask && c.y - c.height / 2 < this.data.viewTop) c.active = true;
      if (low === null || c.y < low.y) low = c;
      if (high === null || c.y > high.y) high = c;
    }
    if (low !== null && low.y + low.height / 2 < this.data.viewBot) {
      low.removeFromParent();
      this.freeNode.push(low);
      if (high === low) high = null;
    }
    if (this.canMask && high !== null && this.freeNode.length > 0) {
      const top = high.y + high.height / 2;
      if (this.data.viewTop > top - OVERLAP) {
        const back = this.freeNode.pop() as Node;
        mask.addChild(back);
        back.setPosition(back.x, top + back.height / 2 - OVERLAP);
        back.opacity = high.opacity;
      }
    }
    this.maskOver = mask.childrenCount === 0;
  }
}

function setFrame(n: Node, frame: SpriteFrame | null): void {
  const s = n.getComponent(Sprite);
  if (s !== null) s.spriteFrame = frame;
}
