/** True once the theme's fonts can be drawn, or have failed and the system font stands in. */
export type UseAppFonts = () => boolean;
