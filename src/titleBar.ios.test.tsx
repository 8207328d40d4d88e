import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { openedAddress, renderApp, tap } from './test-utils';

// Jest reports no iOS version; React Navigation asks for the display mode from iOS 14 on, and the
// app runs on later ones alone.
beforeEach(() => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue('18.0');
});

afterEach(() => jest.restoreAllMocks());

it('shows a page’s back arrow alone, without the title of the screen below', async () => {
  renderApp();
  tap('Audi');
  await openedAddress();
  // What the native stack's header on top is told: the home screen's, then the page's.
  const headers = screen.UNSAFE_root.findAll(
    (node) => node.type === ('RNSScreenStackHeaderConfig' as never),
  );
  expect(headers).toHaveLength(2);
  expect(headers[1].props).toMatchObject({ title: 'Velmarin', backButtonDisplayMode: 'minimal' });
});
