/**
 * Timings of the two hot paths in Node: the district search for one character, and opening the
 * picker until every province is there. The database work must stay well inside one frame
 * (16 ms). Drawing is timed for real in Chromium (e2e/city.e2e.ts); here the test renderer runs
 * React's development build, so its figure only guards against gross regressions.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CityAddress } from '../city_address';
import { DBManager } from '../city_database';
import { CityAddressPicker } from '../city_picker';
import { testDevice } from './city_test_host';

const FRAME_MS = 16;

const now = () => Number(process.hrtime.bigint()) / 1e6;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

describe('city timings', () => {
  const db = new DBManager(testDevice().host());

  beforeAll(async () => {
    // The first use copies and opens the database; the timings are of use after that.
    await db.searchAllProvince();
  });

  it('searches districts for one character within a frame', async () => {
    const times: number[] = [];
    for (let i = 0; i < 30; i += 1) {
      const start = now();
      const rows = await db.searchAreaName('山');
      times.push(now() - start);
      expect(rows.length).toBeGreaterThan(100);
    }
    process.stdout.write(`district search "山" in Node: median ${median(times).toFixed(2)} ms\n`);
    expect(median(times)).toBeLessThan(FRAME_MS);
  });

  it('has every province ready for the picker within a frame', async () => {
    const times: number[] = [];
    for (let i = 0; i < 30; i += 1) {
      const start = now();
      const model = CityAddress.empty(db);
      await new Promise<void>((resolve) => {
        const stop = model.addListener(() => {
          stop();
          resolve();
        });
      });
      times.push(now() - start);
      expect(model.tempProvinces).toHaveLength(31);
    }
    process.stdout.write(`provinces ready for the picker in Node: median ${median(times).toFixed(2)} ms\n`);
    expect(median(times)).toBeLessThan(FRAME_MS);
  });

  it('draws the opened picker with every province in the test renderer', async () => {
    const times: number[] = [];
    for (let i = 0; i < 10; i += 1) {
      const start = now();
      const view = await render(CityAddressPicker.showAddressView(jest.fn(), jest.fn(), undefined, db));
      await screen.findByText('新疆维吾尔自治区');
      times.push(now() - start);
      expect(screen.getAllByTestId('city-row-province')).toHaveLength(32);
      await act(async () => view.unmount());
    }
    process.stdout.write(`picker drawn by the test renderer: median ${median(times).toFixed(2)} ms\n`);
    expect(median(times)).toBeLessThan(3 * FRAME_MS);
  });
});
