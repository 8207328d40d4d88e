import type { ImageSourcePropType } from 'react-native';

import type { LogoPriority } from './logoPriority';

export type { LogoPriority };

type Props = {
  source: ImageSourcePropType;
  priority: LogoPriority;
  /** Called when the image has loaded, or failed to. */
  onSettled?: () => void;
};

// The first row's logos are fetched first (the export names them in the page's head, ahead of
// the markup); those below the first screen wait until the grid scrolls near them.
const LOADING = {
  first: { fetchPriority: 'high' },
  shown: {},
  later: { loading: 'lazy' },
} as const;

/**
 * A tile's logo, stretched over the whole of its parent, as a plain <img>: react-native-web's
 * Image renders nothing on its first pass and asks for the file only from an effect, whereas an
 * <img> in the first markup (the export's prerendered page included) is fetched at once.
 */
export function TileLogo({ source, priority, onSettled }: Props) {
  // Expo's web export hands a bundled image over as { uri, width, height }.
  const { uri } = source as { uri: string };
  return (
    <img
      src={uri}
      alt=""
      style={fill}
      {...LOADING[priority]}
      onLoad={onSettled}
      onError={onSettled}
    />
  );
}

const fill = { display: 'block', width: '100%', height: '100%' } as const;
