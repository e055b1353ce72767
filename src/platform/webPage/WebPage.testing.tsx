import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { WebPageProps } from './types';

const opened: WebPageProps[] = [];

/** What the screens showed: every page opened, in order, and the one shown last. */
export const webPageRecord = {
  openedUrls: () => opened.map((page) => page.url),
  latest: (): WebPageProps | undefined => opened.at(-1),
  reset: () => {
    opened.length = 0;
  },
};

/** Stand-in for tests: shows the address as text and records each page it is opened with. */
export function WebPage(props: WebPageProps) {
  // The props it was opened with, once per mount: a page opened anew is a new entry.
  const [openedWith] = useState(props);
  useEffect(() => {
    opened.push(openedWith);
  }, [openedWith]);
  return <Text testID="web-page">{props.url}</Text>;
}
