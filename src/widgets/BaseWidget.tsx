import { Screen, type ScreenProps } from './Screen';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const background = require('../../assets/images/beyaz_zemin.png') as number;

/** The page frame with the white ground picture behind the content. */
export function BaseWidget(props: Omit<ScreenProps, 'background'>) {
  return <Screen {...props} background={background} />;
}
