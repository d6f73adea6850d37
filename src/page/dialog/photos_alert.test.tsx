/*
 * Checks the picture viewer's starting page, its ways of closing and how it derives a picture's
 * source. The navigator is mounted and unmounted around each test, and a stub stands in for the
 * image cache.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backKey, click, mountNavigator, open, unmountNavigator } from '@/testing/dialog_harness';
import { pictureSrc, showPhotosAlert } from './photos_alert';

vi.mock('@/utils/widget/use_cached_image', () => import('@/testing/network_image_stub'));

beforeEach(mountNavigator);
afterEach(unmountNavigator);

/**
 * Covers three kinds of source: a web address, an absolute file path and a bare file name with an
 * id.
 */
const items = [{ source: 'https://img/a.png' }, { source: '/data/b.jpg' }, { id: 'c', source: 'c.png' }];

describe('showPhotosAlert', () => {
  it('starts at the given index and shows the indicator', async () => {
    await open(() => showPhotosAlert(items, 2));
    // The index counts from 0 and the indicator from 1, so index 2 of three items reads 3/3.
    expect(screen.getByTestId('photos-indicator')).toHaveTextContent('3/3');
  });

  it.each([['the close button', 'close'], ['the back key', 'back']])('closes on %s', async (_, how) => {
    const r = await open(() => showPhotosAlert(items, 0));
    if (how === 'close') await click(screen.getByLabelText('close'));
    else await backKey();
    expect(r.settled()).toBe(true);
  });

  // The source is passed through unchanged, and an item without one gives an empty string instead
  // of undefined.
  it.each([
    [{ source: 'https://img/a.png' }, 'https://img/a.png'],
    [{ source: '/data/b.jpg' }, '/data/b.jpg'],
    [{}, ''],
  ])('takes the picture of %j from %j', (item, want) => expect(pictureSrc(item)).toBe(want));
});
