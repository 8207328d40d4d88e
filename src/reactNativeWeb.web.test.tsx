import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

describe('the web tests', () => {
  it('run the app on react-native-web, which draws the browser’s elements', () => {
    render(
      <View>
        <Text>drawn</Text>
      </View>,
    );
    // React Native's own would be its host components, View and Text.
    expect(screen.toJSON()).toMatchObject({
      type: 'div',
      children: [{ type: 'div', children: ['drawn'] }],
    });
  });

  // Babel points the app's imports at react-native-web's own modules; a library that Jest does
  // not transform asks for `react-native` itself. The web preset maps that to React Native's
  // package before its alias to react-native-web, and jest.config.js reorders the two.
  it('give react-native-web to a module that asks for react-native by name', () => {
    expect(require.resolve('react-native')).toBe(require.resolve('react-native-web'));
  });
});
