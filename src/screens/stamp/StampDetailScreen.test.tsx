/*
 * Renders the stamp detail screen over a mocked router and a mocked stamp service, and checks what
 * it shows for each kind of answer. The route mock decides which card is asked for, the service
 * mock when and how the load ends. The params must be set before the render, because the screen
 * reads them while rendering. Tests with a ready answer wait in settle; the ones that hold a
 * promise's resolver end the load by hand inside act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Image } from 'react-native';

import '@/i18n';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { fetchStampDetail, type StampDetail } from '@/services/stamp/stampService';
import { renderScreen } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';

import StampDetailScreen from './StampDetailScreen';

// Jest's Babel plugin lifts these calls above the imports, so the screen is loaded with the mocks
// already in place. The factories call require themselves because an imported name would not be
// ready that early.
jest.mock('expo-router', () => require('@/testing/mocks/expoRouter'));
jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));
jest.mock('@/services/stamp/stampService', () => ({ fetchStampDetail: jest.fn() }));

const fetchDetail = fetchStampDetail as jest.Mock;
const params = useLocalSearchParams as jest.Mock;

/**
 * A complete record with 3 of 8 stamps. Tests spread it and override just the fields they are
 * about.
 */
const DETAIL: StampDetail = {
  detailImage: 'https://img.test/d.png',
  detailTitle: 'Coffee Lovers Card',
  endDate: '2025-03-05T10:00:00',
  totalStamps: 8,
  currentStampCount: 3,
  stampImage: 'https://img.test/stamp.png',
  tnc: '<p>One stamp per receipt.</p>',
};

function renderDetail(routeParams: object) {
  params.mockReturnValue(routeParams);
  return renderScreen(<StampDetailScreen />);
}
/**
 * queryAll gives an empty list where getAll would throw, so a count of 0 can be compared like the
 * others.
 */
const slots = (kind: 'collected' | 'empty') => screen.queryAllByTestId(`stamp-slot-${kind}`).length;

beforeEach(() => {
  // Forgets recorded calls but keeps the answers set by an earlier test, so a test that depends on
  // an answer sets its own.
  jest.clearAllMocks();
  // The fade-in stays where it starts; no frame of it lands after a test.
  jest.useFakeTimers();
  // The picture's size is never known here; it stays square.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('StampDetailScreen', () => {
  it('is blank while loading, then shows the card with its validity, grid and terms', async () => {
    // A promise runs its executor at once, so the resolver is assigned before the screen renders;
    // the exclamation mark tells the compiler so.
    let answer!: (detail: StampDetail) => void;
    fetchDetail.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderDetail({ id: '4', progressId: '12' });

    expect(screen.getByTestId('stamp-detail-loading')).toBeTruthy();
    // A pending load must not look like a missing card, not even for a moment.
    expect(screen.queryByText('No stamps at the moment')).toBeNull();
    expect(fetchDetail).toHaveBeenCalledWith('4', '12');
    expect(logCleverTapEvent).toHaveBeenCalledWith(CleverTapEvent.pageVisited, { screen_name: 'Stamp Details' });

    // The async act lets the promise's followers and the state changes they cause finish before
    // the next line looks at the screen.
    await act(async () => answer(DETAIL));
    expect(screen.getByText('Coffee Lovers Card')).toBeTruthy();
    expect(screen.getByText('Valid Until')).toBeTruthy();
    expect(screen.getByText('05 Mar 2025')).toBeTruthy();
    expect([slots('collected'), slots('empty')]).toEqual([3, 5]);
    expect(screen.getByText('Terms & Conditions and Steps')).toBeTruthy();
    expect(screen.getByText('One stamp per receipt.')).toBeTruthy();
  });

  // The slots follow the total and the count fills them from the start: 12 stamps on 10 slots fill
  // all 10 and add none, a missing total gives no slots whatever the count, and a missing count
  // leaves all 4 empty.
  it.each([
    ['10 of 10 with 12 stamps', { totalStamps: 10, currentStampCount: 12 }, [10, 0]],
    ['no total', { totalStamps: undefined, currentStampCount: 2 }, [0, 0]],
    ['no count', { totalStamps: 4, currentStampCount: undefined }, [0, 4]],
  ])('draws the grid for %s', async (_case, counts, [collected, empty]) => {
    fetchDetail.mockResolvedValue({ ...DETAIL, ...counts });
    renderDetail({ id: '4' });
    await settle();
    expect([slots('collected'), slots('empty')]).toEqual([collected, empty]);
  });

  it('leaves out the validity row and the terms heading when the record has neither', async () => {
    // One field is null and the other undefined, so both ways of being absent are covered.
    fetchDetail.mockResolvedValue({ ...DETAIL, endDate: null, tnc: undefined });
    renderDetail({ id: '4' });
    await settle();
    expect(screen.getByText('Coffee Lovers Card')).toBeTruthy();
    expect(screen.queryByText('Valid Until')).toBeNull();
    expect(screen.queryByText('Terms & Conditions and Steps')).toBeNull();
  });

  it('says the card could not load when the load fails, and loads it by Retry', async () => {
    fetchDetail.mockRejectedValue(new Error('Network Error'));
    renderDetail({ id: '4' });
    await settle();
    expect(screen.getByText('This page could not be loaded. Please check your connection.')).toBeTruthy();
    expect(screen.queryByText('No stamps at the moment')).toBeNull();

    // The answer is changed before the press, since Retry calls the same mock again.
    fetchDetail.mockResolvedValue(DETAIL);
    fireEvent.press(screen.getByTestId('load-failure-retry'));
    await settle();
    expect(screen.getByText('Coffee Lovers Card')).toBeTruthy();
  });

  // In the second row the service would hand out a full card, so the empty text there comes from
  // the missing id alone.
  it.each([
    ['the answer holds no record', { id: '4' }, () => Promise.resolve(undefined)],
    ['the route has no id', {}, () => Promise.resolve(DETAIL)],
  ])('shows the empty text when %s', async (_case, routeParams, answer) => {
    fetchDetail.mockImplementation(answer);
    renderDetail(routeParams);
    await settle();
    expect(screen.getByText('No stamps at the moment')).toBeTruthy();
  });

  it('asks nothing without an id', async () => {
    renderDetail({});
    await settle();
    expect(fetchDetail).not.toHaveBeenCalled();
  });

  it('shows only the card asked for last when the id changes during a load', async () => {
    // Resolvers are kept in the order of the requests: answers[0] belongs to card 4, answers[1] to
    // card 5. They are then called in reverse, so the late answer for card 4 arrives while card 5
    // is on screen and must not replace it.
    const answers: ((detail: StampDetail) => void)[] = [];
    fetchDetail.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const view = renderDetail({ id: '4' });
    params.mockReturnValue({ id: '5' });
    view.rerender(<StampDetailScreen />);

    await act(async () => answers[1]({ ...DETAIL, detailTitle: 'Card 5' }));
    await act(async () => answers[0]({ ...DETAIL, detailTitle: 'Card 4' }));
    expect(screen.getByText('Card 5')).toBeTruthy();
    expect(screen.queryByText('Card 4')).toBeNull();
  });
});
