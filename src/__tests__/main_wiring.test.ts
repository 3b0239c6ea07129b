/*
 * Checks that main() connects log masking to the stored tokens: maskSecrets returns the same line
 * unchanged before the call and with both values replaced by *** after it.
 */
import { openMemoryAppStorage } from '@app/app_streaming_storage';
import { maskSecrets } from '@components/http/secret_mask';
import { resetPlatformOverride, setPlatformOverride } from '@components/utils/platform';
import { main } from '@/main';

afterEach(() => resetPlatformOverride());

describe('start-up wiring', () => {
  it('masks the stored token and push token in log texts once the entry has run, not before', () => {
    setPlatformOverride('android');
    openMemoryAppStorage({ token: 'Tk-stored-7731', pushToken: 'cid-4f2a91b7' });
    const line = 'sent Tk-stored-7731 for cid-4f2a91b7';
    expect(maskSecrets(line)).toBe(line);

    main();

    expect(maskSecrets(line)).toBe('sent *** for ***');
  });
});
