/*
 * Builds the root of the app: it starts the app-wide effects and nests the providers around
 * LayoutInner. LayoutInner sits innermost because it reads the query client, the theme and the
 * member from the providers above it. The bare import of the translations is there for its side
 * effect and stands first, so it is evaluated before the modules imported after it.
 */
import '@/i18n';

import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { AuthProvider } from '@/context/AuthContext';
import { DialogProvider } from '@/context/DialogContext';
import { LanguageProvider } from '@/context/LanguageContext';
import { LoadingProvider } from '@/context/LoadingContext';
import { QueryProvider } from '@/context/QueryProvider';
import { SnackbarProvider } from '@/context/SnackbarContext';
import { ThemeProvider } from '@/context/ThemeContext';
import { GestureRoot } from '@/platform/gestureRoot/gestureRoot';
import { offlineShell } from '@/platform/offlineShell/offlineShell';

import { useInboxStartup } from './inboxStartup';
import { KeyboardAvoidingRoot } from './KeyboardAvoidingRoot';
import { LayoutInner } from './LayoutInner';
import { usePageTitle } from './usePageTitle';

/** The global services, outermost first; every screen sees all of them. */
export default function RootLayout() {
  // The hooks called here run above the providers, so they cannot read the contexts set up below.
  // The inbox start-up manages this by listening to a focus manager that lives at module level.
  useInboxStartup();
  usePageTitle();
  // Whatever install returns is handed to React as the clean-up of this effect; the empty list
  // makes it run once per mount.
  useEffect(() => offlineShell.install(), []);
  return (
    <GestureRoot style={styles.fill}>
      <KeyboardAvoidingRoot>
        <QueryProvider>
          <LanguageProvider>
            <ThemeProvider>
              <LoadingProvider>
                <AuthProvider>
                  <DialogProvider>
                    <SnackbarProvider>
                      <LayoutInner />
                    </SnackbarProvider>
                  </DialogProvider>
                </AuthProvider>
              </LoadingProvider>
            </ThemeProvider>
          </LanguageProvider>
        </QueryProvider>
      </KeyboardAvoidingRoot>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
