/*
 * Builds the demo's node tree in code and ties it to two things that outlive the build. Small
 * helpers create, place and parent a node in one call, and components are then added and set up on
 * it. The plane, the stars, both progress displays and the strip are handed to the DemoController
 * on the root, which moves them from its update. The button and the toggle report through handlers
 * into the state object the caller passed in, which is shared rather than copied, so its holder
 * sees each change as it happens.
 */
import { Node } from '../../Node';
import { Color } from '../../math';
import { Animation } from '../../components/Animation';
import { AnimationClip } from '../../components/AnimationClip';
import { BitmapLabel } from '../../components/BitmapLabel';
import { Button } from '../../components/Button';
import { EditBox } from '../../components/EditBox';
import { Graphics } from '../../components/Graphics';
import { Label } from '../../components/Label';
import { Layout } from '../../components/Layout';
import { Mask } from '../../components/Mask';
import { MotionStreak } from '../../components/MotionStreak';
import { ParticleSystem } from '../../components/ParticleSystem';
import { ProgressBar } from '../../components/ProgressBar';
import { RichText } from '../../components/RichText';
import { ScrollView } from '../../components/ScrollView';
import { Skeleton } from '../../components/Skeleton';
import { Sprite } from '../../components/Sprite';
import { SpriteFrame } from '../../components/SpriteFrame';
import { StripMesh } from '../../components/StripMesh';
import { Toggle } from '../../components/Toggle';
import { DemoController } from './DemoController';

/** What the browser test may read of the demo. */
export interface DemoState {
  clicks: number;
  lastClickData: string;
  /**
   * Written only by the toggle's check event; until one fires it keeps the value the caller
   * started it with, which is true in startDemo.
   */
  toggled: boolean;
  /** The button's centre in design space. */
  button: { x: number; y: number };
}

/**
 * The position is relative to the parent, and the size stays 0 by 0 unless given. Parenting comes
 * last, so the node joins the tree already placed and sized.
 */
function node(name: string, parent: Node, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Returns the component rather than its node; callers reach the node through `.node`. Those that
 * want a size of their own set sizeMode to 'custom' and then the content size.
 */
function sprite(name: string, parent: Node, frame: string, x: number, y: number): Sprite {
  const s = node(name, parent, x, y).addComponent(Sprite);
  s.spriteFrame = SpriteFrame.byName(frame);
  return s;
}

/**
 * The line height follows the font size at 1.2 times, so the title's 40 gives 48.
 */
function label(parent: Node, text: string, x: number, y: number, size = 32): Label {
  const l = node('label', parent, x, y).addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size * 1.2;
  l.string = text;
  return l;
}

/** A scene with every render component, for the browser test and for a person to look at. */
export function buildDemoScene(state: DemoState): Node {
  const root = new Node('DemoScene');
  // The root stands at the middle of the 720 by 1280 design, so its children's coordinates run
  // from -360 to 360 across and -640 to 640 along the height. The title at (0, 580) is thus at
  // (360, 1220) in design space.
  root.setPosition(360, 640);
  root.setContentSize(720, 1280);
  // Added while its targets are still null; they are assigned further down as they are built, and
  // its update skips any that are unset.
  const ctl = root.addComponent(DemoController);

  const bg = sprite('bg', root, 'bg1', 0, 0);
  bg.sizeMode = 'custom';
  bg.node.setContentSize(720, 1280);

  const title = label(root, '天空打击 渲染演示 Demo', 0, 580, 40);
  title.enableOutline = true;
  title.markDirty();

  // Top corners: a tiled sprite, and tiles seen through a plane-shaped sprite stencil.
  const tiled = sprite('tiled', root, 'bullet_2', 300, 580);
  tiled.type = 'tiled';
  tiled.sizeMode = 'custom';
  tiled.node.setContentSize(96, 96);
  const win = node('stencil', root, -290, 570, 120, 110);
  const winMask = win.addComponent(Mask);
  winMask.type = 'sprite-stencil';
  winMask.spriteFrame = SpriteFrame.byName('mainPlane_2');
  const stars = sprite('stars', win, 'icon_star', 0, 0);
  stars.type = 'tiled';
  stars.sizeMode = 'custom';
  stars.node.setContentSize(120, 110);
  // The controller gets the child, not the node with the mask: moving `win` would carry the
  // stencil along with the tiles.
  ctl.stars = stars.node;

  // This start is the centre of the controller's ellipse, not a point on it: the first update puts
  // the plane near (-110, 430), 90 to the right.
  const plane = sprite('plane', root, 'mainPlane_1', -200, 430).node;
  const streak = plane.addComponent(MotionStreak);
  streak.color = 0x66ccff;
  streak.stroke = 28;
  streak.fadeTime = 1;
  ctl.plane = plane;
  sprite('enemy', root, 'enemy_01', 0, 450);
  const boss = sprite('boss', root, 'boss_ball', 200, 420);
  boss.node.scale = 0.5;
  const bullet = sprite('bullet', root, 'bullet_1', 80, 360);
  bullet.additive = true;
  sprite('effect', root, 'blast1_0', -60, 330);
  const grey = sprite('icon', root, 'icon_gold', 260, 300);
  grey.grey = true;

  const rich = node('rich', root, -340, 240).addComponent(RichText);
  // With the anchor at the left edge, x = -340 is where the text begins, 20 units inside the
  // design's left side, however long the line gets.
  rich.node.anchorX = 0;
  rich.fontSize = 28;
  rich.lineHeight = 34;
  rich.string =
    '获得 <color=#ffdd00>金币</color> x<size=36><b>100</b></size> 和 <outline color=#ff0000 width=2>钻石</outline></c>';

  const num = node('num', root, 200, 240).addComponent(BitmapLabel);
  num.node.color = new Color(255, 220, 60);
  num.string = '12345k';

  const btnNode = node('btn', root, -180, 140);
  const btnSprite = btnNode.addComponent(Sprite);
  btnSprite.spriteFrame = SpriteFrame.byName('btn_yellow');
  label(btnNode, '开始', 0, 0, 34);
  const btn = btnNode.addComponent(Button);
  btn.addClickHandler((_e, data) => {
    state.clicks++;
    state.lastClickData = data;
  }, 'start');
  // Read once, after the button has its parent, so the root's offset is included: (-180 + 360, 140
  // + 640) gives (180, 780). The numbers are copied into the state and would not follow a button
  // moved later.
  const wp = btnNode.getWorldPosition();
  state.button.x = wp.x;
  state.button.y = wp.y;

  const tNode = node('toggle', root, 60, 140);
  tNode.addComponent(Sprite).spriteFrame = SpriteFrame.byName('toggle_bg');
  tNode.getComponent(Sprite)!.sizeMode = 'custom';
  tNode.setContentSize(60, 60);
  const mark = sprite('check', tNode, 'icon_check', 0, 0);
  mark.sizeMode = 'custom';
  mark.node.setContentSize(40, 40);
  const toggle = tNode.addComponent(Toggle);
  toggle.checkMark = mark.node;
  toggle.checkEvents.push((t) => (state.toggled = t.isChecked));

  const barBg = sprite('barBg', root, 'pro_bg', 200, 140);
  barBg.type = 'sliced';
  barBg.sizeMode = 'custom';
  barBg.node.setContentSize(240, 36);
  // The bar is a child of its background and 30 high against 36, which leaves 3 units of the
  // background showing above and below.
  const bar = sprite('bar', barBg.node, 'pro_bar', 0, 0);
  bar.sizeMode = 'custom';
  bar.node.setContentSize(240, 30);
  const pb = barBg.node.addComponent(ProgressBar);
  pb.barSprite = bar;
  pb.mode = 'filled';
  bar.fillType = 'horizontal';
  ctl.bar = pb;

  const radial = sprite('radial', root, 'icon_power', -280, 20);
  radial.type = 'filled';
  radial.fillType = 'radial';
  // The controller sets fillRange to a quarter of the elapsed seconds, modulo 1, so the circle
  // fills once every 4 seconds and starts again from empty.
  ctl.radial = radial;

  const row = node('row', root, 0, 20, 400, 100);
  for (let i = 0; i < 4; i++) {
    const s = sprite(`item${i}`, row, `item_${i + 1}`, 0, 0);
    s.sizeMode = 'custom';
    s.node.setContentSize(80, 80);
  }
  // The items were all created at (0, 0), so the layout is run here, once they are children of the
  // row. Four items of 80 and three gaps of 16 take 368 of its 400.
  const lay = row.addComponent(Layout);
  lay.spacingX = 16;
  lay.resizeMode = 'container';
  lay.updateLayout();

  const panel = sprite('panel', root, 'panel_bg', -170, -200);
  panel.type = 'sliced';
  panel.sizeMode = 'custom';
  panel.node.setContentSize(320, 260);
  const viewNode = node('view', panel.node, 0, 0, 280, 220);
  viewNode.addComponent(Mask);
  // The content is 600 high in a view of 220, so 380 units can be scrolled. The rows stand 100
  // apart from 250 down to -250, within the content's half height of 300.
  const content = node('content', viewNode, 0, 0, 280, 600);
  for (let i = 0; i < 6; i++) {
    const l = label(content, `列表第 ${i + 1} 行`, 0, 250 - i * 100, 28);
    l.node.color = new Color(200, 240, 255);
  }
  const sv = viewNode.addComponent(ScrollView);
  sv.content = content;
  // Needs the content assigned above.
  sv.scrollToTop();

  const skNode = node('skeleton', root, 170, -160);
  const sk = skNode.addComponent(Skeleton);
  // The data must be set first, since it defines the 'idle' animation that the next call plays by
  // name.
  sk.setData({ name: 'skel_main_airship', w: 220, h: 160, animations: { idle: { duration: 2 } } });
  sk.setAnimation(0, 'idle', true);

  const clipNode = sprite('clip', root, 'blast5_0', 170, -330).node;
  const anim = clipNode.addComponent(Animation);
  // One full turn each second; 0 and 360 degrees look the same, so the loop has no visible jump.
  const clip = AnimationClip.fromDescriptor({
    name: 'pulse',
    duration: 1,
    wrapMode: 'loop',
    curves: {
      angle: [
        { time: 0, value: 0 },
        { time: 1, value: 360 },
      ],
    },
  });
  if (clip) anim.addClip(clip);
  anim.play('pulse');

  const fx = node('particles', root, -170, -430).addComponent(ParticleSystem);
  fx.setDescriptor({
    name: 'fire1',
    duration: -1,
    totalParticles: 80,
    emissionRate: 80,
    startColor: '#ff8833',
    angle: 90,
    angleVar: 25,
  });
  fx.resetSystem();

  const g = node('graphics', root, 170, -470).addComponent(Graphics);
  g.fillColor = 0x33aa55;
  g.rect(-80, -30, 160, 60);
  g.fill();
  g.strokeColor = 0xffffff;
  g.lineWidth = 4;
  g.circle(0, 0, 26);
  g.stroke();

  const strip = node('strip', root, 0, -560).addComponent(StripMesh);
  strip.spriteFrame = SpriteFrame.byName('laser_1');
  // The mesh gets only its picture here; the controller writes its vertices on each update, from x
  // = -150 to 150 around this node.
  ctl.strip = strip;

  const eb = node('edit', root, -170, -560, 260, 56).addComponent(EditBox);
  eb.placeholder = '输入兑换码';
  eb.fontSize = 26;
  return root;
}
