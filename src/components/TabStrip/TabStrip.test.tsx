/*
 * Renders the tab strip with three fixed tabs and checks which tab opens, what a tap reports, that
 * scenes stay mounted and that titles are translated. Selection is read from each tab's
 * accessibility state. The language lives in a shared i18n instance, so it is put back after each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import i18n from '@/i18n';

import { TabStrip } from './TabStrip';

const TABS = [
  { key: 'missions', titleKey: 'e_stamps.missions' },
  { key: 'eStamps', titleKey: 'e_stamps.e_stamps' },
  { key: 'completed', titleKey: 'e_stamps.completed' },
] as const;

const scene = (key: string) => <Text testID={`scene-${key}`}>{key}</Text>;

// The last test leaves the language at Chinese; without this reset, a test running after it would
// not find the English title "Missions".
afterEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

describe('TabStrip', () => {
  it.each([
    [undefined, 'missions'],
    ['completed', 'completed'],
  ] as const)('with initialKey %s opens on %s', (initialKey, opened) => {
    render(<TabStrip tabs={TABS} initialKey={initialKey} renderScene={scene} />);
    for (const tab of TABS) {
      expect(screen.getByTestId(`tab-${tab.key}`).props.accessibilityState).toEqual({ selected: tab.key === opened });
    }
  });

  it('switches on a tap, reports only real changes, and keeps every scene mounted', () => {
    const onChange = jest.fn();
    render(<TabStrip tabs={TABS} renderScene={scene} onChange={onChange} />);
    // With no initialKey the first tab is already selected, so this press reports nothing; of the
    // three presses only the first on eStamps changes the selection.
    fireEvent.press(screen.getByTestId('tab-missions'));
    fireEvent.press(screen.getByTestId('tab-eStamps'));
    fireEvent.press(screen.getByTestId('tab-eStamps'));
    expect(onChange.mock.calls).toEqual([['eStamps']]);
    expect(screen.getByTestId('tab-eStamps').props.accessibilityState).toEqual({ selected: true });
    // Two of the three scenes are under display: none here, so the query must include hidden
    // elements to find them.
    for (const tab of TABS)
      expect(screen.getByTestId(`scene-${tab.key}`, { includeHiddenElements: true })).toBeTruthy();
  });

  it('titles follow the language', async () => {
    render(<TabStrip tabs={TABS} renderScene={scene} />);
    expect(screen.getByText('Missions')).toBeTruthy();
    await act(() => i18n.changeLanguage('zh'));
    expect(screen.queryByText('Missions')).toBeNull();
    expect(screen.getByText(i18n.t('e_stamps.missions'))).toBeTruthy();
  });
});
