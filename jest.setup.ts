// Platform stand-ins shared by every test.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Cache database: a real SQLite database in memory and an in-memory token vault.
jest.mock('@/platform/sqlite/sqliteDriver', () => {
  const testDatabase = require('@/platform/sqlite/sqliteDriver.testing').openTestDriver(':memory:');
  return { openSqliteDriver: async () => testDatabase, isDatabaseHeldByAnotherTab: jest.fn(() => false), testDatabase };
});
jest.mock('@/platform/tokenVault/tokenVault', () => require('@/platform/tokenVault/tokenVault.testing'));
// Opened the way start-up opens it, so that modules reading the database
// before start-up has run still find one.
void require('@/storage/database').openDatabase(require('@/platform/sqlite/sqliteDriver').testDatabase);

// The app icon's badge: a stand-in that records the count.
jest.mock('@/platform/appBadge/appBadge', () => require('@/platform/appBadge/appBadge.testing'));
// The launcher icon's shortcuts and the window behind the app: stand-ins that record what they are given.
jest.mock('@/platform/appShortcuts/appShortcuts', () => require('@/platform/appShortcuts/appShortcuts.testing'));
jest.mock('@/platform/rootBackground/rootBackground', () =>
  require('@/platform/rootBackground/rootBackground.testing'),
);

// The page's title and language: a stand-in that records them.
jest.mock('@/platform/pageDocument/pageDocument', () => require('@/platform/pageDocument/pageDocument.testing'));
// The key that closes the topmost dialog (Escape on the web): a stand-in a test presses.
jest.mock('@/platform/closeKey/closeKey', () => require('@/platform/closeKey/closeKey.testing'));
// Marks kept for one visit of the app: a stand-in a test starts afresh.
jest.mock('@/platform/visitMemory/visitMemory', () => require('@/platform/visitMemory/visitMemory.testing'));
// Screen brightness: a stand-in that tells whether it is held at full.
jest.mock('@/platform/screenBrightness/screenBrightness', () =>
  require('@/platform/screenBrightness/screenBrightness.testing'),
);
// The device's location and the map view: stand-ins a test sets and reads.
jest.mock('@/platform/location/location', () => require('@/platform/location/location.testing'));
jest.mock('@/platform/mapView/MarkerMap', () => require('@/platform/mapView/MarkerMap.testing'));

// The engagement, push messaging and crash-reporting SDKs, the device's facts and
// the in-app web page: stand-ins that record what they are handed.
jest.mock('@/platform/engagement/engagement', () => require('@/platform/engagement/engagementStandIn'));
jest.mock('@/platform/pushMessaging/pushMessaging', () => require('@/platform/pushMessaging/pushMessaging.testing'));
jest.mock('@/platform/crashReporter/crashReporter', () => require('@/platform/crashReporter/crashReporter.testing'));
jest.mock('@/platform/deviceFacts/deviceFacts', () => require('@/platform/deviceFacts/deviceFacts.testing'));
jest.mock('@/platform/webPage/WebPage', () => require('@/platform/webPage/WebPage.testing'));

// The router that the root layout registers in the app.
require('@/utils/navigation').navigation.register((href: unknown) => require('expo-router').router.replace(href));

// Icon fonts count as loaded, so that icons draw their glyphs at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The camera scanner: a stand-in whose permission and codes the tests set.
jest.mock('@/platform/codeScanner/codeScanner', () => require('@/platform/codeScanner/codeScanner.testing'));

// Whether the app is in front and online: a stand-in a test moves.
jest.mock('@/platform/appActivity/appActivity', () => require('@/platform/appActivity/appActivity.testing'));
// Query results reach the screens at once, not on a timer that a test's fake clock would hold.
require('@tanstack/react-query').notifyManager.setScheduler((callback: () => void) => callback());
