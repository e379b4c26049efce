/** The one dark palette and the Poppins weights that every screen draws with. */
export const palette = {
  background: "#262834",
  card: "#2E303E",
  field: "#3B3E50",
  menu: "#51535D",
  accent: "#1891BD",
  secondaryText: "#959595",
  spinner: "#1DABDF",
  white: "#FFFFFF",
  black: "#000000",
  brand: "#0b66b7",
  /** black at 20% opacity: the sign-in fields' fill */
  translucentBlack: "#0003",
  transparent: "transparent",
  /** the support e-mail links of the help page */
  link: "#007bff",
  /** the contact form's message placeholder */
  placeholderGray: "gray",
  /** the password-strength names: none and weak, normal, strong */
  strengthWeak: "red",
  strengthNormal: "yellow",
  strengthStrong: "#3FCB57",
  /** the select picker's accent when its caller gives none */
  pickerViolet: "#5644C1",
  /** the select picker's search border and title rule */
  pickerRule: "#CACACA",
  /** the rules between the select picker's rows */
  pickerDivider: "#EAEAEA",
  /** the chips of the select picker's multiple mode */
  tagFill: "#F5F6F5",
  tagBorder: "#E9E9E9",
  tagText: "#333333",
  /** a compared value that leads its row */
  highlight: "#909972",
  /** the border of the message compose box */
  composeBorder: "#707070",
  /** the compare tray's bar and its button */
  tray: "#1D1E27",
  /** the frame around the profile editors' biography editor */
  editorBorder: "#5C5E68",
} as const;

export const fonts = {
  regular: "Poppins-Regular",
  medium: "Poppins-Medium",
  light: "Poppins-Light",
  semiBold: "Poppins-SemiBold",
} as const;

/** What each colour is for; screens name these rather than raw palette entries where one fits. */
export const colors = {
  text: palette.white,
  textDim: palette.secondaryText,
  textOnLight: palette.background,
  background: palette.background,
  card: palette.card,
  field: palette.field,
  border: palette.field,
  tint: palette.accent,
  spinner: palette.spinner,
} as const;

/** The Look's type scale: the few font sizes the screens repeat. */
export const typeScale = {
  xxs: 10,
  xs: 12,
  sm: 14,
  md: 15,
  lg: 16,
  xl: 18,
  xxl: 20,
} as const;

export type FontWeight = keyof typeof fonts;
export type TypeSize = keyof typeof typeScale;
