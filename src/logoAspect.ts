import { Image, type ImageSourcePropType } from 'react-native';

/** Width over height of a bundled image, from the size that the bundler recorded for it. */
export function logoAspect(source: ImageSourcePropType): number {
  const resolved = Image.resolveAssetSource(source);
  return resolved?.width && resolved.height ? resolved.width / resolved.height : 1;
}
