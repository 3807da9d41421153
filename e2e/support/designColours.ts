// Text on ground colour pairs that the app's look gives as exact values and that read below
// 4.5:1. They stay as drawn; the accessibility check lets exactly these pairs through its
// contrast rule. Colours the look only names ("red", "grey") take shades that meet 4.5:1, so
// they are not listed here.
export interface DesignContrast {
  /** The text colour and the ground behind it, as the check measures them (opacity blended). */
  text: string;
  ground: string;
  /** The colour as the look names it, and where it stands. */
  design: string;
}

export const DESIGN_CONTRASTS: readonly DesignContrast[] = [
  { text: '#ffffff', ground: '#f0243a', design: 'white on the brand colour #f0243a, the primary colour of buttons: "Devam Et", "Onayla"' },
  { text: '#f0243a', ground: '#ffffff', design: 'the brand colour #f0243a as text of text buttons: "Tamam"' },
  { text: '#a06687', ground: '#ffffff', design: 'mauve #a06687 of the link "Şifremi unuttum"' },
];

export function isDesignContrast(text: string, ground: string): boolean {
  const t = text.toLowerCase();
  const g = ground.toLowerCase();
  return DESIGN_CONTRASTS.some((pair) => pair.text === t && pair.ground === g);
}
