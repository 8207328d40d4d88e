import type { ImageSourcePropType } from 'react-native';

type Props = {
  source: ImageSourcePropType;
  /** Called when the image has loaded, or failed to. */
  onSettled?: () => void;
};

/**
 * A tile's logo, stretched over the whole of its parent, as a plain <img>: react-native-web's
 * Image renders nothing on its first pass and asks for the file only from an effect, whereas an
 * <img> in the first markup (the export's prerendered page included) is fetched at once.
 */
export function TileLogo({ source, onSettled }: Props) {
  // Expo's web export hands a bundled image over as { uri, width, height }.
  const { uri } = source as { uri: string };
  return <img src={uri} alt="" style={fill} onLoad={onSettled} onError={onSettled} />;
}

const fill = { display: 'block', width: '100%', height: '100%' } as const;
