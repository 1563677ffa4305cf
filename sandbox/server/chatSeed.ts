/**
 * The demo passenger's thread with the support desk, as the realtime database starts with it:
 * apart from the desk's upload handlers, so that the phone's sandbox database can be seeded at
 * start-up without loading the sandbox server.
 */
import { getSettings } from '#/app/settings';
import { chatTimeStamp } from '#/chat/chatMessage';
import type { DbObject } from '#/platform/realtimeDb/types';

/**
 * Yesterday's conversation of the demo passenger with the desk, all read: a greeting, the
 * passenger's question and the answer, a photo, a document and a location. `today` is the phone's
 * clock, since the app tells "Today" and "Yesterday" by it. Keys sort in time order and before
 * any key pushed today, as pushed keys do.
 */
export function chatThreadSeed(today: Date): DbObject {
  const { serverHost } = getSettings();
  const at = (hour: number, minute: number) =>
    chatTimeStamp(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, hour, minute));
  const message = (
    sender: string,
    time: string,
    text: string,
    attachment: { docLink: string; type: string } = { docLink: 'null', type: 'null' },
  ): DbObject => ({ sender, read: true, text, timeStamp: time, attachment });
  const desk = 'Ritu Velotra Support';
  return {
    '-0SeedChat000000001': message(desk, at(10, 0), 'Namaste! Welcome to Velotra support.'),
    '-0SeedChat000000002': message('csr', at(10, 2), 'Is there a shared cab from Guwahati to Shillong?'),
    '-0SeedChat000000003': message(desk, at(10, 3), 'Yes, every morning. Would you like the route map?'),
    '-0SeedChat000000004': message(desk, at(10, 4), 'Guwahati to Shillong', {
      docLink: `${serverHost}/images/shared_map_ghy_shl.jpeg`,
      type: 'photos',
    }),
    '-0SeedChat000000005': message(desk, at(10, 5), 'terms.pdf', {
      docLink: `${serverHost}/terms.pdf`,
      type: 'doc',
    }),
    '-0SeedChat000000006': message(desk, at(10, 6), 'Paltan Bazaar pick-up point', {
      docLink: '26.1817, 91.7514',
      type: 'location',
    }),
  };
}
