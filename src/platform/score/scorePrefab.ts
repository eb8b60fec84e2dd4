/*
 * Builds the node tree of the rating dialog in code and registers it under the name the dialog is
 * opened by. The node names are a contract: `ScoreUI` finds the star row and both buttons by their
 * paths under `panel`, so a renamed node loses its clicks.
 */
import { Button } from '../../engine/components/Button';
import type { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { I18NLabel } from '../../framework/i18n/I18NLabel';
import { backdrop, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { ScoreUI } from './ScoreUI';
import { SCORE_ATLAS } from './scoreNames';

const STAR_GAP = 96;

/** A label whose fixed text is translated when it loads. */
function text(name: string, parent: Node, words: string, fontSize: number): Node {
  const n = node(name, parent, 0, fontSize);
  const l = n.addComponent(I18NLabel);
  l.fontSize = fontSize;
  // A quarter more than the font size, rounded: 44 gives 55, and 30 gives 37.5, so 38.
  l.lineHeight = Math.round(fontSize * 1.25);
  l.string = words;
  return n;
}

function scoreUI(): Node {
  const root = screenNode('ScoreUI');
  backdrop(root, SCORE_ATLAS, 'score_mask', 180);
  const panel = sprite('panel', root, SCORE_ATLAS, 'score_panel', 600, 520);
  text('title', panel, '評估', 44).setPosition(0, 200);
  text('tip', panel, '喜歡我們遊戲的話，請打分。', 30).setPosition(0, 110);
  const stars = node('stars', panel, 5 * STAR_GAP, 90);
  for (let i = 0; i < 5; i++) {
    // The order of creation is the rating: `ScoreUI` takes the row's children by index, the first
    // for one star.
    const star = sprite(`star${i + 1}`, stars, SCORE_ATLAS, 'score_star', 84, 84);
    star.addComponent(Button);
    // Centres the row on its middle star: x runs -192, -96, 0, 96, 192, which leaves 12 between
    // stars 84 wide.
    star.setPosition((i - 2) * STAR_GAP, 0);
  }
  const submit = sprite('btnSubmit', panel, SCORE_ATLAS, 'score_btn', 240, 84);
  submit.addComponent(Button);
  submit.setPosition(0, -170);
  text('label', submit, '提交', 32);
  const close = sprite('btnClose', panel, SCORE_ATLAS, 'btn_close', 72, 72);
  close.addComponent(Button);
  close.setPosition(270, 230);
  // Added once the children are in place, since its `onLoad` looks them up.
  root.addComponent(ScoreUI);
  return root;
}

/** The rating dialog's prefab, under its prefab name. */
export function registerPlatformPrefabs(): void {
  registerPrefab('ScoreUI', scoreUI);
}
