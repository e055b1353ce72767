/*
 * Checks how the language provider starts from the stored choice and how a change travels through
 * its stages: the store, then the i18n facility, then React state and the page's language tag. A
 * probe publishes the current context value and draws one translated word, while a second probe
 * runs a query whose answer depends on the stored language. Promises that stay pending until a
 * test settles them freeze a stage, so the order can be observed rather than just the end result.
 * The i18n instance and AsyncStorage are shared by the tests, so both are put back after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQuery } from '@tanstack/react-query';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { LanguageProvider, useLanguage, type LanguageContextValue } from '@/context/LanguageContext';
import i18n, { currentLanguage, t } from '@/i18n';
import { getStoredLanguage } from '@/i18n/storedLanguage';
import { pageDocumentRecord } from '@/platform/pageDocument/pageDocument.testing';
import { keyValueStore } from '@/storage/keyValueStore';
import { TestQueryProvider } from '@/testing/queryTesting';

/**
 * Rewritten by Probe's effect after each of its renders, so read it at the moment of the call and
 * not before the provider has been drawn.
 */
let latest: LanguageContextValue;

function Probe() {
  const value = useLanguage();
  useEffect(() => {
    latest = value;
  });
  return (
    <Text testID="probe">
      {value.language}|{t('common.yes')}
    </Text>
  );
}

// An answer the backend words in the language the request carries.
const wordedAnswer = jest.fn(async () => `answer in ${await getStoredLanguage()}`);

/**
 * Being mounted makes this query active, so an invalidation fetches it again at once instead of
 * just marking it stale.
 */
function AnswerProbe() {
  const { data } = useQuery({ queryKey: ['worded'], queryFn: wordedAnswer });
  return <Text testID="answer">{data}</Text>;
}

const probeText = () => screen.getByTestId('probe').props.children.join('');

async function startWith(stored: string | undefined) {
  if (stored !== undefined) await AsyncStorage.setItem('APP_LANGUAGE', stored);
  render(
    <TestQueryProvider>
      <LanguageProvider>
        <Probe />
        <AnswerProbe />
      </LanguageProvider>
    </TestQueryProvider>,
  );
}

/** Holds every language switch until `release` is called, to show what happens in between. */
function holdSwitches() {
  // Taken before the spy is installed; looked up later, the name would lead to the mock and the
  // switch would never really happen.
  const realSwitch = i18n.changeLanguage.bind(i18n);
  const pending: (() => void)[] = [];
  const switchSpy = jest.spyOn(i18n, 'changeLanguage').mockImplementation(
    (code) =>
      new Promise((resolve) => {
        // Resolving with the real switch's promise makes the caller wait for that switch too, so
        // state cannot move ahead of the facility.
        pending.push(() => resolve(realSwitch(code)));
      }) as ReturnType<typeof realSwitch>,
  );
  // Emptying the list with splice keeps a second release from running the same switches again, and
  // the async act flushes the state updates that follow.
  const release = () => act(async () => pending.splice(0).forEach((finish) => finish()));
  return { switchSpy, release };
}

afterEach(async () => {
  // Spies go first: with a held changeLanguage still in place, the reset to English below would
  // wait forever.
  jest.restoreAllMocks();
  wordedAnswer.mockClear();
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
});

describe('start', () => {
  // The "fr" row separates three things: the code stays "fr" in state and facility, the words fall
  // back to English, and the page tag becomes "en".
  it.each([
    ['stored "ms"', 'ms', 'ms|Ya', 'ms'],
    ['stored "zh"', 'zh', 'zh|是', 'zh-Hans'],
    ['an unknown stored code, kept and resolved in English', 'fr', 'fr|Yes', 'en'],
  ])('with %s switches the facility, then the state and the page language', async (_case, stored, expected, tag) => {
    const { switchSpy, release } = holdSwitches();
    await startWith(stored);
    await waitFor(() => expect(switchSpy).toHaveBeenCalledWith(stored));
    // The facility has been asked to switch but has not finished, so neither the text nor the page
    // tag may have moved yet.
    expect(probeText()).toBe('en|Yes');
    expect(pageDocumentRecord.language()).toBe('en');

    await release();

    expect(probeText()).toBe(expected);
    expect(currentLanguage()).toBe(stored);
    expect(pageDocumentRecord.language()).toBe(tag);
  });

  it('with nothing stored stays in English and writes nothing', async () => {
    const write = jest.spyOn(keyValueStore, 'setItem');
    await startWith(undefined);
    // An empty async act gives the start effect time to finish its read, so the checks below see
    // the settled state and not just the first drawing.
    await act(async () => {});
    expect(probeText()).toBe('en|Yes');
    expect(write).not.toHaveBeenCalled();
    await expect(AsyncStorage.getItem('APP_LANGUAGE')).resolves.toBeNull();
  });

  it('stays in English when the store cannot be read', async () => {
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk'));
    await startWith(undefined);
    await act(async () => {});
    expect(probeText()).toBe('en|Yes');
  });
});

describe('setLanguage', () => {
  it('writes the store, then switches the facility, then the state', async () => {
    await startWith(undefined);
    await act(async () => {});
    let finishWrite!: () => void;
    const write = jest
      .spyOn(keyValueStore, 'setItem')
      .mockImplementation(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    const { switchSpy, release } = holdSwitches();

    let done!: Promise<void>;
    // The promise is kept instead of awaited, since it cannot settle until both the write and the
    // switch have been let go.
    act(() => {
      done = latest.setLanguage('zh');
    });
    expect(write).toHaveBeenCalledWith('APP_LANGUAGE', 'zh');
    expect(switchSpy).not.toHaveBeenCalled();

    await act(async () => finishWrite());
    expect(switchSpy).toHaveBeenCalledWith('zh');
    expect(probeText()).toBe('en|Yes');

    expect(pageDocumentRecord.language()).toBe('en');

    await release();
    await act(() => done);
    expect(probeText()).toBe('zh|是');
    expect(pageDocumentRecord.language()).toBe('zh-Hans');
  });

  it('loads the answers on screen again, now worded in the new language', async () => {
    await startWith(undefined);
    await act(async () => {});
    expect(screen.getByTestId('answer')).toHaveTextContent('answer in en');

    await act(() => latest.setLanguage('ms'));

    // One call comes from the first mount and one from the invalidation after the switch. The
    // store was written before that, so the second answer already reads "ms".
    expect(wordedAnswer).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('answer')).toHaveTextContent('answer in ms');
  });

  it('keeps the language and the stored choice when the write fails', async () => {
    await startWith('ms');
    await waitFor(() => expect(probeText()).toBe('ms|Ya'));
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('disk full'));

    await act(() => latest.setLanguage('zh'));

    expect(probeText()).toBe('ms|Ya');
    expect(currentLanguage()).toBe('ms');
    expect(pageDocumentRecord.language()).toBe('ms');
    // Read through AsyncStorage directly, so the check looks at what is really stored and not at
    // the failing spy.
    await expect(AsyncStorage.getItem('APP_LANGUAGE')).resolves.toBe('ms');
  });
});

it('outside a provider gives "en" and a setLanguage that does nothing', async () => {
  const write = jest.spyOn(keyValueStore, 'setItem');
  const { result } = renderHook(() => useLanguage());
  expect(result.current.language).toBe('en');

  await act(() => result.current.setLanguage('zh'));

  expect(write).not.toHaveBeenCalled();
  expect(currentLanguage()).toBe('en');
});
