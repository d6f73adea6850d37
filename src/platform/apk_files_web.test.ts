import { describe, expect, it } from 'vitest';
import { ApkFilesWeb } from './apk_files_web';
import { FileStoreWeb, webFileContent } from './file_store_web';

describe('package files of the browser build', () => {
  it('a file written again after a remove exists again and can be moved into place', async () => {
    const files = new ApkFilesWeb();
    const store = new FileStoreWeb();
    await store.writeFile({ path: '/x/a.apk.part', data: btoa('one') });
    await files.remove({ path: '/x/a.apk.part' });
    expect((await files.exists({ path: '/x/a.apk.part' })).value).toBe(false);
    await store.writeFile({ path: '/x/a.apk.part', data: btoa('two') });
    expect((await files.exists({ path: '/x/a.apk.part' })).value).toBe(true);
    await files.rename({ from: '/x/a.apk.part', to: '/x/a.apk' });
    expect((await files.exists({ path: '/x/a.apk.part' })).value).toBe(false);
    expect((await files.exists({ path: '/x/a.apk' })).value).toBe(true);
    // The store itself must have dropped the source, not just the moved-files map.
    expect(webFileContent('/x/a.apk.part')).toBeUndefined();
    await files.remove({ path: '/x/a.apk' });
    expect((await files.exists({ path: '/x/a.apk' })).value).toBe(false);
    // The source was removed just above, so rename finds no content and rejects.
    await expect(files.rename({ from: '/x/a.apk', to: '/x/b.apk' })).rejects.toThrow();
  });
});
