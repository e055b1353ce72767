import { act, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { webPageRecord } from '@/platform/webPage/WebPage.testing';
import { logCleverTapEvent } from '@/services/analytics';
import { renderScreen } from '@/testing/renderScreen';
import { subscribeLog } from '@/utils/log';

import WebViewScreen from './WebViewScreen';

jest.mock('expo-router', () => require('@/testing/mocks/expoRouter'));
jest.mock('@/config', () => ({ config: { WEB_BASE_URL: 'https://site.example', APP_ENV: 'production' } }));
jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));

const TERMS = 'https://site.example/vuma-tnc/';
const FAQ = 'https://site.example/vuma-faq/';

function open(url?: string | string[]) {
  jest.mocked(useLocalSearchParams).mockReturnValue(url === undefined ? {} : { url });
  const view = renderScreen(<WebViewScreen />);
  return {
    ...view,
    changeTo: (next: string) => {
      jest.mocked(useLocalSearchParams).mockReturnValue({ url: next });
      view.rerender(<WebViewScreen />);
    },
  };
}

const spinnerShown = () => screen.queryByTestId('web-view-spinner') !== null;

let warnings: string[] = [];
let stopListening: () => unknown = () => undefined;

// The record and the log are shared by all tests, so both the recorded pages and the collected
// warnings start empty each time.
beforeEach(() => {
  webPageRecord.reset();
  jest.mocked(logCleverTapEvent).mockClear();
  warnings = [];
  stopListening = subscribeLog((level, message) => level === 'warn' && warnings.push(message));
});
// Ends the subscription, so that listeners do not pile up from test to test.
afterEach(() => stopListening());

describe('WebViewScreen', () => {
  it('opens a page of the programme site, with the spinner until it has loaded', () => {
    open(TERMS);

    expect(screen.getByTestId('web-page')).toHaveTextContent(TERMS);
    expect(webPageRecord.latest()?.allowedOrigin).toBe('https://site.example');
    expect(spinnerShown()).toBe(true);

    // latest is read again for each event, because a render may have given the page new handlers.
    // The call sits in act since it changes the screen's state.
    act(() => webPageRecord.latest()!.onLoadEnd());
    expect(spinnerShown()).toBe(false);
    act(() => webPageRecord.latest()!.onLoadStart());
    expect(spinnerShown()).toBe(true);
  });

  it('with two url values opens the first', () => {
    open([FAQ, TERMS]);

    expect(webPageRecord.openedUrls()).toEqual([FAQ]);
  });

  it('opens a new page for a new address, so the old page history goes', () => {
    const view = open(TERMS);
    // Finishing the first page hides the spinner, so the spinner seen at the end must come from
    // the new address.
    act(() => webPageRecord.latest()!.onLoadEnd());

    view.changeTo(FAQ);

    expect(webPageRecord.openedUrls()).toEqual([TERMS, FAQ]);
    expect(spinnerShown()).toBe(true);
  });

  it('logs its visit once per opening', () => {
    const view = open(TERMS);
    view.changeTo(FAQ);

    // Comparing the full call list also proves that the change of address logged nothing more.
    expect(jest.mocked(logCleverTapEvent).mock.calls).toEqual([['Page Visited', { screen_name: 'In-App Web' }]]);
  });

  it.each([
    ['another site', 'https://evil.test/'],
    ['a look-alike host', 'https://site.example.evil.test/vuma-tnc/'],
    ['a path of the site that is none of its pages', 'https://site.example/api/Member/MemberDetail'],
    ['plain http in a production build', 'http://site.example/vuma-tnc/'],
    ['javascript:', 'javascript:alert(1)'],
  ])('shows only the spinner and a log line for %s', (_case, address) => {
    open(address);

    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(spinnerShown()).toBe(true);
    expect(warnings).toEqual(['⚠️ Web view refused an address outside the programme web site:']);
  });

  it('without an address shows only the spinner', () => {
    open(undefined);

    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(spinnerShown()).toBe(true);
    // A missing address is not a refusal, so nothing is logged.
    expect(warnings).toEqual([]);
  });
});
