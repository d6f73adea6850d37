/*
 * Opens the photo browser through a dialog harness and checks its start index, its ways to close,
 * the source it picks for a picture and the flight between thumbnail and full screen. The
 * animation helper is mocked throughout: the first group needs no flight, while the second lets a
 * test decide when one ends. That control shows that closing waits for the flight back.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animateElement } from '@/utils/widget/animate_element';
import { backKey, click, open, registerNavigator, settle } from '@/testing/dialog_harness';
import { photoHeroProps, pictureSrc, showPhotosAlert } from './photos_alert';

vi.mock('@/utils/widget/use_cached_image', () => import('@/testing/network_image_stub'));
vi.mock('@/utils/widget/animate_element', () => ({ animateElement: vi.fn(() => undefined) }));

registerNavigator();

const items = [{ source: 'https://img/a.png' }, { source: '/data/b.jpg' }, { id: 'c', source: 'c.png' }];

describe('showPhotosAlert', () => {
  it('starts at the given index and shows the indicator', async () => {
    // The index counts from 0 and the indicator from 1, so index 2 of three items reads 3/3.
    await open(() => showPhotosAlert(items, 2));
    expect(screen.getByTestId('photos-indicator')).toHaveTextContent('3/3');
  });

  it.each([
    ['the close button', 'close'],
    ['the back key', 'back'],
  ])('closes on %s', async (_, how) => {
    const r = await open(() => showPhotosAlert(items, 0));
    if (how === 'close') await click(screen.getByLabelText('close'));
    else await backKey();
    expect(r.settled()).toBe(true);
  });

  it.each([
    [{ source: 'https://img/a.png' }, 'https://img/a.png'],
    [{ source: '/data/b.jpg' }, '/data/b.jpg'],
    [{}, ''],
  ])('takes the picture of %j from %j', (item, want) => expect(pictureSrc(item)).toBe(want));
});

describe('showPhotosAlert flight', () => {
  // jsdom lays nothing out: the screen is 375 by 667 and the thumbnail 90 by 90 at (20, 300).
  const thumbRect = { x: 20, y: 300, width: 90, height: 90 };
  // Ends the latest flight. Each `animateElement` call puts a new resolver here, so call it only
  // after the flight in question has started.
  let finishFlight: () => void = () => {};

  function rectOf(r: { x: number; y: number; width: number; height: number }): DOMRect {
    return { ...r, left: r.x, top: r.y, right: r.x + r.width, bottom: r.y + r.height, toJSON: () => r };
  }

  beforeEach(() => {
    const thumb = document.createElement('img');
    for (const [k, v] of Object.entries(photoHeroProps('p1'))) thumb.setAttribute(k, v);
    // The natural size is read-only on an image element, hence the own properties. At 300 by 200
    // it differs in shape from the square thumbnail, which shows that the full-screen box follows
    // the picture and not the thumbnail.
    Object.defineProperties(thumb, { naturalWidth: { value: 300 }, naturalHeight: { value: 200 } });
    document.body.appendChild(thumb);
    // Everything but the thumbnail measures as the whole screen, the browser's frame included.
    // With the frame at (0, 0), the thumbnail's offset inside it stays (20, 300).
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      if (this.getAttribute('data-hero') === 'p1') return rectOf(thumbRect);
      return rectOf({ x: 0, y: 0, width: 375, height: 667 });
    });
    vi.mocked(animateElement).mockImplementation(() => {
      const finished = new Promise<void>((r) => {
        finishFlight = r;
      });
      return { finished, cancel: () => undefined } as unknown as Animation; // only the members the browser reads
    });
  });
  afterEach(() => {
    // The thumbnail was appended by hand, so it must be removed by hand: a second one with the tag
    // `p1` would make `findThumbnail` pair with nothing.
    document.querySelectorAll('[data-hero]').forEach((el) => el.remove());
    vi.mocked(animateElement).mockReset();
    vi.restoreAllMocks();
  });

  // The keyframes of flight `i`: 0 is the way out of the thumbnail, 1 the way back.
  const frames = (i: number) => vi.mocked(animateElement).mock.calls[i]?.[1];

  it('flies the picture out of its thumbnail and back into it before it closes', async () => {
    const r = await open(() => showPhotosAlert([{ id: 'p1', source: 'https://img/a.png' }], 0));
    // A 300 by 200 picture fills the width of the screen, centred.
    const full = { left: '0px', top: `${(667 - 250) / 2}px`, width: '375px', height: '250px' };
    const thumb = { left: '20px', top: '300px', width: '90px', height: '90px' };
    // The scale is min(375 / 300, 667 / 200) = 1.25, so the picture lands at 375 by 250 with its
    // top at 208.5.
    expect(frames(0)).toEqual([thumb, full]);
    await act(async () => finishFlight());
    await click(screen.getByLabelText('close'));
    expect(frames(1)).toEqual([full, thumb]);
    // The dialog's promise stays pending until the flight back has finished.
    expect(r.settled()).toBe(false);
    await act(async () => finishFlight());
    await settle();
    expect(r.settled()).toBe(true);
  });

  it('opens and closes at once without a thumbnail of its id', async () => {
    const r = await open(() => showPhotosAlert([{ id: 'other', source: 'https://img/a.png' }], 0));
    await click(screen.getByLabelText('close'));
    expect(r.settled()).toBe(true);
    expect(animateElement).not.toHaveBeenCalled();
  });
});
