import { Image, StyleSheet, View } from 'react-native';

import { images } from '@/assets/images';
import { useAuth } from '@/context/AuthContext';

import { GuestCard } from './GuestCard';
import type { HeaderOptions } from './headerOptions';
import { MemberCard } from './MemberCard';

export type HeaderProps = HeaderOptions;

/**
 * The top of most screens: the signature strip, then the logo (sign-in screens)
 * or the member card (the guest card while no member summary is held).
 */
export function Header({ showAppIcon, showCard, ...cardOptions }: HeaderProps) {
  const { memberInquiry } = useAuth();

  let below = null;
  if (showAppIcon) {
    below = <Image source={images.logo} style={styles.logo} resizeMode="contain" testID="header-logo" />;
  } else if (showCard) {
    below = memberInquiry ? <MemberCard inquiry={memberInquiry} {...cardOptions} /> : <GuestCard />;
  }

  return (
    <View>
      <Image source={images.signatureStrip} style={styles.strip} resizeMode="stretch" testID="header-strip" />
      {below}
    </View>
  );
}

const LOGO_WIDTH = 160;

const styles = StyleSheet.create({
  strip: { width: '100%', height: 30 },
  // Both sides given: the web build otherwise draws the picture at its own size.
  logo: { width: LOGO_WIDTH, height: LOGO_WIDTH / 0.9, alignSelf: 'center', marginVertical: 24 },
});
