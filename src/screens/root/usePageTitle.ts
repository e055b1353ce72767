import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

import { pageDocument } from '@/platform/pageDocument/pageDocument';

const APP_NAME = 'Vuma';

type ScreenOptions = { title?: string } | undefined;

/** "Vouchers · Vuma"; the app's name alone for a screen without a title. */
const pageTitle = (screenTitle: string | undefined) => (screenTitle ? `${screenTitle} · ${APP_NAME}` : APP_NAME);

/**
 * Titles the page after the focused screen's `title` option, as React Navigation
 * does on the web; Expo Router switches that off, so the app does it itself.
 * The options change with the language, so the title follows it.
 */
export function usePageTitle(): void {
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    const show = (options: object | undefined) => pageDocument.setTitle(pageTitle((options as ScreenOptions)?.title));
    // The first screens may set their options before this runs; `ready` follows them.
    if (navigation.isReady()) show(navigation.getCurrentOptions());
    const offReady = navigation.addListener('ready', () => show(navigation.getCurrentOptions()));
    const offOptions = navigation.addListener('options', (event) => show(event.data.options));
    return () => {
      offReady();
      offOptions();
    };
  }, [navigation]);
}
