// The colours that many screens share, named once. Values are exact; a
// colour used by one screen only stays in that screen.

export const colors = {
  white: '#FFFFFF',
  black: '#000000',

  // The violet family.
  /** The app's accent: primary buttons, caret, checks, progress. */
  violet: '#892EFF',
  /** The profile's accent: its section titles, pencil and selected gender. */
  violetDeep: '#7E1BFF',
  /** The accent on the wand bar's dark: send, save, radio buttons. */
  violetBright: '#A25BFF',
  /** The device list's accent on light ground. */
  violetDark: '#7C3AED',
  /** The ground of a selected row. */
  violetTint: '#F3EAFF',

  // The greys, darkest first.
  /** Titles and text on white; the dark buttons. */
  ink: '#242424',
  /** Body text under a title. */
  inkSoft: '#4A4A4A',
  /** Secondary text and the pickers' chevrons. */
  grey: '#626262',
  /** Section titles and row values of the grouped lists. */
  greySecondary: '#8E8E93',
  placeholder: '#9A9A9A',
  disabled: '#A8A8A8',
  /** Hairlines between the rows of a grouped list, and their chevrons. */
  separator: '#C6C6C8',
  /** Input outlines and the drawer's handle. */
  border: '#D1D1D6',
  /** Cancel buttons and switches that are off. */
  greyFill: '#E5E5EA',
  /** Disabled fields. */
  fieldFill: '#F2F2F2',
  /** The ground of the grouped-list screens (settings, profile). */
  groupedGround: '#F2F2F7',

  // The wand bar's dark.
  /** The bar itself. */
  bar: '#111113',
  /** Buttons raised on the bar. */
  barRaised: '#2A2A2E',
  /** Grey lines and placeholders on the bar. */
  barGrey: '#8A8A8E',
  /** Dark text on the colour cards and the device list. */
  charcoal: '#18181B',
} as const;
