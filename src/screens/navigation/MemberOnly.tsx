import { type Href, router, useIsFocused, usePathname } from 'expo-router';
import { useEffect, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useAuth } from '@/context/AuthContext';
import { rememberSignInDestination } from '@/screens/auth/signInDestination';

type RouteParams = Readonly<Record<string, unknown>> | undefined;

export interface MemberOnlyProps {
  /** The route file's name, e.g. "[id]": its bracketed names are path segments, not query parameters. */
  routeName: string;
  params: RouteParams;
  children: ReactElement;
}

// The screen's own address: the path as shown, with the parameters that are not part of it.
function currentHref(pathname: string, routeName: string, params: RouteParams): Href {
  const inPath = new Set([...routeName.matchAll(/\[(?:\.\.\.)?([^\]]+)\]/g)].map((match) => match[1]));
  const query = Object.fromEntries(
    Object.entries(params ?? {}).filter(([name, value]) => !inPath.has(name) && typeof value === 'string'),
  ) as Record<string, string>;
  return Object.keys(query).length ? { pathname, params: query } : pathname;
}

/**
 * Draws a member-only screen for a member only. A guest who reaches it (an
 * address typed on the web, a deep link) is sent to the sign-in entry, and
 * lands on this screen once signed in. Until the stored member has been read,
 * nobody counts as a guest and the screen waits, so that it never loads as one.
 */
export function MemberOnly({ routeName, params, children }: MemberOnlyProps) {
  const { memberDetail, memberLoaded } = useAuth();
  const { colors } = useTheme();
  const focused = useIsFocused();
  const pathname = usePathname();
  const isGuest = memberLoaded && !memberDetail;
  const href = useMemo(() => currentHref(pathname, routeName, params), [pathname, routeName, params]);

  useEffect(() => {
    // Only the screen on display redirects; the sign-out already on its way to "/auth" needs no second one.
    if (!isGuest || !focused || pathname.startsWith('/auth')) return;
    rememberSignInDestination(href);
    router.replace('/auth');
  }, [isGuest, focused, pathname, href]);

  if (memberLoaded && memberDetail) return children;
  return <View style={[styles.fill, { backgroundColor: colors.background }]} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

interface ScreenLayoutArgs {
  route: { name: string; params?: object };
  children: ReactElement;
}

/** A navigator's `screenLayout` that guards the named routes with `MemberOnly`. */
export function memberOnlyLayout(memberOnlyRoutes: ReadonlySet<string>) {
  return function MemberOnlyLayout({ route, children }: ScreenLayoutArgs): ReactElement {
    if (!memberOnlyRoutes.has(route.name)) return children;
    return (
      <MemberOnly routeName={route.name} params={route.params as RouteParams}>
        {children}
      </MemberOnly>
    );
  };
}
