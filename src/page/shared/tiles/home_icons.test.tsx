/*
 * Renders three icons, reads their titles from the buttons in order and taps the last one. The
 * jump action is replaced by a spy, so the tap is recorded and leads nowhere.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newAlertConfigEntity } from '@/entity/alert_config_entity';
import { BannerHelper } from '@/utils/jump_dispatch';
import { HomeIcons } from './home_icons';

// Vitest hoists this call above the imports, so the icons get the stub although their import is
// written earlier.
vi.mock('@/utils/widget/network_image', () => import('@/testing/network_image_stub'));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const icon = (popupId: string, jumpParameters: string) => ({ ...newAlertConfigEntity(), popupId, jumpParameters });
const classes = { row: 'row', icon: 'icon', picture: 'picture' };

describe('HomeIcons', () => {
  it('titles each icon from its jump parameters and follows the tapped one as an icon of the given position', () => {
    const tap = vi.spyOn(BannerHelper, 'clickAction').mockResolvedValue(undefined);
    // The middle icon's parameters do not parse: it must still be drawn, with an empty title and
    // its neighbours unaffected.
    const icons = [icon('a', '{"title":"签到"}'), icon('b', 'not json'), icon('c', '{"title":"福利"}')];
    render(<HomeIcons icons={icons} position="newhome_icon" testId="icons" classes={classes} />);
    const buttons = screen.getByTestId('icons').querySelectorAll('button');
    expect(Array.from(buttons, (b) => b.textContent)).toEqual(['签到', '', '福利']);
    const third = buttons[2];
    if (!third) throw new Error('no third icon');
    fireEvent.click(third);
    expect(tap).toHaveBeenCalledExactlyOnceWith(icons[2], 'newhome_icon', { fromBanner: true });
  });
});
