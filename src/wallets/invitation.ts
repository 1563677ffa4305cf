/**
 * The referral invitation handed to the share sheet: fourteen lines, the empty ones leaving a
 * blank line between paragraphs, ending in the download link with nothing after it. The asterisks
 * make the words bold in the chat apps it is mostly shared to.
 */
export function invitationText(referCode: string, appDownloadLink: string): string {
  return [
    'Hi, do you find shared taxis too uncomfortable? Download the Velotra App and be a part of our fastest growing community in this region.',
    '',
    'Our Services :-',
    '',
    '1. *Shared Taxi Toyota Innova* connecting Bagdogra & Guwahati Airport to Gangtok, Darjeeling, Kalimpong & Shillong.',
    '',
    '2. Book a confirmed *Online Reserved Taxi* for your travel.',
    '',
    '3. *Tour Packages* with Velotra.',
    '',
    'Click the link below and Hop on to be a part of our Zevuzari family.',
    `Use my referral code *${referCode}* while Signing up on the Velotra App.`,
    '',
    appDownloadLink,
  ].join('\n');
}
