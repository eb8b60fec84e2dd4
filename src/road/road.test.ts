import { afterEach, describe, it, vi } from 'vitest';
import { GData } from '../data/GameData';
import { Button } from '../engine/components/Button';
import { Vec2 } from '../engine/math/Vec2';
import { GameState } from '../framework/enums/battle';
import { GuideType } from '../framework/core/enums/progress';
import { GFunc } from '../framework/GameFunc';
import { uiManager } from '../framework/UIManager';
import { boot, driver, pump, pumpUntil, sceneName } from '../testing/gameFixture';
import { GameRuleMgr } from '../battle/rules/GameRuleManager';
import { BattleMgr } from '../battle/flow/BattleManager';
import { PlaneManager } from '../battle/player/PlaneManager';
import { HomeUI } from '../home/HomeUI';
import { WaveMgr } from '../battle/waves/WaveManager';
import { InGameUI } from '../battle/ui/InGameUI';
import { MainPlaneMgr } from '../battle/player/MainPlaneManager';
import { EnemyMgr } from '../battle/enemies/EnemyManager';
import { BossMgr } from '../battle/bosses/BossManager';

afterEach(() => vi.restoreAllMocks());
const p = new Vec2();
const e = new Vec2();

describe('probe', () => {
  it('plays', async () => {
    const warns: string[] = [];
    vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void warns.push(a.join(' ')));
    vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void warns.push('ERR ' + a.join(' ')));
    const launch = boot({ returning: true });
    GData.setIsGuide(GuideType.Gesture, true);
    launch.toggle_userAgreement?.setChecked(true, true);
    await pumpUntil(() => sceneName() === 'Main');
    await pumpUntil(() => uiManager.getDialog(HomeUI) !== null);
    await pump(3);
    const home = uiManager.getDialog(HomeUI)!;
    home.node.getChildByName('btn_battle')!.getComponent(Button)!.click();
    await pumpUntil(() => GameRuleMgr.gameState === GameState.Battle, 3000);
    const blasts = new Map<string, number>();
    const lay = (await import('../battle/enemies/EnemyEffectLayer')).EnemyEffectLayer;
    let hooked = false;
    const hook = () => { const L = lay.me as any; if (!L || hooked) return; hooked = true; const orig = L.addBlastEffect.bind(L); L.addBlastEffect = (o: any, t: number, at: any, done: any) => { const k = 't' + t + (done ? 'd' : ''); blasts.set(k, (blasts.get(k) ?? 0) + 1); return orig(o, t, at, done ? () => { blasts.set(k + 'done', (blasts.get(k + 'done') ?? 0) + 1); done(); } : null); }; };
    MainPlaneMgr.data.maxhp = 1e6; MainPlaneMgr.data.hp = 1e6;
    let last = -1; let kills = 0; let seenMax = 0;
    const ck = EnemyMgr.countKill.bind(EnemyMgr); vi.spyOn(EnemyMgr, 'countKill').mockImplementation(() => { kills++; ck(); });
    let tx = 360, ty = 300;
    let down = false;
    for (let f = 0; f < 30000; f++) {
      const plane = PlaneManager.me.mainPlane;
      if (plane && GameRuleMgr.gameState === GameState.Battle) {
        p.set(plane.node.x, plane.node.y);
        const list = GFunc.getRangeEnemys(p, 5000);
        seenMax = Math.max(seenMax, list.length); let best: unknown = null; let by = Infinity;
        for (const en of list) { GFunc.getEnemyPos(en, e); if (e.y > p.y && e.y < by) { by = e.y; best = en; } }
        if (!down) { driver.touchStart(tx, ty, 7); down = true; }
        if (best) {
          GFunc.getEnemyPos(best, e);
          const dx = Math.max(-20, Math.min(20, e.x - p.x));
          if (tx + dx < 60 || tx + dx > 660) { driver.touchEnd(tx, ty, 7); tx = 360; driver.touchStart(tx, ty, 7); }
          tx += dx; driver.touchMove(tx, ty, 7); if (f % 200 === 0) console.log('tgt', e.x|0, e.y|0, 'plane', p.x|0, p.y|0, 'tx', tx);
        }
      } else if (down) { driver.touchEnd(tx, ty, 7); down = false; }
      hook();
      await pump(1);
      const s = GameRuleMgr.gameState;
      if (s !== last || f % 1000 === 0) {
        console.log('frame', f, 'state', s, 'sub', BattleMgr.subStage, 'plane', p.x|0, p.y|0, 'kills', kills, 'hp', MainPlaneMgr.data.hp, 'seen', seenMax, 'bosses', BossMgr.bosses.length, 'lv', GData.battleExpLevel, 'gold', GData.getGold(), 'ctl', InGameUI.me?.controlNode?.activeInHierarchy, InGameUI.me?.node.active, (PlaneManager.me.mainPlane as any)?.m_moveEnable, MainPlaneMgr.moveAble, 'dialogs', [...(uiManager as any).m_singleDialogs.keys()].join(','));
        last = s;
      }
    }
    const w = WaveMgr as any; console.log('WAVES', w.over, w.bossList.length, w.nextIndex, w.actions.length, w.spawnCount, EnemyMgr.isEnemyOver(), BossMgr.bossResFinish, w.bossTimer, w.bossDelay, w.current, w.enemyCreateAble);
    for (const en of (EnemyMgr as any).planes) console.log('LEFT', en.type, en.node.x|0, en.node.y|0, en.node.active, en.collideAble, en.sceneLayer, Object.entries(en).filter(([k,v]) => typeof v !== 'object' && typeof v !== 'function').map(([k,v]) => k+'='+String(v)).join(' '));
    console.log('BLASTS', [...blasts].join(' '));
    console.log(warns.join('\n'));
  }, 300000);
});
