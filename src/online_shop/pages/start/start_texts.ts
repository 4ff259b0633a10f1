/*
 * Holds the start page's fixed German texts, its analytics names and the error picture's path,
 * with one function for the age message.
 */
import { sprintf } from '../../../ui_shared/common/sprintf';

export const refreshEvent = 'shop_refresh_startpage';
export const startScreenName = 'ShopStart';

/** The age of the shown start page in whole days. */
export function infoBoxText(daysOutdated: number): string {
  // German needs its own singular here. Every other number takes the plural, so 0 gives "seit 0
  // Tagen".
  if (daysOutdated === 1) return 'Die Informationen auf der Startseite sind seit einem Tag veraltet.';
  return sprintf('Die Informationen auf der Startseite sind seit %s Tagen veraltet.', String(daysOutdated));
}

export const errorTexts = {
  heading: 'Hoppla!',
  subline: 'Da ist wohl etwas schiefgelaufen.',
  reload: 'Seite neu laden',
  contact: 'Wenn der Fehler immer noch auftritt, kontaktiere bitte unseren ',
  support: 'Kunden-Support.',
} as const;

export const hopplaImage = 'packages/ui_shared/assets/images/hoppla.png';
