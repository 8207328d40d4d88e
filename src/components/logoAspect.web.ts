import type { ImageSourcePropType } from 'react-native';
// react-native-web keeps the bundler's image sizes here but exposes no resolveAssetSource.
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

/** Width over height of a bundled image, from the size that the bundler recorded for it. */
export function logoAspect(source: ImageSourcePropType): number {
  const asset = typeof source === 'number' ? getAssetByID(source) : undefined;
  return asset?.width && asset.height ? asset.width / asset.height : 1;
}
