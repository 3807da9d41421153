import { Screen, type ScreenProps } from '@/widgets/Screen';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const background = require('../../../../assets/images/giris_ng.jpg') as number;

/** The frame of the older sign-in, registration and recovery screens: the full-screen dark picture. */
export function OldScreenBackground(props: Omit<ScreenProps, 'background'>) {
  return <Screen {...props} background={background} />;
}
