// The quiz card's face: its size by font scale and the glow's geometry.

export const QUIZ_CARD_PINK = '#FE91E8';
export const QUIZ_CARD_CYAN = '#00E5FF';

/** 220 high at font scale 1, 40 more per step of scale, at most 340. */
export function quizCardHeight(fontScale: number): number {
  return Math.min(220 + (fontScale - 1) * 40, 340);
}

/** The cyan oval, scaled with the font scale s. */
export function quizGlow(fontScale: number) {
  const s = fontScale;
  return { x: -1.5 * s, y: -130.5 * s, width: 310 * s, height: 191 * s, blur: 62 * s };
}

export type GradientCardFaceProps = { width: number; height: number; fontScale: number };
