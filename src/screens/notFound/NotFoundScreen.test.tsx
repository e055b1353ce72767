/*
 * Mounts the not-found screen beside a small home route and checks where its link leads and how it
 * reads in each language.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import i18n from '@/i18n';

import NotFoundScreen from './NotFoundScreen';

const showNotFound = () =>
  renderRouter({ index: () => <Text>home</Text>, '+not-found': NotFoundScreen }, { initialUrl: '/no/such/page' });

// The language is shared by the cases; without this a translated case would leave its language to
// the next.
afterEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

it('an unknown path shows the link home, which opens "/"', () => {
  const app = showNotFound();

  fireEvent.press(screen.getByText('Go back to Home screen!'));

  expect(app.getPathname()).toBe('/');
  expect(screen.getByText('home')).toBeTruthy();
});

it.each([
  ['ms', 'Kembali ke skrin Utama!'],
  ['zh', '返回主页！'],
])('in %s the link reads in that language', async (language, link) => {
  // Awaited, so the new texts are in place before the screen renders.
  await act(() => i18n.changeLanguage(language));
  showNotFound();

  expect(screen.getByText(link)).toBeTruthy();
});
