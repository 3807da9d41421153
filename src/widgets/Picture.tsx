import { Image, type ImageProps } from 'expo-image';

export interface PictureProps extends Omit<ImageProps, 'alt' | 'accessibilityLabel' | 'accessible'> {
  /**
   * What the picture shows, in Turkish, for screen readers; "" when it adds nothing to the text
   * beside it or to the named button it sits in.
   */
  alt: string;
}

/** A picture that always says what it shows, or that it is only decoration. */
export function Picture({ alt, ...props }: PictureProps) {
  return <Image {...props} accessibilityLabel={alt} accessible={alt !== ''} />;
}
