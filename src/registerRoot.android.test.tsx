import { render, screen, within } from '@testing-library/react-native';

import { phoneRoot } from './test-utils';

// Edge to edge, Android no longer shrinks the window for the keyboard: the page's body follows
// the keyboard's movement, which the keyboard library reports only inside its provider.
it('puts the whole app inside the keyboard library’s provider', async () => {
  const Root = phoneRoot();
  render(<Root />);
  await screen.findByRole('button', { name: 'Audi' });
  const [provider, ...others] = screen.UNSAFE_root.findAll(
    (node) => node.type === ('KeyboardProvider' as never),
  );
  expect(others).toHaveLength(0);
  expect(within(provider).getByRole('button', { name: 'Audi' })).toBeOnTheScreen();
});
