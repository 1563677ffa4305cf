/*
 * Runs attachmentAction with fake steps that write to one log, then compares the whole log, so
 * both the steps taken and their order are checked.
 */
import { describe, expect, it } from 'vitest';
import type { GalleryPermission } from '#/platform/gallery/types';
import { attachmentAction, GALLERY_PERMISSION_TEXT } from './attachmentAction';

/**
 * Limited access takes this road too; only "authorized" opens the sheet.
 */
const SETTINGS_ROAD = [`dialog: ${GALLERY_PERMISSION_TEXT}`, 'dialog closed', 'settings', 'home'];

describe('attachmentAction', () => {
  it.each<[GalleryPermission, string[]]>([
    ['authorized', ['sheet']],
    ['limited', SETTINGS_ROAD],
    ['denied', SETTINGS_ROAD],
    ['restricted', SETTINGS_ROAD],
    ['notDetermined', SETTINGS_ROAD],
  ])('with the answer %s', async (answer, road) => {
    const log: string[] = [];
    await attachmentAction({
      requestPermission: async () => answer,
      openSheet: async () => void log.push('sheet'),
      showDialog: async (text) => {
        log.push(`dialog: ${text}`);
        // Gives way once before closing: if the dialog were not awaited, "settings" would be
        // logged ahead of "dialog closed".
        await Promise.resolve();
        log.push('dialog closed');
      },
      openAppSettings: async () => log.push('settings'),
      goHome: async () => void log.push('home'),
    });
    expect(log).toEqual(road);
  });
});
