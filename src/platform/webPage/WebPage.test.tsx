/*
 * Renders the native `WebPage` over a mocked web view and checks the props it passes on: the
 * address, the one allowed origin and both load callbacks.
 */
import { render } from '@testing-library/react-native';

import type { WebPageProps } from './types';

jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

// The shared test set-up swaps this module for the stand-in.
const { WebPage } = jest.requireActual<{ WebPage: (props: WebPageProps) => React.JSX.Element }>('./WebPage');
const { WebView } = jest.requireMock<{ WebView: jest.Mock }>('react-native-webview');

it('shows the address in the web view, keeps other origins out of it and reports its loads', () => {
  const onLoadStart = jest.fn();
  const onLoadEnd = jest.fn();

  render(
    <WebPage
      url="https://site.example/vuma-tnc/"
      title="Web page"
      allowedOrigin="https://site.example"
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
    />,
  );

  // The first argument of the first call is the props object; `toMatchObject` ignores props not
  // listed here, such as the style.
  expect(WebView.mock.calls[0][0]).toMatchObject({
    source: { uri: 'https://site.example/vuma-tnc/' },
    originWhitelist: ['https://site.example'],
    onLoadStart,
    onLoadEnd,
  });
});
