/**
 * Layout of a collider's placed shape: twelve numbers in a typed array of its own, which the
 * collision pass reads thousands of times a frame (plain object fields would each be a boxed
 * number).
 */
export const SLOT = 12;
export const S_MIN_X = 0;
export const S_MIN_Y = 1;
export const S_MAX_X = 2;
export const S_MAX_Y = 3;
export const S_CX = 4;
export const S_CY = 5;
export const S_COS = 6;
export const S_SIN = 7;
/** Half width, or the radius of a circle. */
export const S_HW = 8;
export const S_HH = 9;
export const S_TYPE = 10;
export const S_ANGLE = 11;
