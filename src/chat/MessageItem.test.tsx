/*
 * Renders one support message at a time and checks what reaches the DOM when its text, avatar or
 * photo link comes from outside the app. The staff helper fills in a complete plain message, each
 * case overrides the fields it is about, and renderItem mounts it as a one-row list. The
 * assertions then look at the elements and src values produced, so they hold whatever the styling.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ChatMsg } from './chatMessage';
import { DEFAULT_AVATAR, MessageItem } from './MessageItem';

const NOW = new Date(2024, 1, 7, 15, 30);

/**
 * The sender is anything but "csr", which puts the row on the support side, where the avatar is
 * drawn.
 */
const staff = (fields: Partial<ChatMsg>): ChatMsg => ({
  key: 'k1',
  sender: 'Ritu Velotra Support',
  timeStamp: '2024-02-07 09:05:00.000',
  read: true,
  docType: 'null',
  docLink: 'null',
  ...fields,
});

function renderItem(message: ChatMsg) {
  return render(<MessageItem messages={[message]} index={0} unread={0} now={NOW} />);
}

describe('a support message', () => {
  it.each([
    ['markup', '<b>Hi</b> <img src=x onerror="alert(1)">'],
    ['an address', 'Pay at https://pay.example.test/now'],
    ['a phone number', 'Call 9876543210'],
  ])('shows a text with %s as it was written, without links', (_name, text) => {
    const { container } = renderItem(staff({ text }));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(container.querySelector('a, b')).toBeNull();
    // The one picture is the avatar; an img parsed out of the text would make it two.
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });

  it.each([
    ['an https picture', 'https://files.test/ritu.png', 'https://files.test/ritu.png'],
    ['a local file', 'file:///sdcard/ritu.png', DEFAULT_AVATAR],
    ['a script address', 'javascript:alert(1)', DEFAULT_AVATAR],
    ['none', undefined, DEFAULT_AVATAR],
  ])('with %s as its avatar, loads only a web picture', (_name, profilePic, shown) => {
    // Without a picture the key is left out altogether, as readChatMsg does for a field the record
    // lacks.
    const { container } = renderItem(staff({ text: 'Hi', ...(profilePic ? { profilePic } : {}) }));
    expect(container.querySelector('.chat-avatar')?.getAttribute('src')).toBe(shown);
  });

  it.each([
    ['an https address', 'https://files.test/cab.jpg', 'https://files.test/cab.jpg'],
    ['a data address', 'data:image/png;base64,AAAA', null],
    ['a local file', 'file:///sdcard/cab.jpg', null],
  ])('with a photo at %s, loads only a web picture in its tile', (_name, docLink, loaded) => {
    renderItem(staff({ text: '', docType: 'photos', docLink }));
    const tile = screen.getByRole('button', { name: 'Open photo' });
    // A refused address still leaves the tile's button, only without an img; the fallback turns
    // that missing element's undefined into the null of the table.
    expect(tile.querySelector('img')?.getAttribute('src') ?? null).toBe(loaded);
  });
});
