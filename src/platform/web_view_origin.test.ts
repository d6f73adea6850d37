/*
 * Runs the two allow-list checks over tables of addresses, handing the list in as an argument so
 * no settings take part. One shared list drives the first table and the origin case, while a
 * second table varies the entry itself. Together they pin scheme, host, port and credentials.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedH5Address, isAllowedH5Origin } from './web_view_origin';

/**
 * Full origins fix scheme and port; the bare host fits only a default port, so 443 passes below
 * and 8443 fails.
 */
const list = ['https://h5.zolven.cn', 'http://127.0.0.1:4010', 'static.zolven.cn'];

describe('isAllowedH5Address', () => {
  it.each([
    ['https://h5.zolven.cn/a.html?x=1', true],
    ['https://static.zolven.cn/b', true],
    ['http://127.0.0.1:4010/dorvane/h5/bridge_test.html', true],
    ['http://h5.zolven.cn/a', false],
    ['https://h5.zolven.cn.evil.example/a', false],
    ['https://evil.example/?https://h5.zolven.cn', false],
    ['https://user:pw@h5.zolven.cn/a', false],
    ['http://127.0.0.1:4011/a', false],
    ['https://h5.zolven.cn:8443/a', false],
    ['https://static.zolven.cn:8443/b', false],
    ['https://static.zolven.cn:443/b', true],
    ['http://static.zolven.cn/b', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['not an address', false],
  ])('%s gives %s', (url, want) => expect(isAllowedH5Address(url, list)).toBe(want));

  // A bare entry is parsed with an https scheme and compared by host, where default ports are
  // dropped, so "localhost" also matches plain http on port 80.
  it.each([
    ['localhost', 'http://localhost/a', true],
    ['localhost', 'http://localhost:5173/a', false],
    ['localhost:5173', 'http://localhost:5173/a', true],
    ['http://localhost:5173', 'https://localhost:5173/a', false],
  ])('entry %s with %s gives %s', (entry, url, want) => expect(isAllowedH5Address(url, [entry])).toBe(want));

  it('checks origins, refusing the opaque one', () => {
    expect(isAllowedH5Origin('https://h5.zolven.cn', list)).toBe(true);
    expect(isAllowedH5Origin('null', list)).toBe(false);
  });
});
