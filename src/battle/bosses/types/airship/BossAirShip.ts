import { Node } from '../../../../engine/Node';
import { Skeleton } from '../../../../engine/components/Skeleton';
import { Sprite } from '../../../../engine/components/Sprite';
import type { SpriteAtlas } from '../../../../engine/components/SpriteAtlas';
import { Tween } from '../../../../engine/tween';
import { GFunc } from '../../../../framework/GameFunc';
import { BossAction } from '../../../../framework/core/enums/battle';
import { BossMgr } from '../../BossManager';
import type { BossEntity } from '../../generic/BossEntity';
import { playSkelByName } from '../../turret/bossSkel';
import { TurretBoss } from '../../turret/TurretBoss';
import type { BossAirShipData } from './BossAirShipData';
import { playAirshipSink } from './airshipDeathShow';

const WAVE_SCALE = 1.66;
const NEXT_BOSS_Z = 2;

/**
 * Boss type 103: a hull carrying turrets, with a generic boss riding on it that takes over when the
 * hull sinks. Only the turrets can be hit; the hull has no hit points of its own.
 */
export class BossAirShip extends TurretBoss {
  declare _data: BossAirShipData | null;
  _bossAtlas: SpriteAtlas | null = null;
  _bossAtlas1: SpriteAtlas | null = null;
  _waterWaveSkel: Skeleton | null = null;
  _bodySpr: Sprite | null = null;

  create(data: BossAirShipData): void {
    this._data = data;
    this.setData(data);
    this._bossAtlas = BossMgr.getBossAtlas(data.atlas[0] ?? '');
    this._bossAtlas1 = BossMgr.getBossAtlas(data.atlas[1] ?? '');
    const ui = new Node('uiNode');
    this.node.addChild(ui);
    this.uiNode = ui;
    const wave = new Node('waterWave');
    ui.addChild(wave);
    wave.setScale(WAVE_SCALE, WAVE_SCALE);
    this._waterWaveSkel = wave.addComponent(Skeleton);
    playSkelByName(this._waterWaveSkel, 'skel_boss_waterwave_1', 'idle', true);
    const body = new Node('body');
    ui.addChild(body);
    this._bodySpr = body.addComponent(Sprite);
    GFunc.setImage(this._bodySpr, data.image, this._bossAtlas);
    this.loadNextBoss();
    this.buildTurrets(() => body, this._bossAtlas);
    this.initTrack();
    this.setAction(BossAction.Appear);
  }

  override placeNextBoss(next: BossEntity, x: number, y: number): void {
    next.node.setParent(this.node);
    next.node.zIndex = NEXT_BOSS_Z;
    next.setPos(x, y);
  }

  /** The turrets' hit points after the rate, and the riding boss's first form at table points × rate[0]. */
  override setPropertyRate(rate: number[]): void {
    super.setPropertyRate(rate);
    this.reportTotals(this.rateTurrets(rate) + this.nextBossHp(rate));
  }

  override onDie(): void {
    super.onDie();
    GFunc.setImage(this._bodySpr, this._data?.damageImage ?? '', this._bossAtlas1);
  }

  override playDieAnim(): void {
    super.playDieAnim();
    playAirshipSink(this);
  }

  override willDestroy(): void {
    super.willDestroy();
    Tween.stopAllByTarget(this.node);
  }
}
