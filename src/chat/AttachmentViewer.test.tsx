/*
 * Checks what the photo viewer draws while its picture loads, once it has loaded, and when there
 * is nothing to show.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PictureView } from './AttachmentViewer';

const PHOTO = 'https://files.test/cab.jpg';

describe('the photo viewer', () => {
  it('shows a spinner until the photo has loaded', () => {
    render(<PictureView url={PHOTO} />);
    expect(screen.getByRole('status', { name: 'Loading photo' })).toBeInTheDocument();
    // The test DOM doesn't fetch pictures, so the load event is fired by hand.
    fireEvent.load(screen.getByRole('img', { name: 'Photo' }));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('img', { name: 'Photo' })).toHaveAttribute('src', PHOTO);
  });

  it.each([
    ['a photo that cannot be loaded', PHOTO, true],
    ['no web address', null, false],
  ])('leaves the panel empty for %s', (_name, url, fails) => {
    render(<PictureView url={url} />);
    // Without an address no image is drawn, and looking one up here would throw.
    if (fails) fireEvent.error(screen.getByRole('img', { name: 'Photo' }));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('img')).toBeNull();
  });
});
