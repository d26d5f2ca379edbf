export { colors } from './colors';
export { fontSizes, radii } from './sizes';
