/** @jest-environment node */
import { setPlatformOverride } from '@components/utils/platform';
import type { StorageDevice } from '@components/utils/storage_folders';
import { joinAddress } from '../join_address';
import { memoryFileSaver } from '../file_saver';
import { formDataPart, localFile, mediaTypeOf, replyMediaType } from '../local_file';
import { Request } from '../request';
import { startServer, type TestServer } from './test_server';

describe('joinAddress with the file store', () => {
  // The rows pin the seam between base and path: one slash whether both sides, one side or neither
  // brings it, and doubled slashes reduced to one. An empty base leaves the path relative, and a
  // path with its own scheme, in capitals too, ignores the base.
  it.each<[string, string, string]>([
    // The file store answers paths that begin with "/".
    ['http://127.0.0.1:8780', '/files/a.png', 'http://127.0.0.1:8780/files/a.png'],
    ['http://127.0.0.1:8780/', '/files/a.png', 'http://127.0.0.1:8780/files/a.png'],
    ['http://127.0.0.1:8780//', '//files/a.png', 'http://127.0.0.1:8780/files/a.png'],
    ['http://127.0.0.1:8780', 'files/a.png', 'http://127.0.0.1:8780/files/a.png'],
    ['https://oss.example.cn/store/', '/molg/x/b.pdf', 'https://oss.example.cn/store/molg/x/b.pdf'],
    ['http://h', '/api/v1/stored-files', 'http://h/api/v1/stored-files'],
    // Relative to the page's origin, as the web build's base may be.
    ['', '/files/a.png', '/files/a.png'],
    // Replies that already carry a full address keep it.
    ['http://h', 'http://other:9/files/a.png', 'http://other:9/files/a.png'],
    ['http://h', 'HTTPS://other/files/a.png', 'HTTPS://other/files/a.png'],
    // Only the seam is touched: the path's own query stays as sent.
    ['http://h/', '/files/a.png?x=//y', 'http://h/files/a.png?x=//y'],
  ])('%j + %j is %j', (base, path, joined) => {
    expect(joinAddress(base, path)).toBe(joined);
    const afterScheme = joined.replace(/^[a-z]+:\/\//i, '').split('?')[0];
    expect(afterScheme).not.toContain('//');
  });
});

describe('media types', () => {
  // A specific type in the reply wins over the name, lower-cased and without its parameters. A
  // generic, empty or missing one gives way to the name's ending, whatever its case, and a name
  // without an ending stays generic.
  it.each<[string | undefined, string, string]>([
    ['application/pdf', 'x.bin', 'application/pdf'],
    ['image/PNG; charset=binary', 'x', 'image/png'],
    ['application/octet-stream', '墨岚运输合同.pdf', 'application/pdf'],
    [undefined, 'invoice.JPG', 'image/jpeg'],
    ['', 'book.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    [undefined, 'package', 'application/octet-stream'],
  ])('a reply typed %j named %j is kept as %j', (contentType, name, type) => {
    expect(replyMediaType(contentType, name)).toBe(type);
  });

  it('a picked file without a name or type takes them from its address', () => {
    // The escapes are decoded for the name and the path, while the part sent keeps the address as
    // it was given. Without a blob the form part is an object of uri, name and type, the shape
    // React Native's form data takes.
    const file = localFile({ uri: 'file:///data/cache/%E5%9B%BE%E7%89%87.jpeg' });
    expect([file.name, file.mediaType, file.path]).toEqual(['图片.jpeg', 'image/jpeg', '/data/cache/图片.jpeg']);
    expect(formDataPart(file)).toEqual({ uri: file.uri, name: '图片.jpeg', type: 'image/jpeg' });
    expect(mediaTypeOf('a.tar.gz')).toBe('application/octet-stream');
  });
});

describe('downloadFile', () => {
  let server: TestServer;
  // Starts as a no-op so that afterEach can call it even if a test fails before it sets the
  // platform.
  let restore: () => void = () => undefined;
  // Records which folder lookup was used, so the tests can tell the temporary folder from the
  // external one, or see that neither was asked for.
  const folders: string[] = [];
  const device: StorageDevice = {
    temporaryDirectory: async () => {
      folders.push('temporary');
      return '/tmp/app';
    },
    externalStorageDirectories: async () => {
      folders.push('external');
      return ['/ext/files'];
    },
    requestStoragePermission: async () => true,
    ensureDirectory: async () => undefined,
  };

  beforeEach(async () => {
    // The body is 8 bytes long, which is the size expected below. Its generic content type forces
    // the media type to come from the file's name.
    server = await startServer({ text: '%PDF-1.4', contentType: 'application/octet-stream' });
    // Emptied in place, because the device's functions hold on to this same array.
    folders.length = 0;
  });
  afterEach(async () => {
    restore();
    await server.close();
  });

  describe('in the browser', () => {
    const clicked: { href: string; download: string }[] = [];
    // The node environment has no document, so this typed view of globalThis lets the tests put
    // one in and delete it again.
    const globals = globalThis as { document?: unknown };
    beforeEach(() => {
      restore = setPlatformOverride('web');
      clicked.length = 0;
      let made = 0;
      // The counter gives each object URL of a test its own number, so two downloads cannot be
      // mistaken for one another.
      jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:http://127.0.0.1/${++made}`);
      globals.document = {
        createElement: () => {
          const link = {
            href: '',
            download: '',
            // The address and name are read at the moment of the click, so the code under test
            // must have set both before it clicks.
            click: () => clicked.push({ href: link.href, download: link.download }),
            remove: () => undefined,
          };
          return link;
        },
        body: { appendChild: () => undefined },
      };
    });
    afterEach(() => {
      delete globals.document;
      jest.restoreAllMocks();
    });

    // The second row shows that a bare name takes the address's ending as written, capitals
    // included, without the query: "801.PDF?sign=1" gives ".PDF". The third decodes the last
    // segment when no name is given.
    it.each<[string, string | undefined, string, string]>([
      ['a given name', '墨岚运输合同.pdf', 'files/contract/transport-7001.pdf', '墨岚运输合同.pdf'],
      ['a bare given name, with the address extension', '电子发票', 'files/invoice/801.PDF?sign=1', '电子发票.PDF'],
      ['the last segment of the address', undefined, 'files/contract/%E5%90%88%E5%90%8C.pdf?v=2', '合同.pdf'],
    ])(
      'a preview of %s carries its name and type, and leaves no copy in the downloads',
      async (_, fileName, path, name) => {
        const file = await new Request({ folders: device }).downloadFile(`${server.base}${path}`, {
          fileName,
          purpose: 'view',
        });
        expect(file).not.toBeNull();
        expect(file!.uri).toMatch(/^blob:/);
        expect([file!.name, file!.mediaType, file!.size]).toEqual([name, 'application/pdf', 8]);
        // The bytes behind the URL keep the name for sharing and uploads.
        expect(file!.blob).toBeInstanceOf(Blob);
        expect((file!.blob as File).name).toBe(name);
        // Identity is checked, not equality: in the browser the form part is the blob itself,
        // since a blob URL cannot stand in for the bytes in an upload.
        expect(formDataPart(file!)).toBe(file!.blob);
        expect(await file!.blob!.text()).toBe('%PDF-1.4');
        expect(clicked).toEqual([]);
        // No folder is asked for: the browser has none.
        expect(folders).toEqual([]);
      },
    );

    it('a save also hands the file to the browser as a download under its name', async () => {
      // No purpose is given here, so this takes the saving path, where the link is clicked once
      // with the same object URL that is returned.
      const file = await new Request({ folders: device }).downloadFile(`${server.base}files/demo/sample.pdf`, {
        fileName: '墨岚年协合同.pdf',
      });
      expect(clicked).toEqual([{ href: file!.uri, download: '墨岚年协合同.pdf' }]);
      await expect(new Request({ folders: device }).download(`${server.base}files/demo/sample.pdf`)).resolves.toMatch(
        /^blob:/,
      );
      // The second name comes from the address, as download was given none. Two entries in order
      // also show that each call clicked just once.
      expect(clicked.map((c) => c.download)).toEqual(['墨岚年协合同.pdf', 'sample.pdf']);
    });
  });

  // The two systems differ in folder: iOS saves straight into the temporary one, Android into
  // shareData under the external one.
  it.each<['ios' | 'android', string, string]>([
    ['ios', '/tmp/app/合同.pdf', 'temporary'],
    ['android', '/ext/files/shareData/合同.pdf', 'external'],
  ])('on %s the file is saved under the folder with its name and type', async (os, path, folder) => {
    restore = setPlatformOverride(os);
    const saver = memoryFileSaver();
    // The name has no ending, so ".pdf" is taken from the address "files/x.pdf".
    const file = await new Request({ saver, folders: device }).downloadFile(`${server.base}files/x.pdf`, {
      fileName: '合同',
      purpose: 'view',
    });
    expect(file).toEqual({ uri: `file://${path}`, path, name: '合同.pdf', mediaType: 'application/pdf', size: 8 });
    // The saver's keys are the paths written, so this proves a single file at exactly the path
    // reported.
    expect([...saver.files.keys()]).toEqual([path]);
    expect(folders).toEqual([folder]);
  });
});
