/** How far a touchable dims while pressed, across the app. */
export const PRESSED_OPACITY = 0.7;
