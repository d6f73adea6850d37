// @vitest-environment jsdom
import { createServer, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { newOssStsEntity } from '@/entity/oss_sts_entity';
import { callLog, callsOf } from '@/platform/call_log';
import { webFileContent } from '@/platform/file_store_web';
import { resetFlossWebBehaviour, setFlossWebBehaviour } from '@/platform/floss_web';
import { ApiNet, MyException } from './api_net';
import { SP } from '../app_data';
import { downloadFile } from './download';
import { extensionOf, objectName } from './oss_upload';
import { failure, registerApiStandin } from '@/testing/standin';

/**
 * The path as the server receives it, with the API prefix in front.
 */
const gainSts = '/omcapi/oss/gainSts';

const standin = registerApiStandin();

// Runs after a failed test too, so neither a refusing upload nor a frozen clock reaches the next
// one.
afterEach(() => {
  resetFlossWebBehaviour();
  vi.useRealTimers();
});

/**
 * The one group captures the extension; the 32 hex digits are random, so tests can check only
 * their form.
 */
const address = /^https:\/\/standin-bucket\.oss\.standin\.test\/display\/[0-9a-f]{32}\.(\w+)$/;

describe('upload', () => {
  it('stores the files in order under random names and gives their public addresses', async () => {
    const urls = await ApiNet.upload(['/p/a.jpg', '/p/b.png', '/p/c.jpeg']);
    expect(urls).toHaveLength(3);
    expect(urls.map((u) => address.exec(u)?.[1])).toEqual(['jpg', 'png', 'jpeg']);
    const uploads = callsOf('floss', 'uploadImage').map((c) => c.args);
    // The random `fileName` is taken from the returned address, which ties each address to the
    // object stored for the file at the same position.
    expect(uploads).toEqual(
      ['/p/a.jpg', '/p/b.png', '/p/c.jpeg'].map((filePath, i) => ({
        bucket: 'standin-bucket',
        dirName: 'display',
        fileName: urls[i]?.split('/').pop(),
        filePath,
      })),
    );
    // These settings are not passed by `uploadFiles`, which hands over only the credentials and
    // the endpoint; the platform layer adds them.
    expect(callsOf('floss', 'config')[0]?.args).toMatchObject({
      endpoint: 'oss.standin.test',
      collectionTimeout: 15,
      socketTimeout: 15,
      maxConcurrentRequest: 5,
      maxErrorRetry: 2,
    });
  });

  it('reuses stored credentials and configures the client for every upload', async () => {
    await ApiNet.upload(['/p/a.jpg']);
    await ApiNet.upload(['/p/b.jpg']);
    // The first upload leaves its credentials in `SP.ossSts` and the second finds them there,
    // while `Floss.init` runs in every call: one request, two configurations.
    expect(standin().requests(gainSts)).toHaveLength(1);
    expect(callsOf('floss', 'config')).toHaveLength(2);
    expect(SP.ossSts.accessKeyId).toBe('standin-key-1');
  });

  // The last column is the expected number of credential requests. At least 60000 ms must be left:
  // 59000 fetches, 61000 reuses. An expiry of "soon" reads as 0, long past; a missing endpoint
  // forces a fetch even with an hour left.
  it.each([
    ['expire in 59 s', { endPoint: 'e.test', offset: 59000 }, 1],
    ['expire in 61 s', { endPoint: 'e.test', offset: 61000 }, 0],
    ['have no endpoint', { endPoint: undefined, offset: 3600000 }, 1],
    ['have an expiry that is no number', { endPoint: 'e.test', offset: undefined }, 1],
  ])('fetches credentials that %s', async (_name, { endPoint, offset }, fetches) => {
    // Only Date is faked, so the request's own timers still run. The frozen clock makes the
    // remaining time exactly `offset` when the credentials are checked.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    SP.ossSts = {
      ...newOssStsEntity(),
      endPoint,
      bucketName: 'b',
      path: 'p',
      accessKeyId: 'k',
      timeoutTime: offset === undefined ? 'soon' : String(Date.now() + offset),
    };
    await ApiNet.upload(['/p/a.jpg']);
    expect(standin().requests(gainSts)).toHaveLength(fetches);
  });

  it('stores one file after another', async () => {
    let running = 0;
    let most = 0;
    setFlossWebBehaviour({
      // `running` counts uploads between start and answer, and `most` keeps its peak; started
      // together, the three files would push it to 3.
      uploadAnswer: async () => {
        running += 1;
        most = Math.max(most, running);
        // One turn of the event loop: a second upload started meanwhile would overlap this one.
        await new Promise((r) => setTimeout(r, 0));
        running -= 1;
        return 1;
      },
    });
    await ApiNet.upload(['/p/1.jpg', '/p/2.jpg', '/p/3.jpg']);
    expect(most).toBe(1);
  });

  it('fails with "上传失败" when the second file is refused, and tries no later file', async () => {
    // The loop throws at the second file, so the third is never tried. The first file is already
    // stored by then, but its address is lost with the rejected call.
    setFlossWebBehaviour({ uploadAnswer: (o) => (o.filePath === '/p/2.jpg' ? 0 : 1) });
    const e = await failure(ApiNet.upload(['/p/1.jpg', '/p/2.jpg', '/p/3.jpg']));
    expect(String(e)).toBe('Exception: 上传失败');
    expect(callsOf('floss', 'uploadImage')).toHaveLength(2);
  });

  // None of these counts as a configured client, not even the truthy "yes". The check stands
  // before the upload loop, hence no upload call.
  it.each([[0], ['yes'], [null]])('fails with "oss初始化失败" when the configuration answers %j', async (answer) => {
    setFlossWebBehaviour({ configAnswer: answer });
    expect(String(await failure(ApiNet.upload(['/p/1.jpg'])))).toBe('Exception: oss初始化失败');
    expect(callsOf('floss', 'uploadImage')).toHaveLength(0);
  });

  // The empty list is refused before the credentials are looked up, so not even that request goes
  // out.
  it('fails with "oss初始化失败" for no files, asking nothing', async () => {
    expect(String(await failure(ApiNet.upload([])))).toBe('Exception: oss初始化失败');
    expect(standin().requests()).toHaveLength(0);
  });

  // `credentials` does not catch a rejected request, so the server's own message and code arrive
  // instead of the "oss初始化失败" text.
  it('passes a failing credential request through unchanged', async () => {
    await standin().fail(gainSts, { code: 5, msg: '凭证失败' });
    const e = await failure(ApiNet.upload(['/p/1.jpg']));
    expect(e).toBeInstanceOf(MyException);
    expect(e).toMatchObject({ message: '凭证失败', code: 5 });
  });

  it('keeps the credentials out of the call log', async () => {
    await ApiNet.upload(['/p/1.jpg']);
    // Serialising whole calls finds a secret at any depth of the arguments, the configuration call
    // included.
    const logged = JSON.stringify(callLog().filter((c) => c.channel === 'floss'));
    expect(logged).not.toMatch(/standin-secret|standin-sts-token|standin-key/);
  });
});

describe('object names', () => {
  // The folder is cut off first, so the dot in "my.album" does not count. A name without a dot is
  // its own extension, and of "x.tar.gz" only the last part remains.
  it.each([
    ['/p/a.jpg', 'jpg'],
    ['/data/my.album/IMG_1', 'IMG_1'],
    ['/data/my.album/x.tar.gz', 'gz'],
    ['photo', 'photo'],
  ])('%s takes the extension %s', (path, ext) => {
    expect(extensionOf(path)).toBe(ext);
    expect(objectName(path)).toMatch(new RegExp(`^[0-9a-f]{32}\\.${ext}$`));
  });

  it('gives files of the same moment different names', () => {
    const names = new Set(Array.from({ length: 50 }, () => objectName('/p/a.jpg')));
    expect(names.size).toBe(50);
  });
});

describe('download', () => {
  it('writes a 200 answer to the file, reports progress and completes with true', async () => {
    await standin().answer({ '/files/app.apk': { status: 200, raw: 'APKDATA' } });
    const progress: [number, number][] = [];
    const ok = await ApiNet.download(`${standin().base}/files/app.apk`, '/dl/app.apk', (r, t) => progress.push([r, t]));
    expect(ok).toBe(true);
    // The web file store hands the content back in base64, hence `atob`.
    expect(atob(webFileContent('/dl/app.apk') ?? '')).toBe('APKDATA');
    // The last report must cover all 7 bytes of "APKDATA".
    expect(progress.at(-1)?.[0]).toBe(7);
  });

  it('writes a 404 answer too, but completes with false', async () => {
    await standin().answer({ '/files/none.apk': { status: 404, raw: 'missing' } });
    // The result tells the caller about the status; a file at the target path does not by itself
    // mean success.
    expect(await ApiNet.download(`${standin().base}/files/none.apk`, '/dl/none.apk')).toBe(false);
    expect(atob(webFileContent('/dl/none.apk') ?? '')).toBe('missing');
  });

  it('fetches a relative address from the API host without the API prefix or the app headers', async () => {
    // With consent and a token set, an API request would carry `tk`. Without them the header map
    // could lack it anyway and the check below would prove nothing.
    SP.hasAccept = true;
    SP.token = 'tok';
    await standin().answer({ '/files/rel.apk': { status: 200, raw: 'R' } });
    expect(await ApiNet.download('/files/rel.apk', '/dl/rel.apk')).toBe(true);
    const [r] = standin().requests('/files/rel.apk');
    expect(r?.headers).not.toHaveProperty('tk');
  });

  it('raises a transport failure', async () => {
    await expect(ApiNet.download('http://127.0.0.1:1/x.apk', '/dl/x.apk')).rejects.toBeDefined();
  });
});

describe('download of a slow file', () => {
  let server: Server;
  let base = '';
  /** Serves `chunks` bytes, one every `gapMs`, after `firstMs` of silence. */
  let drip = { chunks: 0, gapMs: 0, firstMs: 0 };

  beforeAll(async () => {
    // `drip` is read while the request is served, so a test must set it before it starts the
    // download.
    server = createServer((_req, res) => {
      res.writeHead(200, { 'content-length': String(drip.chunks), 'access-control-allow-origin': '*' });
      let sent = 0;
      const next = (): void => {
        if (sent === drip.chunks) {
          res.end();
          return;
        }
        sent += 1;
        res.write('x');
        setTimeout(next, drip.gapMs);
      };
      setTimeout(next, drip.firstMs);
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const addr = server.address();
    if (addr === null || typeof addr === 'string') throw new Error('no port');
    base = `http://127.0.0.1:${addr.port}`;
  });
  afterAll(() => {
    // `close` calls back only once every connection has ended, so those still open, such as one
    // left by the timed-out download, are dropped first.
    server.closeAllConnections();
    return new Promise<void>((done) => server.close(() => done()));
  });

  it('keeps going as long as bytes keep arriving, however long the whole transfer takes', async () => {
    // The client reports progress about three times a second, so the limit here is well above that.
    drip = { chunks: 12, gapMs: 100, firstMs: 0 };
    // Twelve gaps of 100 ms make about 1200 ms, well over the 700 ms limit, so this passes only if
    // the limit measures silence and not the whole transfer.
    expect(await downloadFile(`${base}/big.apk`, '/dl/big.apk', undefined, 700)).toBe(true);
    expect(atob(webFileContent('/dl/big.apk') ?? '')).toBe('x'.repeat(12));
  });

  it('gives up on a connection that stays silent', async () => {
    // The first byte would come after 1000 ms, far past the 300 ms limit.
    drip = { chunks: 2, gapMs: 10, firstMs: 1000 };
    await expect(downloadFile(`${base}/stall.apk`, '/dl/stall.apk', undefined, 300)).rejects.toThrow('timeout');
  });
});
