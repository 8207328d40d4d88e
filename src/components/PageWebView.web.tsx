import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BRANDS } from '../brands';
import { pageFrameName } from '../pageFrameName';
import { adoptEarlyFrame, earlyFrameFor, PAGE_FRAME, PAGE_FRAME_STYLE } from '../webStart';

type Props = { address: string };

/**
 * The site page in an iframe filling the body (PAGE_FRAME), named after what opened it. When the page's early page screen
 * has already made the iframe for this address, at a tap before the app was ready, the web view
 * takes that frame over, moved in with the page it has been loading, instead of making another.
 */
export function PageWebView({ address }: Props) {
  const [early] = useState(() => earlyFrameFor(address));
  const body = useRef<View>(null);
  useLayoutEffect(() => {
    // On web a View is its DOM element.
    if (early) adoptEarlyFrame(early, body.current as unknown as HTMLElement);
  }, [early]);
  return (
    <View ref={body} style={styles.fill}>
      {early ? null : (
        <iframe
          src={address}
          {...PAGE_FRAME}
          {...pageFrameName(address, brandAt)}
          style={PAGE_FRAME_STYLE}
        />
      )}
    </View>
  );
}

const brandAt = (address: string) => BRANDS.find((brand) => brand.address === address)?.name;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
