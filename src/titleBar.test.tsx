import { fireEvent, screen } from '@testing-library/react-native';

import { goBack, isMenuOpen, openedAddress, renderApp, tap } from './test-utils';

// The menu button stays in the tree under the open menu, hidden from screen readers there.
const menuButton = () =>
  screen.getByRole('button', { name: 'Show navigation menu', includeHiddenElements: true });

it('says whether the side menu is open, and is one button to a screen reader', () => {
  renderApp();
  expect(screen.getAllByRole('button', { name: 'Show navigation menu' })).toHaveLength(1);
  expect(menuButton()).toBeCollapsed();
  fireEvent.press(menuButton());
  expect(isMenuOpen()).toBe(true);
  expect(menuButton()).toBeExpanded();
  // The drawer reads as closed at once; its overlay's label follows the slide.
  tap('Close drawer');
  expect(menuButton()).toBeCollapsed();
});

it('still says the menu is open when a page opened from it is closed', async () => {
  renderApp();
  fireEvent.press(menuButton());
  tap('İletişim');
  await openedAddress();
  goBack();
  expect(menuButton()).toBeExpanded();
});

it('opens the menu from the library’s own button, where a finger lands', () => {
  renderApp();
  const [libraryButton] = screen
    .getAllByLabelText('Show navigation menu', {
      includeHiddenElements: true,
    })
    .filter((button) => button !== menuButton());
  fireEvent.press(libraryButton);
  expect(menuButton()).toBeExpanded();
});
