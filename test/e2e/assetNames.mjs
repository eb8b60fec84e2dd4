/* global window, fetch */
// Stand-in pictures never carry asset names in a normal run: no text on the canvas may be one.

/** Snake-case identifiers ("package_home_bg", "skel_handguide:idle") are asset names, never a player's text. */
const NAME_LIKE = /^[A-Za-z][A-Za-z0-9]*(?:_[A-Za-z0-9]+)+(?::[A-Za-z0-9_-]+)?$/;

/** The texts shown now that are asset names: short names of the index, or shaped like one. */
export async function assetNamesShown(page) {
  return page.evaluate(async (pattern) => {
    const re = new RegExp(pattern);
    const index = await (await fetch('config/ResourceList.json')).json();
    const names = new Set(Object.values(index).flatMap((rows) => Object.keys(rows)));
    return window.__skyGame.texts().filter((t) => names.has(t) || re.test(t.trim()));
  }, NAME_LIKE.source);
}
