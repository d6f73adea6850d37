// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { callsOf } from '@/platform/call_log';
import { Api } from './api';
import { ApiNet } from './api_net';
import { SP } from '../app_data';
import { proxyRule, queryString } from './client';
import { registerApiStandin } from '@/testing/standin';

const standin = registerApiStandin();

describe('debug proxy', () => {
  it.each([
    [true, '10.0.0.8:8888', 'PROXY 10.0.0.8:8888'],
    [true, 'proxy.lan:3128', 'PROXY proxy.lan:3128'],
    [true, '', 'DIRECT'],
    [true, 'proxy.lan', 'DIRECT'],
    [true, 'a:99999', 'DIRECT'],
    [true, 'a:1;PROXY b:2', 'DIRECT'],
    [false, '10.0.0.8:8888', 'DIRECT'],
  ])('beta %s with the stored proxy %j gives %s', (beta, stored, want) => {
    Api.beta = beta;
    SP.debugProxy = stored;
    expect(proxyRule()).toBe(want);
  });

  it('reads the stored proxy for every request and, in a web build, records it without applying it', async () => {
    Api.beta = true;
    await ApiNet.request('/app/getSwitch');
    expect(callsOf('http', 'proxy')).toHaveLength(0);
    SP.debugProxy = '10.0.0.8:8888';
    await ApiNet.request('/app/getSwitch');
    expect(callsOf('http', 'proxy')[0]?.args).toMatchObject({ rule: 'PROXY 10.0.0.8:8888', applied: false });
    expect(standin().requests('/omcapi/app/getSwitch')).toHaveLength(2);
  });
});

describe('query string', () => {
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ a: 'x y', b: 1, c: true, d: null }, 'a=x%20y&b=1&c=true&d='],
    [{ 'k&': '=' }, 'k%26=%3D'],
  ])('%j gives %j', (data, want) => {
    expect(queryString(data)).toBe(want);
  });

  it.each([[[1]], ['text'], [3]])('refuses the payload %j', (data) => {
    expect(() => queryString(data)).toThrow();
  });
});
