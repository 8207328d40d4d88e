/**
 * Types react-native-web's internal asset lookup, whose callers must handle undefined and missing
 * sizes.
 */
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export function getAssetByID(
    id: number,
  ): { width?: number; height?: number; name: string; type: string } | undefined;
}
