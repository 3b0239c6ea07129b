/*
 * Checks the notification service against a mocked expo-notifications module, so the assertions
 * are about the requests it sends and the listeners it registers. The first test initializes twice
 * and plays a tap by calling a captured listener; the second shows a notification and reads the
 * permission state.
 */
import { resetPlatformOverride, setPlatformOverride } from '@components/utils/platform';
import { expoNotificationService, notificationChannel } from '../local_notifications';

/**
 * Jest hoists jest.mock above the other code and lets its factory refer to outer variables only
 * when their names start with `mock`. The module must also be required only after this constant is
 * initialized.
 */
const mockNotifications = {
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async (request: { identifier: string }) => request.identifier),
  getPermissionsAsync: jest.fn(async () => ({ granted: false })),
  addNotificationResponseReceivedListener: jest.fn(),
  AndroidImportance: { MAX: 5 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
};
jest.mock('expo-notifications', () => mockNotifications);

type Listener = (response: { notification: { request: { content: { data: unknown } } } }) => void;

beforeEach(() => {
  setPlatformOverride('android');
  // This clears recorded calls but keeps implementations, so the defaults above survive between
  // tests.
  jest.clearAllMocks();
});
afterEach(resetPlatformOverride);

describe('local notifications through expo-notifications', () => {
  it('makes the channel once, and a tap hands over the tapped notification’s own data to the latest handler', async () => {
    const listeners: Listener[] = [];
    const removed: number[] = [];
    // push returns the new length, so subtracting one gives the listener's index, which remove()
    // then records.
    mockNotifications.addNotificationResponseReceivedListener.mockImplementation((listener: Listener) => {
      const index = listeners.push(listener) - 1;
      return { remove: () => removed.push(index) };
    });
    const taps: unknown[] = [];
    await expoNotificationService.initialize({ androidIcon: 'ic_launcher' }, (payload) =>
      taps.push(['first', payload]),
    );
    await expoNotificationService.initialize({ androidIcon: 'ic_launcher' }, (payload) =>
      taps.push(['second', payload]),
    );

    expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledWith('customerNotify', {
      name: 'customer Channel',
      description: '运输节点变更消息提醒',
      importance: 5,
      sound: 'default',
      enableVibrate: true,
      showBadge: true,
      audioAttributes: { usage: 5 },
    });
    // The second initialize removed subscription 0, leaving listener 1 as the live one to tap.
    expect(removed).toEqual([0]);
    listeners[1]({ notification: { request: { content: { data: { orderCustomerId: 7001, customerId: 7 } } } } });
    expect(taps).toEqual([['second', { orderCustomerId: 7001, customerId: 7 }]]);
  });

  it('shows a notification under its id on the app’s channel, with its payload', async () => {
    await expoNotificationService.show({
      id: 7,
      title: '墨岚通货主',
      body: '已发车',
      payload: { orderCustomerId: 7001 },
    });
    // The numeric id 7 is sent as the text '7', and the payload travels as the content's data.
    expect(mockNotifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '7',
      content: {
        title: '墨岚通货主',
        body: '已发车',
        data: { orderCustomerId: 7001 },
        sound: 'default',
        priority: 'high',
        autoDismiss: true,
      },
      trigger: { channelId: notificationChannel.id },
    });
    await expect(expoNotificationService.areEnabled()).resolves.toBe(false);
  });
});
