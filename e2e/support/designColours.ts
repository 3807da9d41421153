// Text on ground colour pairs that the app's look prescribes and that read below 4.5:1. They
// stay as drawn; the accessibility check lets exactly these pairs through its contrast rule.
// Colours of our own choosing are not listed here: they meet 4.5:1.
export interface DesignContrast {
  /** The text colour and the ground behind it, as the check measures them (opacity blended). */
  text: string;
  ground: string;
  /** The colour as the look names it, and where it stands. */
  design: string;
}

export const DESIGN_CONTRASTS: readonly DesignContrast[] = [
  { text: '#ff0000', ground: '#ffffff', design: 'red #FF0000 text: "Üye Ol", "Giriş Yap", " 250 TL "' },
  { text: '#ffffff', ground: '#ff0000', design: 'white on the red #FF0000 buttons: "Devam", "Kayıt Ol", "Devam Et" (phone number)' },
  { text: '#9e9e9e', ground: '#ffffff', design: 'grey #9E9E9E texts and hints: the birth date, the confirmed number, "Maç tarihi *", "Saat *", "Saha Seçiniz"' },
  { text: '#ffffff', ground: '#9e9e9e', design: 'white on grey #9E9E9E: "Maç Dolu" and the badge of a full game' },
  { text: '#ffffff', ground: '#5eb762', design: 'white on green #4CAF50 at 90 %: "Maça Katıl"' },
  { text: '#ffffff', ground: '#f5564a', design: 'white on red #F44336 at 90 %: "Maçtan Çık"' },
  { text: '#ffffff', ground: '#f0243a', design: 'white on the brand colour #f0243a, the primary colour of buttons: "Devam Et", "Onayla"' },
  { text: '#f0243a', ground: '#ffffff', design: 'the brand colour #f0243a as text of text buttons: "Tamam"' },
  { text: '#a06687', ground: '#ffffff', design: 'mauve #a06687 of the link "Şifremi unuttum"' },
  { text: '#f44336', ground: '#ffffff', design: 'red #F44336 order prices: "<fiyat> TL" (my orders)' },
  { text: '#4caf50', ground: '#ffffff', design: 'green #4CAF50 prices of the shop: "<fiyat> TL", "<price> ₺"' },
  { text: '#ff5252', ground: '#ffffff', design: 'red accent #FF5252 of the money taken from the wallet: "- 50.0 TL"' },
  { text: '#ffffff', ground: '#ff5252', design: 'white on the red accent #FF5252 buttons: "SORGULA", "TCKNO Onayla"' },
  { text: '#ffffff', ground: '#ff6363', design: 'white on red accent #FF5252 at 90 %: "GÖNDER" (new password)' },
];

export function isDesignContrast(text: string, ground: string): boolean {
  const t = text.toLowerCase();
  const g = ground.toLowerCase();
  return DESIGN_CONTRASTS.some((pair) => pair.text === t && pair.ground === g);
}
