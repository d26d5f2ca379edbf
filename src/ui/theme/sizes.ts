// Text sizes and corner radii that many screens share.

export const fontSizes = {
  /** Section titles, notices, field errors. */
  caption: 13,
  small: 14,
  body: 16,
  /** Picker rows and the sign-in texts. */
  bodyLarge: 17,
  heading: 20,
  title: 22,
  /** The large header of the sign-in and verification screens. */
  display: 28,
} as const;

export const radii = {
  /** Buttons, inputs, banners. */
  control: 10,
  /** Cards of grouped rows, notification chips, the bar's settings buttons. */
  card: 12,
} as const;
