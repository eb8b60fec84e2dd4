export { Vec2, v2 } from './Vec2';
export { Size, size } from './Size';
export { Rect, rect } from './Rect';
export { Color, color } from './Color';
export { Affine } from './Affine';
