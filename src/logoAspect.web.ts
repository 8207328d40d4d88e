import type { ImageSourcePropType } from 'react-native';

/** Width over height of a bundled image: Expo's web export hands one over as { uri, width, height }. */
export function logoAspect(source: ImageSourcePropType): number {
  const { width, height } = (source ?? {}) as { width?: number; height?: number };
  return width && height ? width / height : 1;
}
