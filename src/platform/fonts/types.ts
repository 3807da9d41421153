/** The family names the theme gives the app's two Montserrat weights. */
export interface AppFontFamilies {
  bold: string;
  regular: string;
}

/** True once the theme's fonts can be drawn, or have failed and the system font stands in. */
export type UseAppFonts = (families: AppFontFamilies) => boolean;
