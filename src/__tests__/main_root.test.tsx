/*
 * Renders Root after prepareApp with the main app and the deferred loader replaced by mocks. The
 * tests check that the app appears while the deferred part is still loading, survives the failure
 * of that load, and also appears when prepareApp has finished before the first render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { prepareApp, Root } from '@/main';

const mockLoadDeferred = jest.fn(() => Promise.reject(new Error('offline')));

jest.mock('@/main_app', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MainApp: () => <Text>main app</Text> };
});
jest.mock('@app/deferred', () => ({
  ...jest.requireActual('@app/deferred'),
  // The arrow looks the mock up at call time; jest.mock is hoisted above the imports, so the
  // constant may not be assigned yet when this factory runs.
  loadDeferred: () => mockLoadDeferred(),
}));

describe('the root of a returning user (consent stored)', () => {
  it('asks for the deferred part first, draws the app while it is on its way, and keeps it when the part cannot be fetched', async () => {
    let fail: (error: Error) => void = () => undefined;
    // The promise stays pending until the test calls `fail`, which allows a check before the
    // failure and one after it.
    mockLoadDeferred.mockImplementationOnce(() => new Promise<never>((_, reject) => (fail = reject)));
    await AsyncStorage.setItem('molan.privacyStatus', '1');
    void prepareApp();
    await render(<Root />);
    expect(await screen.findByText('main app')).toBeTruthy();
    expect(mockLoadDeferred).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('offline')));
    expect(screen.getByText('main app')).toBeTruthy();
  });

  it('draws the app when the preferences were in memory before its first draw', async () => {
    await prepareApp();
    await render(<Root />);
    expect(await screen.findByText('main app')).toBeTruthy();
  });
});
