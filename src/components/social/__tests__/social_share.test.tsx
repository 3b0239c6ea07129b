/** @jest-environment node */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '@config/settings';
import { channelNames, fakeChannelHost, useFakeChannels } from '@components/channel/native_channel';
import { localFile } from '@components/http/local_file';
import { resetPlatformOverride, setPlatformOverride } from '@components/utils/platform';
import { ChatAppChannel, ChatScene } from '../chat_app_channel';
import {
  CARRIER_APP_NAME,
  createSocialShare,
  SHARE_PAGE_DESCRIPTION,
  SHARE_PAGE_TITLE,
  shareSuffixOf,
  shareTitleOf,
} from '../social_share';
import { SocialShareSheet } from '../social_share_sheet';

/**
 * Jest lifts the mock factories above the imports and lets them refer only to outer variables
 * whose names begin with "mock", hence the prefix here and on the list of reads below.
 */
let mockIconAddress = '';
const mockRead: string[] = [];
// Keeps the real module except for File, which notes each address read and answers with fixed
// bytes. It is a plain function because the code under test calls it with new, which an arrow
// function does not allow; the object it returns takes the place of the instance.
jest.mock('expo-file-system', () => ({
  ...jest.requireActual('expo-file-system'),
  File: function MockFile(mockUri: string) {
    return {
      base64: async () => {
        mockRead.push(mockUri);
        return Buffer.from('ICON').toString('base64');
      },
    };
  },
}));
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: () => ({
      downloadAsync: async () => undefined,
      // A getter, so the address is looked up when the icon is read. A plain property would fix
      // whatever value the variable held when the asset was created.
      get localUri() {
        return mockIconAddress;
      },
      uri: '',
    }),
  },
}));

const SHIPPER = 'wx0123456789abcdef';
const CARRIER = 'wxfedcba9876543210';
/**
 * A copy of the settings as loaded. The tests change the shared settings object in place, since
 * the code under test holds the same object, and afterEach writes these values back.
 */
const saved = { ...settings };
const host = () => fakeChannelHost(channelNames.chatApp);
let reported: unknown[];
// `SocialShare` as the app has it, with its failures caught here.
let shares: ReturnType<typeof createSocialShare>;

beforeEach(() => {
  mockIconAddress = 'file:///data/app/assets/share_icon.png';
  useFakeChannels();
  // Several tests compare the complete list of invocations or pick one by index, so each has to
  // start from a reset host.
  host().reset();
  Object.assign(settings, {
    wechatAppId: SHIPPER,
    wechatAppIdAlt: CARRIER,
    wechatUniversalLink: 'https://molan.example/app/',
    downloadPageUrl: 'https://molan.example/download?pkgname=com.vantrel.morlacustomer',
  });
  reported = [];
  // Collects failures in a list. The default reporter would throw them again from a timer, outside
  // the promise the test awaits.
  shares = createSocialShare((error) => reported.push(error));
  setPlatformOverride('android');
});
afterEach(() => {
  Object.assign(settings, saved);
  resetPlatformOverride();
});

/**
 * The registration expected ahead of a share; only the app id differs between the two apps.
 */
const registration = (appId: string) => ({
  method: 'registerApp',
  args: { appId, universalLink: 'https://molan.example/app/', doOnIOS: true, doOnAndroid: true },
});

describe('SocialShare', () => {
  // Both rows trace the same path: the text after the last "/" is the title "回单 1.jpeg", the text
  // after the last "." is "jpeg", and the share puts the dot back to give ".jpeg". A picture also
  // passes its path as the thumbnail, while a file carries an empty description instead.
  it.each([
    ['a picture', 'shareImg' as const, 'shareImage'],
    ['a file', 'shareFile' as const, 'shareFile'],
  ])('registers this app, then shares %s to a chat by its path', async (_case, call, method) => {
    await shares[call]('/data/cache/3f2a/回单 1.jpeg');
    const share = {
      source: '/data/cache/3f2a/回单 1.jpeg',
      suffix: '.jpeg',
      title: '回单 1.jpeg',
      scene: ChatScene.session,
      compressThumbnail: true,
      ...(call === 'shareImg' ? { thumbnail: '/data/cache/3f2a/回单 1.jpeg' } : { description: '' }),
    };
    expect(host().invocations).toEqual([registration(SHIPPER), { method, args: share }]);
  });

  it('shares a downloaded local file by its path', async () => {
    setPlatformOverride('ios');
    await shares.shareFile(localFile({ uri: 'file:///tmp/docs/墨岚运输合同.pdf' }));
    expect(host().invocations[1].args).toMatchObject({
      source: '/tmp/docs/墨岚运输合同.pdf',
      suffix: '.pdf',
      title: '墨岚运输合同.pdf',
    });
  });

  it('shares pictures and files under the carrier id in the carrier app, the download page always under this app', async () => {
    // The carrier id is chosen by comparing the package's app name with CARRIER_APP_NAME, so the
    // override has to supply exactly that name.
    setPlatformOverride('android', { package: { appName: CARRIER_APP_NAME } });
    await shares.shareImg('/a/b.png');
    await shares.shareCustomer(ChatScene.timeline);
    const registered = host()
      .invocations.filter((call) => call.method === 'registerApp')
      .map((call) => (call.args as { appId: string }).appId);
    // The order shows which share used which id: the picture registers the carrier, then the
    // download page registers this app, since shareCustomer does not look at the app name.
    expect(registered).toEqual([CARRIER, SHIPPER]);
    // The list of reads is not emptied between tests. The exact comparison holds because this is
    // the one test that gets as far as reading the icon.
    expect(mockRead).toEqual(['file:///data/app/assets/share_icon.png']);
    // The calls run registerApp, shareImage, registerApp, shareWebPage, which puts the page share
    // at index 3. Its registration is sent before the icon is read.
    expect(host().invocations[3]).toEqual({
      method: 'shareWebPage',
      args: {
        webPage: settings.downloadPageUrl,
        title: SHARE_PAGE_TITLE,
        description: SHARE_PAGE_DESCRIPTION,
        scene: ChatScene.timeline,
        thumbnail: Buffer.from('ICON').toString('base64'),
        thumbnailSuffix: '.jpeg',
        compressThumbnail: true,
      },
    });
  });

  it('sends nothing without an app id', async () => {
    // The id is read from the settings at the time of each share, so a change made after
    // createSocialShare still takes effect.
    settings.wechatAppId = '';
    await shares.shareImg('/a/b.png');
    await shares.shareCustomer(ChatScene.session);
    expect(host().invocations).toEqual([]);
  });

  it('hands a failing share to the handler of uncaught errors instead of the caller', async () => {
    // Only the share fails here; the registration before it goes through, which is why the first
    // reported error is the share's own.
    host().onInvoke('shareFile', () => {
      throw new Error('chat app not installed');
    });
    await expect(shares.shareFile('/a/b.pdf')).resolves.toBeUndefined();
    expect(String(reported[0])).toContain('chat app not installed');
  });

  // Without a "." lastIndexOf gives -1, so the slice starts at 0 and the suffix of /a/b/readme is
  // the whole path. For c.tar.gz only the last dot counts, giving "gz".
  it.each([
    ['/a/b/c.tar.gz', 'gz', 'c.tar.gz'],
    ['/a/b/readme', '/a/b/readme', 'readme'],
    ['photo.jpg', 'jpg', 'photo.jpg'],
  ])('takes the suffix and title of %s', (path, suffix, title) => {
    expect([shareSuffixOf(path), shareTitleOf(path)]).toEqual([suffix, title]);
  });
});

describe('SocialShareSheet', () => {
  // Both helpers return a function because the table is built before anything is rendered; the
  // lookup has to wait until the sheet is on the screen.
  const byId = (id: string) => () => screen.getByTestId(id);
  const byText = (text: string) => () => screen.getByText(text);
  // The expected lists are ordered: a target runs its action first and closes second. The label
  // rows show that the text belongs to the pressable tile, not just the mark above it.
  it.each([
    ['the chat tile', byId('social-share-chat'), ['chat', 'close']],
    ['the label "微信"', byText('微信'), ['chat', 'close']],
    ['the moments tile', byId('social-share-moments'), ['moments', 'close']],
    ['the label "朋友圈"', byText('朋友圈'), ['moments', 'close']],
    ['取消', byId('social-share-cancel'), ['close']],
    ['the backdrop', byId('social-share-backdrop'), ['close']],
  ])('a tap on %s runs %j', async (_name, target, expected) => {
    const calls: string[] = [];
    await render(
      <SocialShareSheet
        onClose={() => calls.push('close')}
        onChat={() => calls.push('chat')}
        onMoments={() => calls.push('moments')}
      />,
    );
    expect(screen.getByText('分享')).toBeTruthy();
    await fireEvent.press(target());
    expect(calls).toEqual(expected);
  });
});

describe('whether the chat app is installed', () => {
  // A null answer means that no handler is installed on the fake host. The answer 'yes' counts as
  // no because only the value true itself is accepted, and the web row yields true despite a host
  // saying false because the browser branch returns before the host is asked.
  it.each<[string, 'android' | 'ios' | 'web', (() => unknown) | null, boolean]>([
    ['the host says yes', 'ios', () => true, true],
    ['the host says no', 'android', () => false, false],
    ['the host does not answer', 'ios', null, false],
    ['the host answers something else', 'ios', () => 'yes', false],
    ['the host fails', 'ios', () => Promise.reject(new Error('no sdk')), false],
    ['the browser, whatever the host', 'web', () => false, true],
  ])('%s', async (_name, os, answer, installed) => {
    setPlatformOverride(os);
    if (answer) host().onInvoke('isInstalled', answer);
    await expect(ChatAppChannel.isInstalled()).resolves.toBe(installed);
  });
});
