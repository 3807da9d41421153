import { Screen, type ScreenProps } from './Screen';

const background = require('../../assets/images/beyaz_zemin.png') as number;

/** The page frame with the white ground picture behind the content. */
export function BaseWidget(props: Omit<ScreenProps, 'background'>) {
  return <Screen {...props} background={background} />;
}
