/**
 * The map under the track page. Where the host ships the vendor map view, the page draws on it
 * through the map channel; elsewhere (the web build, tests, a host without it) the app draws the
 * track itself: the line, the markers and a plain grid that moves with a drag.
 */
import { requireNativeView, requireOptionalNativeModule } from 'expo';
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { PanResponder, StyleSheet, View, type ViewProps } from 'react-native';
import { Circle, Line, Path, Polyline, Svg, SvgText } from '@components/utils/vector';

import { channelNames, hasNativeChannels, messageChannel } from '@components/channel/native_channel';
import { useNotifier } from '@components/utils/change_notifier';
import { platform } from '@components/utils/platform';
import { typeScales, useTheme } from '@components/utils/theme';
import { DrawnMapModel, type MarkerImage, type TrackMapController } from './travel_track';

// Sizes this part keeps whatever the type size.
const fixedType = typeScales.normal;

const channel = () => messageChannel(channelNames.map);

export const mapMethods = {
  androidPrivacyShow: 'MapsInitializer.updatePrivacyShow',
  androidPrivacyAgree: 'MapsInitializer.updatePrivacyAgree',
  androidApiKey: 'MapsInitializer.setApiKey',
  iosPrivacyShow: 'MAMapView.updatePrivacyShow',
  iosPrivacyAgree: 'MAMapView.updatePrivacyAgree',
  iosApiKey: 'AMapServices.apiKey',
  addPolyline: 'addPolyline',
  addMarker: 'addMarker',
  setCenter: 'setCenterCoordinate',
} as const;

/** The package images of the markers, by the names the map host knows them. */
export const markerImages: Record<MarkerImage, string> = {
  start: 'image/start.png',
  end: 'image/end.png',
  intransit: 'image/intransit.png',
};

/**
 * Readies the map SDK for one opening of the page: the privacy agreement, then the notice shown,
 * then the key of the running platform. Nothing is awaited; a host that fails changes nothing.
 */
export function prepareMapSdk(iosKey: string, androidKey: string): void {
  const send = (method: string, args: unknown) =>
    void channel()
      .invoke(method, args)
      .catch(() => undefined);
  if (platform.isAndroid) {
    send(mapMethods.androidPrivacyAgree, { agreed: true });
    send(mapMethods.androidPrivacyShow, { shown: true, containsTerms: true });
    send(mapMethods.androidApiKey, { key: androidKey });
  } else {
    send(mapMethods.iosPrivacyAgree, { status: 'AMapPrivacyAgreeStatusDidAgree' });
    send(mapMethods.iosPrivacyShow, { showStatus: 'AMapPrivacyShowStatusDidShow', containStatus: 1 });
    send(mapMethods.iosApiKey, { apiKey: iosKey, enableHTTPS: true });
  }
}

type NativeMapProps = ViewProps & { onMapReady?: (event: { nativeEvent: { viewId: number } }) => void };

/** The host's map view, when it ships one. */
const HostMapView: ComponentType<NativeMapProps> | null =
  hasNativeChannels() && requireOptionalNativeModule('MolanAMap') !== null
    ? requireNativeView<NativeMapProps>('MolanAMap')
    : null;

/** Map calls for the host's view `viewId`, sent in order and not awaited. */
function channelController(viewId: number): TrackMapController {
  const send = (method: string, args: object) =>
    void channel()
      .invoke(method, { viewId, ...args })
      .catch(() => undefined);
  return {
    addPolyline: (line) => send(mapMethods.addPolyline, line),
    addMarker: (marker) =>
      send(mapMethods.addMarker, {
        position: marker.position,
        icon: markerImages[marker.image],
        anchor: [0.5, 1.0],
        draggable: false,
        visible: true,
        rotation: 0,
        title: null,
        snippet: null,
      }),
    setCenter: (position) => send(mapMethods.setCenter, position),
  };
}

export interface TrackMapViewProps {
  /** Once the map can be drawn on (the drawn map: once it knows its size). */
  onReady: (controller: TrackMapController) => void;
  /** The size it will be laid out at, when its place tells it: the drawn map then draws at once. */
  expectedSize?: { width: number; height: number };
  testID?: string;
}

export function TrackMapView({ onReady, expectedSize, testID = 'track-map' }: TrackMapViewProps) {
  if (HostMapView) {
    return (
      <HostMapView
        testID={testID}
        style={StyleSheet.absoluteFill}
        onMapReady={(event) => onReady(channelController(event.nativeEvent.viewId))}
      />
    );
  }
  return <DrawnTrackMap onReady={onReady} expectedSize={expectedSize} testID={testID} />;
}

const GRID = 48;

/** The track drawn by the app: a grid that follows the centre, the line and the markers. */
export function DrawnTrackMap({
  onReady,
  model: given,
  expectedSize,
  testID = 'track-map',
}: TrackMapViewProps & { model?: DrawnMapModel }) {
  const [model] = useState(() => {
    const made = given ?? new DrawnMapModel();
    // Its layout, when it comes, corrects a size that differs.
    if (expectedSize) made.setSize(expectedSize.width, expectedSize.height);
    return made;
  });
  useNotifier(model);
  const { colors } = useTheme();
  const ready = useRef(false);
  const readyRef = useRef(onReady);
  useEffect(() => {
    readyRef.current = onReady;
  });

  const readyOnce = () => {
    if (!ready.current && model.width > 0 && model.height > 0) {
      ready.current = true;
      readyRef.current(model);
    }
  };
  useEffect(readyOnce);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => model.beginPan(),
        onPanResponderMove: (_event, gesture) => model.panBy(gesture.dx, gesture.dy),
        onPanResponderTerminationRequest: () => false,
      }),
    [model],
  );

  const origin = model.project({ latitude: 0, longitude: 0 });
  const offsetX = ((origin.x % GRID) + GRID) % GRID;
  const offsetY = ((origin.y % GRID) + GRID) % GRID;
  const columns = Math.ceil(model.width / GRID) + 1;
  const rows = Math.ceil(model.height / GRID) + 1;

  return (
    <View
      testID={testID}
      style={[StyleSheet.absoluteFill, styles.unselectable, { backgroundColor: colors.mapLand }]}
      onLayout={(event) => {
        model.setSize(event.nativeEvent.layout.width, event.nativeEvent.layout.height);
        // Ready with the size: the grid, the line and the markers come in one drawing.
        readyOnce();
      }}
      {...responder.panHandlers}
    >
      {model.width > 0 ? (
        <Svg width={model.width} height={model.height} style={StyleSheet.absoluteFill} pointerEvents="none">
          {Array.from({ length: columns }, (_, i) => (
            <Line
              key={`c${i}`}
              x1={offsetX + i * GRID}
              x2={offsetX + i * GRID}
              y1={0}
              y2={model.height}
              stroke={colors.mapGrid}
              strokeWidth={1}
            />
          ))}
          {Array.from({ length: rows }, (_, i) => (
            <Line
              key={`r${i}`}
              y1={offsetY + i * GRID}
              y2={offsetY + i * GRID}
              x1={0}
              x2={model.width}
              stroke={colors.mapGrid}
              strokeWidth={1}
            />
          ))}
          {model.lines.map((line, index) => {
            const points = line.points.map((p) => model.project(p));
            const first = points[0];
            // A one-point line is a dot as wide as the line.
            return points.length === 1 && first ? (
              <Circle key={index} testID="track-line" cx={first.x} cy={first.y} r={line.width / 2} fill={line.color} />
            ) : (
              <Polyline
                key={index}
                testID="track-line"
                points={points.map((p) => `${p.x},${p.y}`).join(' ')}
                fill="none"
                stroke={line.color}
                strokeWidth={line.width}
                strokeLinejoin="round"
                strokeLinecap="round"
              />
            );
          })}
        </Svg>
      ) : null}
      {model.markers.map((marker, index) => {
        const at = model.project(marker.position);
        return (
          <View
            key={index}
            testID={`track-marker-${marker.image}`}
            accessibilityLabel={markerLabels[marker.image]}
            pointerEvents="none"
            // Anchored at the middle of its bottom edge.
            style={[styles.marker, { left: at.x - MARKER_WIDTH / 2, top: at.y - MARKER_HEIGHT }]}
          >
            <MarkerPin image={marker.image} />
          </View>
        );
      })}
    </View>
  );
}

const markerLabels: Record<MarkerImage, string> = { start: '起点', end: '终点', intransit: '运输中' };
const markerGlyphs: Record<MarkerImage, string> = { start: '起', end: '终', intransit: '车' };

const MARKER_WIDTH = 30;
const MARKER_HEIGHT = 40;

function MarkerPin({ image }: { image: MarkerImage }) {
  const { colors } = useTheme();
  const fill = image === 'start' ? colors.mapStart : image === 'end' ? colors.mapEnd : colors.mapInTransit;
  return (
    <Svg width={MARKER_WIDTH} height={MARKER_HEIGHT} viewBox="0 0 30 40">
      <Path d="M15 40 C15 40 2 24 2 15 A13 13 0 0 1 28 15 C28 24 15 40 15 40 Z" fill={fill} />
      <Circle cx={15} cy={15} r={9} fill={colors.onTint} />
      <SvgText x={15} y={19.5} fontSize={fixedType.caption} fontWeight="bold" fill={fill} textAnchor="middle">
        {markerGlyphs[image]}
      </SvgText>
    </Svg>
  );
}

const styles = StyleSheet.create({
  unselectable: { userSelect: 'none', overflow: 'hidden' },
  marker: { position: 'absolute', width: MARKER_WIDTH, height: MARKER_HEIGHT },
});
