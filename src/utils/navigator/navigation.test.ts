import { describe, expect, it } from 'vitest';
import { postEvent } from '@/utils/my_use';
import { push } from '@/utils/navigator/navigation';
import { Routes } from './router_table';
import { registerTimeReset } from '@/testing/time_reset';

registerTimeReset();

describe('names from their tables', () => {
  it('refuse a misspelt route or event name at compile time', () => {
    // @ts-expect-error: a misspelt route name does not compile
    const route = () => push('/page/tab_bar_pag');
    // @ts-expect-error: a misspelt event name does not compile
    const event = () => postEvent('login_chang');
    // @ts-expect-error: a route's argument has its route's type
    const arg = () => push(Routes.normalWeb, { args: { title: 1 } });
    expect([route, event, arg].every((f) => typeof f === 'function')).toBe(true);
  });
});
