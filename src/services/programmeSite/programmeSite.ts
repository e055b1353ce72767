import { config } from '@/config';
import { appControl } from '@/platform/appControl/appControl';
import { joinAddress } from '@/services/api/address';
import { log } from '@/utils/log';

/** Pages of the programme web site, by path: the only ones the in-app web view opens. */
export const ProgrammePage = {
  termsOfUse: '/vuma-tnc/',
  privacyPolicy: '/privacy-policy/',
  membersProgramme: '/vuma-programme/',
  aboutUs: '/all-about-norvale/',
  contactUs: '/contact-us/',
  helpCenter: '/vuma-faq/',
} as const;

export const PROGRAMME_PAGE_PATHS: readonly string[] = Object.values(ProgrammePage);

/** Full address of a page of the programme web site. */
export function programmePageUrl(path: string): string {
  return joinAddress(config.WEB_BASE_URL, path);
}

/** Opens a page of the programme web site in the system browser, outside the app. */
export async function openProgrammePage(path: string): Promise<void> {
  const url = programmePageUrl(path);
  try {
    await appControl.openUrl(url);
  } catch (error) {
    log.warn('⚠️ Could not open the page:', url, error);
  }
}
