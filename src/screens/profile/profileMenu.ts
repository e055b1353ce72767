import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { CleverTapEvent, type CleverTapEventName } from '@/services/analytics';
import { ProgrammePage } from '@/services/programmeSite';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface ProfileMenuEntry {
  key: string;
  titleKey: string;
  icon: IconName;
  /** The page of the programme web site it opens; an entry without one is a disabled placeholder. */
  path?: string;
  event?: CleverTapEventName;
}

/** The information pages of the programme, three to a row. */
export const PROFILE_MENU: readonly ProfileMenuEntry[] = [
  {
    key: 'members_programme',
    titleKey: 'member.members_programme',
    icon: 'card-account-details-star-outline',
    path: ProgrammePage.membersProgramme,
    event: CleverTapEvent.profileMembersProgrammeClicked,
  },
  {
    key: 'about_us',
    titleKey: 'member.about_us',
    icon: 'storefront-outline',
    path: ProgrammePage.aboutUs,
    event: CleverTapEvent.profileAboutUsClicked,
  },
  // Referral waits for its service.
  { key: 'referral', titleKey: 'member.referral', icon: 'account-multiple-plus-outline' },
  {
    key: 'contact_us',
    titleKey: 'member.contact_us',
    icon: 'phone-message-outline',
    path: ProgrammePage.contactUs,
    event: CleverTapEvent.profileContactUsClicked,
  },
  {
    key: 'help_center',
    titleKey: 'member.help_center',
    icon: 'help-circle-outline',
    path: ProgrammePage.helpCenter,
    event: CleverTapEvent.profileHelpCenterClicked,
  },
  {
    key: 'terms_privacy',
    titleKey: 'member.terms_privacy',
    icon: 'shield-check-outline',
    path: ProgrammePage.termsOfUse,
    event: CleverTapEvent.profileTncClicked,
  },
];

/** Where the member asks for the account to be deleted: the contact page. */
export const ACCOUNT_DELETION_PATH = ProgrammePage.contactUs;
