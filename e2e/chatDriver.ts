import { type AppDriver, expect } from './fixtures';

/** The demo passenger's thread in the sandbox's realtime database. */
export const THREAD = 'ChatSupport/Ongoing/admin9876543210';

/** Taps "Chat" in the home page's bottom bar (with or without its unread count). */
export async function tapChat(app: AppDriver) {
  await app
    .topPage()
    .getByRole('button', { name: /^(\d+ unread )?Chat$/ })
    .click();
}

/** Starts the app and opens the chat, once yesterday's conversation with the desk shows. */
export async function openChat(app: AppDriver) {
  await app.open();
  await tapChat(app);
  await expect(app.topPage().getByText('Namaste! Welcome to Velotra support.')).toBeVisible();
  return app.topPage();
}
