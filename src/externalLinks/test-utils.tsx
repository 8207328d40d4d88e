import { render } from '@testing-library/react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import {
  createOnShouldStartLoadWithRequest,
  defaultOriginWhitelist,
} from 'react-native-webview/lib/WebViewShared';

import { PageWebView } from '../components/PageWebView';
import { webViews } from '../test-utils';

export type WebViewCheckProps = {
  originWhitelist?: readonly string[];
  onShouldStartLoadWithRequest?: unknown;
};

/** Settles every promise that is already on its way. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The props the app gives a page's web view. */
export function pageWebViewProps(): WebViewCheckProps {
  render(<PageWebView address="https://site.test/Markalar/audi-fiyat-listesi" />);
  return webViews()[0].props;
}

/**
 * What the library decides for a navigation the page starts, through its own check with the
 * props the app gave it: whether the web view loads the address. `report` is what the native
 * side sends with the address (a tap, a frame, a redirect).
 */
export async function libraryLoads(
  props: WebViewCheckProps,
  url: string,
  report: object,
): Promise<boolean> {
  const loadRequest = jest.fn();
  createOnShouldStartLoadWithRequest(
    loadRequest,
    props.originWhitelist ?? defaultOriginWhitelist,
    props.onShouldStartLoadWithRequest as (request: ShouldStartLoadRequest) => boolean,
  )({ nativeEvent: { url, lockIdentifier: 1, ...report } } as never);
  await settle();
  expect(loadRequest).toHaveBeenCalledWith(expect.any(Boolean), url, 1);
  return loadRequest.mock.calls[0][0];
}
