import { getBestTwoColors } from './getBestTwoColors';
import { GRADIENT_CHOICE, type BackgroundChoice } from './shareImageFormat';

/** The top-left and bottom-right colours of the background: the best pair for the gradient, else the chosen colour twice. */
export function backgroundColorsFor(choice: BackgroundChoice, colors: readonly string[]): [string, string] {
  if (choice === GRADIENT_CHOICE) return getBestTwoColors(colors);
  return [choice, choice];
}
