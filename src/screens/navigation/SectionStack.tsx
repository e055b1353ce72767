import { type NativeStackNavigationOptions, Stack } from 'expo-router';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { CustomBackButton } from '@/components/CustomBackButton';
import { BRAND_GREEN, ON_BRAND_GREEN } from '@/theme/themes';

import { memberOnlyLayout } from './MemberOnly';
import { type SectionName, type SectionScreen, sections } from './sections';

const translated = (key: string | undefined, translate: (key: string) => string) => (key ? translate(key) : '');

// `title` names the page and, unless `headerTitle` is given, the header too; a
// screen may set its own `title` later (the catalogue's category name).
function optionsFor(screen: SectionScreen, translate: (key: string) => string): NativeStackNavigationOptions {
  const title = translated(screen.pageTitle ?? screen.title, translate);
  if (screen.title === undefined) return { headerShown: false, title };
  const { back } = screen;
  return {
    title,
    ...(screen.pageTitle !== undefined && { headerTitle: translated(screen.title, translate) }),
    headerLeft: back
      ? ({ tintColor }) => <CustomBackButton fallbackRoute={back.fallback} color={tintColor} />
      : undefined,
  };
}

/** A section's stack: the shared header look, fade between screens, titles and back arrows from the table. */
export function SectionStack({ section }: { section: SectionName }) {
  const { t } = useTranslation();
  const screens: readonly SectionScreen[] = sections[section];
  const memberOnly = useMemo(
    () => new Set(screens.filter((screen) => screen.memberOnly).map((screen) => screen.name)),
    [screens],
  );
  return (
    <Stack
      screenOptions={{
        headerStyle: { backgroundColor: BRAND_GREEN },
        headerTintColor: ON_BRAND_GREEN,
        headerTitleAlign: 'left',
        // The only back control is the table's arrow.
        headerBackVisible: false,
        animation: 'fade',
      }}
      screenLayout={memberOnlyLayout(memberOnly)}
    >
      {screens.map((screen) => (
        <Stack.Screen key={screen.name} name={screen.name} options={optionsFor(screen, t)} />
      ))}
    </Stack>
  );
}
