import { Animation } from '../../../engine/components/Animation';
import { Label } from '../../../engine/components/Label';
import { Sprite } from '../../../engine/components/Sprite';
import { Node } from '../../../engine/Node';
import { hasPrefab, registerPrefab } from '../../../engine/Prefab';
import { frameOf, label, node, sprite } from '../../../framework/ui/prefabs/build';
import { BAT_MARK } from './MainSkillBat';
import { MECHA_ATLAS, MechaUI } from './MechaUI';
import { registerMechaLookPrefabs } from './mechaLookPrefabs';

const BUTTON = 150;

function filled(name: string, parent: Node, frame: string): Sprite {
  const s = sprite(name, parent, MECHA_ATLAS, frame, BUTTON, BUTTON).getComponent(Sprite) as Sprite;
  s.type = 'filled';
  s.fillType = 'radial';
  s.fillRange = 1;
  return s;
}

function anim(name: string, parent: Node): Animation {
  const n = node(name, parent, BUTTON, BUTTON);
  n.active = false;
  return n.addComponent(Animation);
}

/** The panel: the skill button with its parts, the slot row, the name, the tip, the lights and the banner. */
export function mechaUI(): Node {
  const root = node('MechaUI', null, BUTTON, BUTTON);
  const ui = root.addComponent(MechaUI);
  const btn = node('skillbtn', root, BUTTON, BUTTON);
  ui.skillbtn = btn;
  sprite('skill_bai', btn, MECHA_ATLAS, 'skill_bai', BUTTON, BUTTON);
  sprite('bgCircle', btn, MECHA_ATLAS, 'bgCircle', BUTTON, BUTTON);
  sprite('norIcon', btn, MECHA_ATLAS, 'jn_708a', BUTTON, BUTTON);
  filled('grayMask', btn, 'grayMask');
  filled('grayIcon', btn, 'jn_708b');
  filled('cdMask', btn, 'cdMask');
  sprite('lock', btn, MECHA_ATLAS, 'lock', 50, 60);
  node('fireAnim', btn, BUTTON, BUTTON).addComponent(Animation).defaultClip = 'machaFireAnim';
  node('cdTimes', btn, 80, 40);
  const name = sprite('nameIcon', root, MECHA_ATLAS, 'nameIcon', 180, 44);
  name.y = -BUTTON / 2 - 20;
  ui.nameIcon = name;
  ui.nameIconLabel = label('nameIconLabel', name, '', 26).getComponent(Label);
  const row = node('skillNode', root, 0, 110);
  row.y = BUTTON;
  ui.skillNode = row;
  const tip = node('tipNode', root, 480, 40);
  tip.y = BUTTON + 90;
  label('tip', tip, '达成炮塔组合，即可变身！', 28);
  ui.tipNode = tip;
  ui.macha_light2 = anim('macha_light2', root);
  ui.macha_light1 = anim('macha_light1', root);
  ui.macha_showFont = anim('macha_showFont', root);
  const banner = ui.macha_showFont.node;
  banner.y = 200;
  for (const n of ['animName_707', 'animName_707_w', 'animName_707c']) {
    const l = label(n, banner, '', 64).getComponent(Label);
    if (l !== null) ui.bannerLabels.push(l);
  }
  return root;
}

/** The bat skill's mark: its picture and the player of its two clips. */
function batMark(): Node {
  const root = node(BAT_MARK, null, 292, 292);
  root.addComponent(Sprite).spriteFrame = frameOf(MECHA_ATLAS, 'batSkill');
  root.addComponent(Animation);
  return root;
}

/** A flying unit of the merge: its sign, the unit clip's and the light's players, its streak. */
function mechaUnit(): Node {
  const root = node('mechaUnit', null, 120, 120);
  sprite('sign', root, 'mecha_commonImg', 'tu_1', 100, 100);
  for (const name of ['sequence', 'anim']) {
    const n = node(name, root, 120, 120);
    n.addComponent(Animation);
    n.active = false;
  }
  node('streak', root, 20, 60);
  return root;
}

/** The light flash over the plane at the merge's end. */
function unitOverLight(): Node {
  const root = node('unitOverLight', null, 300, 300);
  // Its clip is loaded by name when it plays.
  root.addComponent(Animation).defaultClip = 'unitOverLight';
  return root;
}

/** Registers the panel's prefab, the bat mark, the merge's unit and light, the mecha looks, and a bare slot view until the turret slot's own prefab is there. */
export function registerMechaPanelPrefab(): void {
  registerPrefab(MechaUI.PrefabName, mechaUI);
  registerPrefab('mechaUnit', mechaUnit);
  registerPrefab('unitOverLight', unitOverLight);
  registerMechaLookPrefabs();
  registerPrefab(BAT_MARK, batMark);
  if (!hasPrefab('turretbg')) registerPrefab('turretbg', () => new Node('turretbg'));
}
