// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { SP } from '@/utils/app_data';
import { registerApiStandin } from '@/testing/standin';
import { headerLoads, newHomeHeader, type HomeHeader } from './home_header_loads';

const standin = registerApiStandin();
const wire = (p: string) => `/omcapi${p}`;

beforeEach(() => {
  SP.hasAccept = true;
});

/** Runs the four loads into `header` and ends when all have. */
async function load(
  header: HomeHeader,
  options: { keepOnEmpty: boolean; live?: () => boolean; magicListSwitch?: boolean },
): Promise<void> {
  const env = { magicListSwitch: () => options.magicListSwitch ?? true };
  const loads = headerLoads(header, env, options.live ?? (() => true), options);
  await Promise.all([loads.banners(), loads.records(), loads.icons(), loads.marquee()]);
}

describe('home header loads', () => {
  it.each([
    { keepOnEmpty: false, kept: 'nothing' },
    { keepOnEmpty: true, kept: 'the lists but not the marquee' },
  ])('after empty answers with keepOnEmpty $keepOnEmpty the header keeps $kept', async ({ keepOnEmpty }) => {
    const header = newHomeHeader();
    await load(header, { keepOnEmpty });
    // A shallow copy holds the first lists, since each load assigns its field anew. Comparing with
    // the header itself would pass whatever the second load did.
    const full = { ...header };
    // With an empty first answer, a kept list and a cleared one would look the same below.
    expect([full.banners.length, full.icons.length, full.records.length]).not.toContain(0);
    expect(full.marquee).not.toBe('');
    // Three answers serve four loads, as banners and icons both ask the popup list.
    await standin().answer({
      [wire('/popup/list')]: { data: [] },
      [wire('/mystery/getRollRecords')]: { data: [] },
      [wire('/dictionary/getDictionaryList')]: { data: [] },
    });
    await load(header, { keepOnEmpty });
    // An empty dictionary clears the marquee in both cases, because its load checks only that the
    // page is live.
    expect(header).toEqual(keepOnEmpty ? { ...full, marquee: '' } : newHomeHeader());
  });

  it('writes nothing once no longer live, and asks for no win records with the win list switch off', async () => {
    const header = newHomeHeader();
    await load(header, { keepOnEmpty: false, live: () => false, magicListSwitch: false });
    expect(header).toEqual(newHomeHeader());
    expect(standin().requests(wire('/mystery/getRollRecords'))).toHaveLength(0);
    // One request is for the banners and one for the icons: a load looks at live only after its
    // answer, so being no longer live stops the write but not the request.
    expect(standin().requests(wire('/popup/list'))).toHaveLength(2);
  });
});
