/*
 * Renders the app with routes that throw while drawing and checks the failure page, the crash
 * report and the retry. The same two tests run for a screen inside a section and for the root
 * layout, which brings its own error boundary. One module variable decides whether the broken
 * component throws, so a test can mend it between the failure and the retry.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import '@/i18n';
import { crashReport, resetCrashReporterStandIn } from '@/platform/crashReporter/crashReporter.testing';
import { renderApp } from '@/screens/navigation/renderApp.testing';
import { setMemberState } from '@/testing/mocks/memberState';
import { aMember } from '@/testing/records';

import { ErrorBoundary as RootErrorBoundary } from '../../app/_layout';

// The factories load their modules with require because Jest lifts these calls above the imports.
jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));
jest.mock('@/context/AuthContext', () => require('@/testing/mocks/memberState'));

const WENT_WRONG = 'Something went wrong. Please try again.';

/** A screen that throws while drawing until `mended` is set. */
let mended = false;
function Breaking({ name }: { name: string }) {
  // The name ends up in the error message, so the report shows which component failed.
  if (!mended) throw new Error(`${name} cannot draw`);
  return <Text>{name} drawn</Text>;
}
const RewardList = () => <Breaking name="reward list" />;
const Root = () => <Breaking name="app" />;

beforeEach(() => {
  // A member, whom the reward section lets in.
  setMemberState({ memberDetail: aMember(), memberLoaded: true });
  // The retry test leaves this true, and the next test would then see no failure.
  mended = false;
  resetCrashReporterStandIn();
  // React writes every caught error to the console; the crash report is what counts here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Each row holds the title, the address to open, the routes to replace and the name given to
// Breaking. The root row passes an object with default and ErrorBoundary, the shape of a route
// module's exports.
describe.each([
  ['a screen of a section', '/reward', { '(tabs)/reward/index': RewardList }, 'reward list'],
  ['the root layout', '/', { _layout: { default: Root, ErrorBoundary: RootErrorBoundary } }, 'app'],
])('%s that throws while drawing', (_case, url, routes, name) => {
  it('shows that something went wrong, not a blank page, and reports the error', async () => {
    renderApp(url, undefined, routes);
    await act(async () => {});

    expect(screen.getByText(WENT_WRONG)).toBeTruthy();
    // One entry means the error was reported once. The prefix is the context RouteErrorBoundary
    // passes along, as in '[ErrorBoundary] reward list cannot draw'.
    expect(crashReport.errors.map((error) => error.message)).toEqual([`[ErrorBoundary] ${name} cannot draw`]);
  });

  it('draws it again by Retry', async () => {
    renderApp(url, undefined, routes);
    await act(async () => {});

    // This is set before the press, since the retry draws the component again and would otherwise
    // meet the same error.
    mended = true;
    await act(async () => fireEvent.press(screen.getByTestId('load-failure-retry')));

    expect(screen.getByText(`${name} drawn`)).toBeTruthy();
    expect(screen.queryByText(WENT_WRONG)).toBeNull();
  });
});

it('keeps the tab bar when a section fails, so the member can go elsewhere', async () => {
  renderApp('/reward', undefined, { '(tabs)/reward/index': RewardList });
  await act(async () => {});
  expect(screen.getByText(WENT_WRONG)).toBeTruthy();
  // The boundary replaces only the section that failed, so the tabs around it stay on the page.
  expect(screen.getByTestId('tab-qr')).toBeTruthy();
});
