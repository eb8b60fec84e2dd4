/*
 * Ties the type codes of the scripted bosses to their table, record class and component.
 * registerScriptedBosses passes each kind to registerKind, which stores a factory in the boss type
 * registry; the factory runs later, when a boss of that code is made. Registration therefore has
 * to come before the first such boss is added.
 */
import type { ComponentClass } from '../../../engine/Component';
import { registerBossType } from '../bossTypes';
import { BossBoxingData } from './boxer/BossBoxingData';
import { BossBoxingEntity } from './boxer/BossBoxingEntity';
import { BossFrogData } from './frog/BossFrogData';
import { BossGatlinData } from './gatlin/BossGatlinData';
import { BossGatlinEntity } from './gatlin/BossGatlinEntity';
import { BossFrogEntity } from './frog/BossFrogEntity';
import type { BossRecord, ManagedBoss } from '../bossTypes';
import { BossBallData } from './ball/BossBallData';
import { BossBladeMaster } from './bladeMaster/BossBladeMaster';
import { BossBladeMasterData } from './bladeMaster/BossBladeMasterData';
import { BossBallEntity } from './ball/BossBallEntity';
import { BossOctopusData } from './octopus/BossOctopusData';
import { BossOctopusEntity } from './octopus/BossOctopusEntity';
import { BossShrimpData } from './shrimp/BossShrimpData';
import { BossUFOData } from './ufo/BossUFOData';
import { BossUFOEntity } from './ufo/BossUFOEntity';
import { BossMantisShrimp } from './shrimp/BossMantisShrimp';

/** A scripted kind built by its `create` from its record. */
export type ScriptedKind<R> = ComponentClass<ManagedBoss & { create(record: R): void }>;

/**
 * R links the two classes: a component whose create wants another record than recordClass builds
 * does not compile.
 */
export function registerKind<R extends BossRecord>(
  code: number,
  nodeName: string,
  tablePrefix: string,
  recordClass: new () => R,
  kind: ScriptedKind<R>,
): void {
  registerBossType(code, {
    nodeName,
    tablePrefix,
    recordClass,
    make: (node, record) => {
      const boss = node.addComponent(kind);
      // The registry knows only the general record type. The cast holds as long as the record was
      // built by the recordClass registered under the same code.
      boss.create(record as R);
      return boss;
    },
  });
}

/** The scripted kinds, each from its chapter table: 102 the UFO, 106 the octopus, 107 the ball, 109 the mantis shrimp, 111 the blade master, 112 the boxer, 113 the gatling, 114 the frog. */
export function registerScriptedBosses(): void {
  // The prefix is completed by the chapter number, so 'Boss_UFO_' finds "Boss_UFO_9"; it has to
  // match the table's name exactly.
  registerKind(102, 'boss-ufo', 'Boss_UFO_', BossUFOData, BossUFOEntity);
  registerKind(106, 'boss-octopus', 'Boss_Octopus_', BossOctopusData, BossOctopusEntity);
  registerKind(107, 'boss-ball', 'Boss_Ball_', BossBallData, BossBallEntity);
  registerKind(109, 'boss-mantisShrimp', 'Boss_Shrimp_', BossShrimpData, BossMantisShrimp);
  registerKind(111, 'boss-bladeMaster', 'Boss_BladeMaster_', BossBladeMasterData, BossBladeMaster);
  registerKind(112, 'boss-boxing', 'Boss_Boxing_', BossBoxingData, BossBoxingEntity);
  registerKind(113, 'boss-gatlin', 'Boss_Gatlin_', BossGatlinData, BossGatlinEntity);
  registerKind(114, 'boss-frog', 'Boss_Frog_', BossFrogData, BossFrogEntity);
}
