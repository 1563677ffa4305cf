import type { SupportEmail } from './accountRequests';

/** We send no codes abroad: support calls such a passenger on WhatsApp instead. */
export function internationalNumberEmail(numberWithCountryCode: string): SupportEmail {
  return {
    message: `There is an International phone number ${numberWithCountryCode} who is trying to register on the Velotra App. Since we are not sending OTP to international numbers, Please contact this person through Whatsapp and book offline for him.`,
    subject: 'Contact! Foreigner Tyring to Register in Velotra App.',
    fromName: 'Velotra App Notification',
    toName: 'Customer Support Team',
  };
}
