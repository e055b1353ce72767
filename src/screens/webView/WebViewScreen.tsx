import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { config } from '@/config';
import { WebPage } from '@/platform/webPage/WebPage';
import { CleverTapEvent, logCleverTapEvent, ScreenName } from '@/services/analytics';
import { PROGRAMME_PAGE_PATHS } from '@/services/programmeSite';
import { log } from '@/utils/log';

import { isProgrammeAddress, programmeOrigin } from './programmeAddress';

// Outside production the demo site may be served over plain http.
const allowPlainBase = config.APP_ENV !== 'production';

function Spinner() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.spinner} pointerEvents="none">
      <ActivityIndicator
        size="large"
        color={colors.primary}
        accessibilityLabel={t('loading.default')}
        testID="web-view-spinner"
      />
    </View>
  );
}

/** One page; a new address gets a new one (see the `key` below), so no history carries over. */
function ProgrammePage({ url }: { url: string }) {
  const { t } = useTranslation();
  const [loading, setLoading] = useState(true);
  return (
    <>
      <WebPage
        url={url}
        title={t('common.web_page')}
        allowedOrigin={programmeOrigin(config.WEB_BASE_URL)}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
      />
      {loading && <Spinner />}
    </>
  );
}

/**
 * A page of the programme web site inside the app. Any other address (another
 * site, another path of the site such as its API, plain http in production,
 * javascript:) shows nothing but the spinner, so a crafted link cannot open
 * arbitrary pages in the app.
 */
export default function WebViewScreen() {
  const { colors } = useTheme();
  const { url } = useLocalSearchParams<{ url?: string | string[] }>();
  const address = Array.isArray(url) ? url[0] : url;
  const allowed = !!address && isProgrammeAddress(address, config.WEB_BASE_URL, allowPlainBase, PROGRAMME_PAGE_PATHS);

  useEffect(() => {
    void logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: ScreenName.inAppWeb });
  }, []);

  useEffect(() => {
    if (address && !allowed) log.warn('⚠️ Web view refused an address outside the programme web site:', address);
  }, [address, allowed]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      {allowed ? <ProgrammePage key={address} url={address} /> : <Spinner />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
