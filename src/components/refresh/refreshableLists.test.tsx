/*
 * Runs the same tests over the three refreshable lists, once with pull-to-refresh on and once with
 * it off. The platform's gesture flag is replaced by a mock object that the tests switch before
 * rendering, and `show` renders the list under test and returns the spy for its refresh callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import i18n from '@/i18n';

import type { BannerProps, ListRefreshProps } from './listRefresh';
import { RefreshableFlatList } from './RefreshableFlatList';
import { RefreshableScrollView } from './RefreshableScrollView';
import { RefreshableSectionList } from './RefreshableSectionList';

// The refresh icon draws at once instead of after its font loads.
jest.mock('@/platform/refreshGesture/refreshGesture', () => ({ refreshGesture: { pullToRefresh: true } }));
/**
 * The same object that `listRefresh` reads at each render, so changing its field is enough to
 * switch the platform's behaviour.
 */
const gesture = jest.requireMock<{ refreshGesture: { pullToRefresh: boolean } }>(
  '@/platform/refreshGesture/refreshGesture',
).refreshGesture;

/**
 * Passed as a component, not as an element, so the lists must create it themselves when they put
 * the refresh row before it.
 */
const ListHeader = () => <Text>list header</Text>;

/**
 * A scroll view has no header prop, so its first child carries the same text and the order checks
 * fit all three.
 */
const lists: [string, (props: ListRefreshProps & BannerProps) => ReactElement][] = [
  [
    'scroll view',
    (props) => (
      <RefreshableScrollView testID="list" {...props}>
        <Text>list header</Text>
      </RefreshableScrollView>
    ),
  ],
  [
    'flat list',
    (props) => (
      <RefreshableFlatList
        testID="list"
        {...props}
        data={['row']}
        renderItem={({ item }) => <Text>{item}</Text>}
        ListHeaderComponent={ListHeader}
      />
    ),
  ],
  [
    'section list',
    (props) => (
      <RefreshableSectionList
        testID="list"
        {...props}
        sections={[{ title: 'section', data: ['row'] }]}
        renderItem={({ item }) => <Text>{item}</Text>}
        ListHeaderComponent={ListHeader}
      />
    ),
  ],
];

// One test switches to Chinese; without the reset, the English texts looked up by later tests
// would not be found.
afterEach(() => act(() => void i18n.changeLanguage('en')));

describe.each(lists)('a refreshable %s', (_kind, list) => {
  // The spy is new for each call, so its count starts at 0.
  const show = (refreshing: boolean, banner?: ReactElement) => {
    const onRefresh = jest.fn();
    render(list({ refreshing, onRefresh, banner }));
    return onRefresh;
  };

  describe('where lists are pulled down', () => {
    // Set again in each block, because the flag outlives the tests of the previous list.
    beforeAll(() => (gesture.pullToRefresh = true));

    it('hands its state to the platform refresh control and shows no button', () => {
      const onRefresh = show(true);
      const control = screen.getByTestId('list').props.refreshControl;

      expect(control.props.refreshing).toBe(true);
      // Called directly, standing in for the pull-down gesture.
      control.props.onRefresh();
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('list-refresh')).toBeNull();
    });
  });

  describe('where they cannot be', () => {
    beforeAll(() => (gesture.pullToRefresh = false));

    it('heads the list with a refresh button, before its own first row', () => {
      const onRefresh = show(false);

      expect(screen.getByTestId('list').props.refreshControl).toBeUndefined();
      // Matches come in tree order, so comparing the texts also checks their positions.
      const texts = screen.getAllByText(/^(Refresh|list header)$/).map((node) => node.props.children);
      expect(texts).toEqual(['Refresh', 'list header']);

      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      expect(onRefresh).toHaveBeenCalledTimes(1);
    });

    it('keeps its banner above the refresh button', () => {
      show(false, <Text>banner</Text>);
      const texts = screen.getAllByText(/^(banner|Refresh|list header)$/).map((node) => node.props.children);
      expect(texts).toEqual(['banner', 'Refresh', 'list header']);
    });

    it('is busy and takes no press while refreshing', () => {
      const onRefresh = show(true);

      const button = screen.getByRole('button', { name: 'Refreshing…' });
      expect(button.props.accessibilityState).toMatchObject({ disabled: true });
      // The button is disabled, so the press must not reach the callback and start a second
      // refresh.
      fireEvent.press(button);
      expect(onRefresh).not.toHaveBeenCalled();
    });

    it('speaks the app language', () => {
      show(false);
      // Changed after the render, so the mounted button has to pick up the new language by itself.
      act(() => void i18n.changeLanguage('zh'));
      expect(screen.getByRole('button', { name: '刷新' })).toBeTruthy();
    });
  });
});
