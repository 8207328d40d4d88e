import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, ERROR_PAGE_PADDING } from '../theme';
import type { ExternalApps } from '../externalLinks';
import type { LoadErrorPage } from './loadErrorPageType';

export type { LoadErrorPage };

/**
 * WKWebView has no page of its own for a load that fails (offline, a name that does not resolve,
 * a certificate, an http address that App Transport Security blocks): the library only draws
 * `renderError` over the view, which would stay white. So the web view shows one here, as
 * Android's does: in the platform's language, as the toolkit's own labels are, with what failed
 * and the address. The address is the top frame's last navigation that the web view loads: the
 * library's report carries the web view's current address, which a load that failed before it
 * was committed need not have become.
 */
export function useLoadErrorPage(address: string, check: ExternalApps): LoadErrorPage {
  const loading = useRef(address);
  return useMemo(
    () => ({
      ...check,
      onShouldStartLoadWithRequest: (request) => {
        const loads = check.onShouldStartLoadWithRequest?.(request) ?? true;
        if (loads && request.isTopFrame) loading.current = request.url;
        return loads;
      },
      renderError: (domain, code, description) =>
        isHandledByPlugIn(domain, code) ? (
          <></>
        ) : (
          <ErrorPage
            address={loading.current}
            domain={domain}
            code={code}
            description={description}
          />
        ),
    }),
    [check],
  );
}

/**
 * "Plug-in handled load": a direct link to a media file, which the system's player plays. The
 * load is not the web view's, but nothing failed for the user: no error page over the player.
 */
const isHandledByPlugIn = (domain: string | undefined, code: number) =>
  domain === 'WebKitErrorDomain' && code === 204;

type Props = { address: string; domain: string | undefined; code: number; description: string };

function ErrorPage({ address, domain, code, description }: Props) {
  return (
    <View style={styles.page}>
      <Text variant="titleLarge" role="heading">
        Cannot Open Page
      </Text>
      <Text variant="bodyLarge">{description}</Text>
      <Text variant="bodySmall">{`${domain ?? 'Error'} error ${code}`}</Text>
      <Text variant="bodySmall" selectable>
        {address}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the whole web view, whose last page stays below it.
  page: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.page,
    padding: ERROR_PAGE_PADDING,
    gap: ERROR_PAGE_PADDING / 2,
  },
});
