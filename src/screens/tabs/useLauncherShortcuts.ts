import { type Href, router } from 'expo-router';
import { useEffect, useEffectEvent } from 'react';
import { useTranslation } from 'react-i18next';

import { useAuth } from '@/context/AuthContext';
import { appShortcuts } from '@/platform/appShortcuts/appShortcuts';
import { rememberSignInDestination } from '@/screens/auth/signInDestination';

// The member QR dialog's own address.
const MEMBER_CODE_HREF = '/qr';

/** The launcher icon's entry for the member code, shown at the till more than anything else. */
export function useLauncherShortcuts() {
  const { t } = useTranslation();
  const { memberDetail, memberLoaded } = useAuth();
  const title = t('qr.member_code');

  // A known guest signs in first and lands on the entry's screen; while the stored member
  // is still being read, the member-only screen itself waits and decides.
  const open = useEffectEvent((href: Href) => {
    if (memberLoaded && !memberDetail) {
      rememberSignInDestination(href);
      router.push('/auth');
    } else {
      router.push(href);
    }
  });

  useEffect(() => {
    appShortcuts.publish([{ id: 'member-code', title, href: MEMBER_CODE_HREF }]);
  }, [title]);

  useEffect(
    () =>
      appShortcuts.listen((href) => {
        // On a cold start this runs while the root layout is still mounting, before it can navigate.
        setTimeout(() => open(href as Href), 0);
      }),
    [],
  );
}
