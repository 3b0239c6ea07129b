/** The track page: reading the track, drawing it on a map, the recentre chip and the milestones. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { fakeChannelHost, channelNames, useFakeChannels } from '@components/channel/native_channel';
import { showModalBottomSheet } from '@components/utils/modal_bottom_sheet';
import { overlay, OverlayHost } from '@components/utils/overlay_host';
import { setPlatformOverride } from '@components/utils/platform';
import { mapMethods } from '../track_map';
import { TravelPage, TravelPageState } from '../travel_page';
import { DrawnMapModel, milestoneRows, readTrack, type TrackMapController } from '../travel_track';

/**
 * A map that draws nothing and writes down each call as a pair. A marker is filed under its image
 * name, so one comparison of the list checks which markers were drawn, where, and in what order.
 */
function recordingMap() {
  const calls: [string, unknown][] = [];
  const controller: TrackMapController = {
    addPolyline: (line) => calls.push(['line', line.points]),
    addMarker: (marker) => calls.push([marker.image, marker.position]),
    setCenter: (position) => calls.push(['centre', position]),
  };
  return { calls, controller };
}

/**
 * Latitude first, then longitude, the same order as lat and lon in the track's raw points.
 */
const at = (latitude: number, longitude: number) => ({ latitude, longitude });

/** A track of two points: a line with its start and end. */
const twoPoints = [
  { lat: '31', lon: '121' },
  { lat: '30.5', lon: '120.5' },
];

describe('reading the track', () => {
  // A null coordinate counts as 0 and the point is kept, whereas an empty text or one that is no
  // number drops the whole point. So lat null with lon 121.4 gives (0, 121.4), but lat '' with the
  // same lon gives no point at all.
  it.each([
    ['texts of numbers', [{ lat: '31.2', lon: '121.4' }], [at(31.2, 121.4)]],
    ['a missing latitude', [{ lat: null, lon: '121.4' }], [at(0, 121.4)]],
    ['a missing longitude', [{ lat: '31.2', lon: null }], [at(31.2, 0)]],
    [
      'a coordinate that is no number',
      [
        { lat: 'n/a', lon: '121.4' },
        { lat: '31', lon: '121' },
      ],
      [at(31, 121)],
    ],
    ['an empty coordinate', [{ lat: '', lon: '121.4' }], []],
  ])('%s', (_name, gps, points) => {
    expect(readTrack(gps).points).toEqual(points);
  });
});

describe('drawing the track', () => {
  // Both steps must be harmless on an empty track: there is no last point to centre on, so neither
  // the ready map nor the chip may call the controller.
  it('draws nothing without points; the chip then does nothing', () => {
    const state = new TravelPageState([], true);
    const { calls, controller } = recordingMap();
    state.mapReady(controller);
    state.recentre();
    expect(calls).toEqual([]);
  });

  // The last point of the list is the latest position: it gets the end marker and the centring,
  // while the first point gets the start marker. With false for finished, the end marker's image
  // is "intransit" and not "end".
  it('draws the line, the end marker, the centring and the start marker, in that order', () => {
    const state = new TravelPageState(
      [
        { lat: '31', lon: '121' },
        { lat: '32', lon: '120' },
      ],
      false,
    );
    const { calls, controller } = recordingMap();
    state.mapReady(controller);
    expect(calls).toEqual([
      ['line', [at(31, 121), at(32, 120)]],
      ['intransit', at(32, 120)],
      ['centre', at(32, 120)],
      ['start', at(31, 121)],
    ]);
  });

  it('one point puts both markers on the same spot; a finished transport ends in the end marker', () => {
    const state = new TravelPageState([{ lat: '31', lon: '121' }], true);
    const { calls, controller } = recordingMap();
    state.mapReady(controller);
    // The line and centre calls are filtered out, so this checks the markers alone and says
    // nothing of a line for a single point.
    expect(calls.filter(([kind]) => kind === 'end' || kind === 'start')).toEqual([
      ['end', at(31, 121)],
      ['start', at(31, 121)],
    ]);
  });

  it('the chip recentres on the latest position only once the map is ready', () => {
    const state = new TravelPageState(
      [
        { lat: '31', lon: '121' },
        { lat: '30', lon: '120' },
      ],
      true,
    );
    const { calls, controller } = recordingMap();
    // Called before a map exists: the state has no controller yet and must not throw.
    state.recentre();
    state.mapReady(controller);
    // Empties the very array the controller pushes to. What mapReady drew is forgotten, and the
    // list then holds just the chip's own centring.
    calls.length = 0;
    state.recentre();
    expect(calls).toEqual([['centre', at(30, 120)]]);
  });

  // The steps build on each other: the size is needed to project at all, the line gives the model
  // its extent, and the centre fixes which point sits in the middle. In a 400 by 600 map that
  // middle is (200, 300).
  it('the drawn map fits the track around its end; a drag moves it and the centre brings it back', () => {
    const model = new DrawnMapModel();
    model.setSize(400, 600);
    model.addPolyline({ points: [at(31, 121), at(30, 120)], width: 8, color: 'blue' });
    model.setCenter(at(30, 120));
    // The start lies north-east of the centred end, and the bounds show that it still falls inside
    // the map's width and below its top edge.
    const start = model.project(at(31, 121));
    expect(start.x).toBeGreaterThan(0);
    expect(start.x).toBeLessThan(400);
    expect(start.y).toBeGreaterThan(0);
    expect(model.project(at(30, 120))).toEqual({ x: 200, y: 300 });
    model.beginPan();
    // The content follows the finger: 200 + 50 gives x 250 and 300 - 20 gives y 280. With a
    // precision of 0, toBeCloseTo accepts a difference below 0.5.
    model.panBy(50, -20);
    expect(model.project(at(30, 120)).x).toBeCloseTo(250, 0);
    expect(model.project(at(30, 120)).y).toBeCloseTo(280, 0);
    // Centring again must drop the pan as well; if the offset were kept, the end would stay near
    // (250, 280).
    model.setCenter(at(30, 120));
    expect(model.project(at(30, 120))).toEqual({ x: 200, y: 300 });
  });
});

describe('the milestones', () => {
  it('shows the newest first, blue, with no upper connector; the oldest has no lower one', () => {
    // The input runs from oldest to newest and the rows come out reversed. Null texts become empty
    // strings, so the view never has to handle null.
    const rows = milestoneRows([
      { statusDesc: 'A', time: '1' },
      { statusDesc: 'B', time: null },
      { statusDesc: null, time: '3' },
    ]);
    expect(rows.map((row) => [row.statusDesc, row.time, row.newest, row.upperConnector, row.lowerConnector])).toEqual([
      ['', '3', true, false, true],
      ['B', '', false, true, true],
      ['A', '1', false, true, false],
    ]);
  });

  it('a single milestone has neither connector', () => {
    // The one row is both first and last, so it is the newest and loses both connectors.
    expect(milestoneRows([{ statusDesc: 'A', time: '1' }])).toEqual([
      { statusDesc: 'A', time: '1', newest: true, upperConnector: false, lowerConnector: false },
    ]);
  });
});

describe('the page', () => {
  // The map channel is emptied before each test, since one of them compares the full list of
  // methods called.
  beforeEach(() => {
    useFakeChannels();
    fakeChannelHost(channelNames.map).reset();
  });

  // The web row expects the iOS method names and the iOS key, so anything that is not Android
  // takes the iOS branch here. The last column is the letter the expected key is made of.
  it.each([
    ['android', [mapMethods.androidPrivacyAgree, mapMethods.androidPrivacyShow, mapMethods.androidApiKey], 'a'],
    ['web', [mapMethods.iosPrivacyAgree, mapMethods.iosPrivacyShow, mapMethods.iosApiKey], 'i'],
  ] as const)('readies the map SDK on %s with its key', async (os, methods, key) => {
    // The override returns its own undo, which the finally block runs even when an expectation
    // fails, so the platform does not leak into later tests.
    const restore = setPlatformOverride(os);
    try {
      await render(
        <TravelPage
          title="沪A12345"
          iosKey={'i'.repeat(32)}
          androidKey={'a'.repeat(32)}
          gps={[]}
          nodes={[]}
          isFinished={false}
          onClose={() => undefined}
        />,
      );
      await act(async () => undefined);
      const invocations = fakeChannelHost(channelNames.map).invocations;
      expect(invocations.map((call) => call.method)).toEqual(methods);
      // The third call carries the key, after the two privacy calls. Each key is one letter
      // repeated 32 times, so finding 32 of the expected letter proves that the right one of the
      // two was passed.
      expect(JSON.stringify(invocations[2].args)).toContain(key.repeat(32));
    } finally {
      restore();
    }
  });

  it('draws the line and markers once laid out, and the back button closes it', async () => {
    const onClose = jest.fn();
    await render(
      <TravelPage
        title="沪A12345"
        iosKey=""
        androidKey=""
        gps={twoPoints}
        nodes={[{ statusDesc: '已接单', time: '09:00' }]}
        isFinished
        onClose={onClose}
      />,
    );
    // Outside a sheet the page has no size to draw with until its layout event arrives, so there
    // is no line yet.
    expect(screen.queryByTestId('track-line')).toBeNull();
    await act(async () => {
      // The test renderer measures nothing, so the event is sent by hand with the size the map
      // would have.
      fireEvent(screen.getByTestId('track-map'), 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
    });
    expect(screen.getByTestId('track-line')).toBeTruthy();
    expect(screen.getByTestId('track-marker-start')).toBeTruthy();
    expect(screen.getByTestId('track-marker-end')).toBeTruthy();
    // isFinished chooses between the two end images; only one of them may be drawn.
    expect(screen.queryByTestId('track-marker-intransit')).toBeNull();
    expect(screen.getByTestId('travel-milestone-0')).toHaveTextContent('09:00已接单');
    await fireEvent.press(screen.getByTestId('travel-back'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // In a sheet the page must work out its size from the window before any layout event. The
  // heights are what remains of a window of 844: 834 without the handle and 823 with it, so the
  // handle costs 11.
  it.each([
    ['a sheet without a handle', false, 834],
    ['a sheet with its handle', true, 823],
  ])('in %s, draws the line and markers at once, at the size it is then laid out at', async (_case, handle, height) => {
    const { width, height: screenHeight } = Dimensions.get('window');
    // The window has to be set before the sheet opens, because the first drawing already depends
    // on it.
    Dimensions.set({ window: { ...Dimensions.get('window'), width: 390, height: 844 } });
    try {
      await render(<OverlayHost />);
      await act(async () => {
        showModalBottomSheet(
          (close) => (
            <TravelPage
              title="沪A12345"
              iosKey=""
              androidKey=""
              gps={twoPoints}
              nodes={[]}
              isFinished
              inSheet
              onClose={close}
            />
          ),
          { dismissible: handle },
        );
      });
      // No layout event has been sent at this point, which is what "at once" means in the name of
      // the test.
      expect(screen.getByTestId('track-line')).toBeTruthy();
      const drawn = () => screen.getByTestId('track-marker-end').props.style;
      // The marker's style is kept as text and compared after the layout event. The map is centred
      // on the track's end, so a first guess that differed from the laid out size would shift this
      // marker.
      const before = JSON.stringify(drawn());
      await act(async () => {
        fireEvent(screen.getByTestId('track-map'), 'layout', { nativeEvent: { layout: { width: 390, height } } });
      });
      // Its layout agrees: nothing moves.
      expect(JSON.stringify(drawn())).toBe(before);
    } finally {
      // Window size and overlay are global, so both are put back here even after a failure;
      // otherwise the sheet would still be open in the next test.
      Dimensions.set({ window: { ...Dimensions.get('window'), width, height: screenHeight } });
      overlay.clear();
    }
  });

  // The second track has an entry, but its empty latitude makes readTrack drop it, so the page
  // must decide by the points that were read and not by the length of gps.
  it.each<[string, { lat: string | null; lon: string | null }[]]>([
    ['no points', []],
    ['only points that are no coordinates', [{ lat: '', lon: '121' }]],
  ])('a track of %s shows the empty text in place of the map, with the milestones', async (_name, gps) => {
    await render(
      <TravelPage
        title="沪A12345"
        iosKey=""
        androidKey=""
        gps={gps}
        nodes={[{ statusDesc: '已接单', time: '09:00' }]}
        isFinished={false}
        onClose={() => undefined}
      />,
    );
    expect(screen.getByText('暂无轨迹')).toBeTruthy();
    // The map must be absent and not merely empty, while the milestones and the back button do not
    // depend on the track and stay.
    expect(screen.queryByTestId('track-map')).toBeNull();
    expect(screen.getByTestId('travel-milestone-0')).toHaveTextContent('09:00已接单');
    expect(screen.getByTestId('travel-back')).toBeTruthy();
  });
});
