/*
 * Renders UnFindCar inside a real FindCarChangeNotifier and checks that each of its three buttons
 * leads back to the consent question. A press must both write privacyStatus 0 and fire
 * showPrivacyBrowse. The second test fixes that bigMode changes neither content nor type size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { eventBus, showPrivacyBrowse } from '@app/app_event';
import { openMemoryAppStorage } from '@app/app_streaming_storage';
import { FindCarChangeNotifier, FindCarContext } from '../find_car_change_notifier';
import { UnFindCar } from '../un_find_car';
import { HeldDatabase } from './find_car_fakes';

const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as object) as Record<string, unknown>;

async function show(bigMode: number) {
  const storage = openMemoryAppStorage({ bigMode: String(bigMode), privacyStatus: '0' });
  const regions = new FindCarChangeNotifier({ storage: () => storage, db: () => new HeldDatabase() });
  const asked: showPrivacyBrowse[] = [];
  // The event bus outlives the test, so each caller has to run stop() or later events would still
  // reach this listener.
  const stop = eventBus.on(showPrivacyBrowse, (event) => asked.push(event));
  await render(
    <FindCarContext.Provider value={regions}>
      <UnFindCar />
    </FindCarContext.Provider>,
  );
  return { storage, asked, stop };
}

describe('UnFindCar', () => {
  it.each(['find-car-load', 'find-car-unload', 'find-car-submit'])(
    '%s asks for consent again: privacyStatus 0 and the privacy overlay over the browse-only tabs',
    async (testID) => {
      const { storage, asked, stop } = await show(0);
      // Storage starts at 0, so without this step the final check would pass even if the press
      // wrote nothing.
      storage.privacyStatus.setValue(1);
      await fireEvent.press(screen.getByTestId(testID));
      // Unsubscribes before the expectations, so a failing one does not leave the listener behind.
      stop();
      expect(storage.privacyStatus.value).toBe(0);
      expect(asked.map((e) => [e.showPrivacy, e.browse])).toEqual([[true, true]]);
    },
  );

  it('has no twin: large type looks as the standard page', async () => {
    const { stop } = await show(1);
    stop();
    expect(screen.getByText('询价找车')).toBeTruthy();
    expect(screen.queryByText('正在报价')).toBeNull();
    expect([flat(screen.getByText('装点')).fontSize, flat(screen.getByTestId('find-car-load-text')).fontSize]).toEqual([
      15, 15,
    ]);
  });
});
