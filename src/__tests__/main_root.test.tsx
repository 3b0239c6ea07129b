import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { prepareApp, Root } from '@/main';

const mockLoadDeferred = jest.fn(() => Promise.reject(new Error('offline')));

jest.mock('@/main_app', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MainApp: () => <Text>main app</Text> };
});
jest.mock('@app/deferred', () => ({
  ...jest.requireActual('@app/deferred'),
  loadDeferred: () => mockLoadDeferred(),
}));

describe('the root of a returning user (consent stored)', () => {
  it('asks for the deferred part first, and draws the app when the part cannot be fetched', async () => {
    await AsyncStorage.setItem('molan.privacyStatus', '1');
    void prepareApp();
    await render(<Root />);
    expect(await screen.findByText('main app')).toBeTruthy();
    expect(mockLoadDeferred).toHaveBeenCalledTimes(1);
  });

  it('draws the app when the preferences were in memory before its first draw', async () => {
    await prepareApp();
    await render(<Root />);
    expect(await screen.findByText('main app')).toBeTruthy();
  });
});
