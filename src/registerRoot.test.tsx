import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { phoneRoot } from './test-utils';

it('fills the whole window with the app: its root view is laid out with flex 1', async () => {
  const Root = phoneRoot();
  render(<Root />);
  await screen.findByRole('button', { name: 'Audi' });
  // The outermost view that the native side lays out: without flex it collapses to nothing.
  expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({ flex: 1 });
});
