/*
 * Checks the pure rules behind the update dialog with tables of inputs and expected results: which
 * versions may name a file, which links may be downloaded, and how progress and the right button
 * follow from the state.
 */
import { describe, expect, it } from 'vitest';
import {
  apkPath,
  isDownloadableLink,
  isSafeVersion,
  progressOf,
  rightButton,
  initialUpdateState,
} from './check_version_logic';

describe('isSafeVersion', () => {
  // The whole text must match: "2.0." fails because no digits follow its last dot, and
  // "2.0.1/../../a" fails at the slash.
  it.each([
    ['2.0.1', true],
    ['10', true],
    ['2.0.', false],
    ['../x', false],
    ['2.0.1/../../a', false],
    ['', false],
    [undefined, false],
    ['1.2-beta', false],
  ])('%s gives %s', (v, ok) => expect(isSafeVersion(v)).toBe(ok));
  it('names mirel_2.0.1.apk in the storage directory', () =>
    expect(apkPath('/sd/app', '2.0.1')).toBe('/sd/app/mirel_2.0.1.apk'));
});

describe('isDownloadableLink', () => {
  // The host is compared whole, so "127.0.0.1.example" does not pass as the local address. "//" is
  // refused because it would name another host.
  it.each([
    ['https://cdn.example/app.apk', true],
    ['/files/app.apk', true],
    ['http://cdn.example/app.apk', false],
    ['http://127.0.0.1:4010/apk/app-2.0.0.apk', true],
    ['http://localhost:8080/a.apk', true],
    ['http://127.0.0.1.example/a.apk', false],
    ['http://u:p@127.0.0.1/a.apk', false],
    ['//cdn.example/app.apk', false],
    ['file:///x.apk', false],
    ['', false],
    [undefined, false],
  ])('%s gives %s', (link, ok) => expect(isDownloadableLink(link)).toBe(ok));
});

describe('update state', () => {
  it('turns unknown totals into an indeterminate bar', () =>
    expect(progressOf(10, -1)).toEqual({ progress: 0, indeterminate: true }));
  // 150 / 100 is 1.5, which is capped at 1.
  it('keeps progress between 0 and 1', () => expect(progressOf(150, 100).progress).toBe(1));
  it.each([
    [{ ...initialUpdateState }, 'update'],
    [{ ...initialUpdateState, downloading: true, progress: 0.4 }, 'downloading'],
    [{ ...initialUpdateState, downloaded: true }, 'install'],
  ] as const)('button of %j is %s', (s, want) => expect(rightButton(s)).toBe(want));
});
