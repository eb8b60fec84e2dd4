/*
 * Decides which component of a node gets drawn and builds the matching view for it. A node's
 * components go through the drawable check first, and the one found can then be handed to the
 * factory, which wraps it in its view. A last check tells from a view's class whether it has to be
 * refreshed each frame.
 */
import type { Component } from '../Component';
import { BitmapLabel } from '../components/BitmapLabel';
import { EditBox } from '../components/EditBox';
import { Graphics } from '../components/Graphics';
import { Label } from '../components/Label';
import { ParticleSystem } from '../components/ParticleSystem';
import { RichText } from '../components/RichText';
import { Skeleton } from '../components/Skeleton';
import { Sprite } from '../components/Sprite';
import { StripMesh } from '../components/StripMesh';
import { BitmapLabelView } from './BitmapLabelView';
import type { ContentView } from './ContentView';
import { EditBoxView } from './EditBoxView';
import { GraphicsView } from './GraphicsView';
import { LabelView } from './LabelView';
import { ParticleView } from './ParticleView';
import { RichTextView } from './RichTextView';
import { SkeletonView } from './SkeletonView';
import { SpriteView } from './SpriteView';
import { StripMeshView } from './StripMeshView';

/**
 * Keep this list in step with the branches of createContentView: a class listed only here would be
 * found as drawable and then throw there. The constructor type accepts classes whatever their
 * arguments, abstract ones included.
 */
const DRAWABLE: ReadonlyArray<abstract new (...args: never[]) => Component> = [
  Sprite,
  Label,
  RichText,
  BitmapLabel,
  Skeleton,
  Graphics,
  ParticleSystem,
  StripMesh,
  EditBox,
];

/** The first component of a node that draws something itself, or null. */
export function firstDrawable(components: readonly Component[]): Component | null {
  for (let i = 0; i < components.length; i++) {
    const c = components[i];
    // The node's component order decides, not the order of the list: a Label placed before a
    // Sprite wins. Subclasses of a listed class match too.
    for (let k = 0; k < DRAWABLE.length; k++) if (c instanceof DRAWABLE[k]) return c;
  }
  // An empty list, or one without a drawable component, ends here.
  return null;
}

/** The view that draws a drawable component. */
export function createContentView(c: Component): ContentView {
  if (c instanceof Sprite) return new SpriteView(c);
  if (c instanceof Label) return new LabelView(c);
  if (c instanceof RichText) return new RichTextView(c);
  if (c instanceof BitmapLabel) return new BitmapLabelView(c);
  if (c instanceof Skeleton) return new SkeletonView(c);
  if (c instanceof Graphics) return new GraphicsView(c);
  if (c instanceof ParticleSystem) return new ParticleView(c);
  if (c instanceof StripMesh) return new StripMeshView(c);
  if (c instanceof EditBox) return new EditBoxView(c);
  // Reached by a component that firstDrawable would have passed over.
  throw new Error('[sky] no view draws this component');
}

/** Views whose picture moves every frame without the component's version changing. */
export function animatesEveryFrame(view: ContentView): boolean {
  return view instanceof ParticleView || view instanceof SkeletonView;
}
