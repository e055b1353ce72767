import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import NotFoundScreen from './NotFoundScreen';

it('an unknown path shows the link home, which opens "/"', () => {
  const app = renderRouter(
    { index: () => <Text>home</Text>, '+not-found': NotFoundScreen },
    { initialUrl: '/no/such/page' },
  );

  fireEvent.press(screen.getByText('Go back to Home screen!'));

  expect(app.getPathname()).toBe('/');
  expect(screen.getByText('home')).toBeTruthy();
});
