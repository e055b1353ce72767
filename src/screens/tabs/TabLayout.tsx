import { router } from 'expo-router';
import { type BottomTabNavigationOptions, Tabs } from 'expo-router/js-tabs';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { CustomBackButton } from '@/components/CustomBackButton';
import { useAuth } from '@/context/AuthContext';
import { memberOnlyLayout } from '@/screens/navigation/MemberOnly';
import { QRDialog } from '@/screens/qr/QRDialog';
import { CleverTapEvent, type CleverTapEventName, logCleverTapEvent } from '@/services/analytics';
import { Icon, type IconName } from '@/theme/Icon';
import { BRAND_GREEN, ON_BRAND_GREEN } from '@/theme/themes';

import { InertTabButton, QR_BUTTON_RISE, QRTabButton } from './tabButtons';
import { useInAppMessageLogging } from './useInAppMessageLogging';
import { useLauncherShortcuts } from './useLauncherShortcuts';

const LIVE_ORDER_GREY = '#808080';

// Routes of the tab navigator without a bar entry; each brings its own section stack.
const SECTION_ROUTES = ['catalogue', 'news', 'stamp', 'tier', 'voucher', 'reward', 'transaction', 'notification'];

// Hidden routes of the tab navigator itself that only a member may open.
const MEMBER_ONLY_ROUTES: ReadonlySet<string> = new Set(['qr', 'scan']);
const guardMemberOnly = memberOnlyLayout(MEMBER_ONLY_ROUTES);

const logPress = (event: CleverTapEventName) => ({ tabPress: () => void logCleverTapEvent(event) });

/** The bottom tab bar and every route that keeps it visible. */
export default function TabLayout() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { memberDetail } = useAuth();
  // The QR dialog belongs to the tab navigator and starts hidden each time it is built.
  const [qrDialogVisible, setQrDialogVisible] = useState(false);
  useInAppMessageLogging();
  useLauncherShortcuts();

  const openQR = () => {
    void logCleverTapEvent(CleverTapEvent.bottomTabQrClicked);
    if (memberDetail) setQrDialogVisible(true);
    else router.push('/auth');
  };

  // A bar entry showing its label only while focused; tinted with the tab colour unless given its own.
  const tab = (name: string, labelKey: string, icon: IconName, ownColor?: string): BottomTabNavigationOptions => ({
    title: t(labelKey),
    // The label shows only on the focused tab; the others are named all the same.
    tabBarAccessibilityLabel: t(labelKey),
    tabBarButtonTestID: `tab-${name}`,
    tabBarLabel: ({ focused, color, children }) =>
      focused ? <Text style={[styles.label, { color }]}>{children}</Text> : null,
    tabBarIcon: ({ color, size }) => <Icon name={icon} size={size} color={ownColor ?? color} />,
  });

  // Hidden routes that show a header of the tab navigator itself; the page title may differ from the header's.
  const tabHeader = (title: string, headerTitle = title): BottomTabNavigationOptions => ({
    headerShown: true,
    title,
    headerTitle,
    headerTitleAlign: 'left',
    headerStyle: { backgroundColor: BRAND_GREEN },
    headerTintColor: ON_BRAND_GREEN,
    headerLeft: ({ tintColor }) => <CustomBackButton fallbackRoute="/profile" color={tintColor} />,
  });

  return (
    <>
      <Tabs
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: colors.primary,
          tabBarStyle: { backgroundColor: colors.background },
          // Every screen ends above the raised centre button, so it never covers a last row.
          sceneStyle: { paddingBottom: QR_BUTTON_RISE, backgroundColor: colors.background },
        }}
        screenLayout={guardMemberOnly}
      >
        <Tabs.Screen
          name="index"
          options={tab('index', 'tab.home', 'home', colors.primary)}
          listeners={logPress(CleverTapEvent.bottomTabHomeClicked)}
        />
        <Tabs.Screen
          name="liveOrder"
          options={{
            ...tab('liveOrder', 'tab.liveOrder', 'moped', LIVE_ORDER_GREY),
            tabBarIconStyle: styles.dimmed,
            tabBarButton: ({ children, style, testID }) => (
              <InertTabButton style={style} testID={testID} label={t('tab.liveOrder')}>
                {children}
              </InertTabButton>
            ),
          }}
        />
        <Tabs.Screen
          name="qr"
          options={{
            title: t('qr.member_code'),
            tabBarButtonTestID: 'tab-qr',
            tabBarButton: (props) => <QRTabButton {...props} label={t('qr.member_code')} />,
          }}
          listeners={{
            tabPress: (event) => {
              // The centre button never switches to its own route.
              event.preventDefault();
              openQR();
            },
          }}
        />
        <Tabs.Screen
          name="locate"
          options={tab('locate', 'tab.locate', 'map-marker')}
          listeners={logPress(CleverTapEvent.bottomTabLocationClicked)}
        />
        <Tabs.Screen
          name="profile"
          options={tab('profile', 'tab.profile', 'account')}
          listeners={logPress(CleverTapEvent.bottomTabProfileClicked)}
        />
        {SECTION_ROUTES.map((name) => (
          <Tabs.Screen key={name} name={name} options={{ href: null }} />
        ))}
        <Tabs.Screen name="scan" options={{ href: null, ...tabHeader(t('member.scan'), t('member.scan')) }} />
        <Tabs.Screen name="deviceInfo" options={{ href: null, ...tabHeader(t('setting.deviceInfo')) }} />
      </Tabs>
      <QRDialog visible={qrDialogVisible} onDismiss={() => setQrDialogVisible(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12 },
  dimmed: { opacity: 0.4 },
});
