/**
 * `TravelPage`: where one vehicle of a waybill has been. The track on the map with its start and
 * end (or in-transit) markers, a chip that brings the map back to the latest position, the back
 * button, and the milestones under the map, newest first. It readies the map SDK at each opening.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { StatusPage, StatusPageType } from '@components/status_page/status_page';
import { Dashes } from '@components/utils/dashes';
import { CheckIcon, ChevronIcon } from '@components/utils/icons';
import { useSheetPanelSize } from '@components/utils/modal_bottom_sheet';
import { useSafeInsets } from '@components/utils/safe_insets';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { prepareMapSdk, TrackMapView } from './track_map';
import {
  connectorDashes,
  milestoneRows,
  readTrack,
  type LatLng,
  type TrackMapController,
  type TravelGps,
  type TravelNode,
} from './travel_track';

export type { TravelGps, TravelNode } from './travel_track';

/** In place of the map when the track has no point. */
export const NO_TRACK_POINTS = '暂无轨迹';

export interface TravelPageProps {
  /** Shown in the recentre chip: the vehicle's plate number. */
  title: string;
  iosKey: string;
  androidKey: string;
  /** The track in driving order: the first point is the start, the last the latest position. */
  gps: readonly TravelGps[];
  /** The milestones, oldest first. */
  nodes: readonly TravelNode[];
  isFinished: boolean;
  /** Shown in a sheet: the back button closes the sheet rather than a route. */
  inSheet?: boolean;
  onClose: () => void;
}

/** The page's track and its map, once the map is ready. */
export class TravelPageState {
  readonly points: LatLng[];
  readonly start: LatLng | null;
  readonly end: LatLng | null;
  private controller: TrackMapController | null = null;

  constructor(
    gps: readonly TravelGps[],
    private readonly isFinished: boolean,
  ) {
    const track = gps.length > 0 ? readTrack(gps) : { points: [], start: null, end: null };
    this.points = track.points;
    this.start = track.start;
    this.end = track.end;
  }

  /** Draws the line, the end marker (then centres on it) and the start marker. */
  readonly mapReady = (controller: TrackMapController): void => {
    this.controller = controller;
    if (this.start === null || this.end === null) return;
    controller.addPolyline({ points: this.points, width: 8, color: AppColors.trackLine });
    controller.addMarker({ position: this.end, image: this.isFinished ? 'end' : 'intransit' });
    controller.setCenter(this.end);
    controller.addMarker({ position: this.start, image: 'start' });
  };

  /** The chip: back to the latest position; nothing before the map is ready or without a track. */
  readonly recentre = (): void => {
    if (this.controller !== null && this.end !== null) this.controller.setCenter(this.end);
  };
}

const type = typeScales.normal;

export function TravelPage({ title, iosKey, androidKey, gps, nodes, isFinished, onClose }: TravelPageProps) {
  const [state] = useState(() => new TravelPageState(gps, isFinished));
  useEffect(() => {
    prepareMapSdk(iosKey, androidKey);
  }, [iosKey, androidKey]);
  const { height } = useWindowDimensions();
  const insets = useSafeInsets();
  // In a sheet the map fills the panel inside the page's insets: its size is known before layout.
  const panel = useSheetPanelSize();
  const mapSize = panel
    ? { width: panel.width - insets.left - insets.right, height: panel.height - insets.bottom }
    : undefined;
  const { colors, color } = useTheme();
  const panelHeight = height / 4;
  const rows = milestoneRows(nodes);
  return (
    <View
      testID="travel-page"
      style={[
        styles.fill,
        {
          backgroundColor: colors.background,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View style={styles.fill}>
        {state.points.length > 0 ? (
          <TrackMapView onReady={state.mapReady} expectedSize={mapSize} />
        ) : (
          <StatusPage type={StatusPageType.empty} title={NO_TRACK_POINTS} testID="travel-empty" />
        )}
        <Pressable
          testID="travel-recentre"
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={state.recentre}
          style={[styles.chip, { bottom: panelHeight + 10, backgroundColor: color(AppColors.raisedChip) }]}
        >
          <RecentreGlyph />
          <Text style={[styles.chipTitle, { color: colors.textPrimary }]}>{title}</Text>
        </Pressable>
        <Pressable
          testID="travel-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onClose}
          style={[styles.back, { backgroundColor: color(AppColors.grey5) }]}
        >
          <ChevronIcon size={18} direction="left" color={colors.textPrimary} />
        </Pressable>
        <View
          testID="travel-milestones"
          style={[styles.panel, { height: panelHeight, backgroundColor: color(AppColors.raisedChip) }]}
        >
          <ScrollView>
            {rows.map((row, index) => (
              <MilestoneRow key={index} {...row} testID={`travel-milestone-${index}`} />
            ))}
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

/** A crosshair: the recentre chip's mark. */
function RecentreGlyph() {
  const { colors } = useTheme();
  return (
    <View style={styles.glyph}>
      <View style={[styles.glyphRing, { borderColor: colors.primary }]} />
      <View style={[styles.glyphDot, { backgroundColor: colors.primary }]} />
    </View>
  );
}

const ROW_HEIGHT = 70;

function MilestoneRow({
  time,
  statusDesc,
  newest,
  upperConnector,
  lowerConnector,
  testID,
}: ReturnType<typeof milestoneRows>[number] & { testID: string }) {
  const { colors, color } = useTheme();
  const dot = newest ? 16 : 10;
  const free = ROW_HEIGHT - dot;
  return (
    <View testID={testID} style={[styles.row, { backgroundColor: color(AppColors.raisedChip) }]}>
      <View style={styles.timeCell}>
        <Text style={[styles.time, { color: colors.textPrimary }]}>{time}</Text>
      </View>
      <View style={styles.timeline}>
        <Connector height={free / 3} shown={upperConnector} testID={`${testID}-upper`} />
        <View
          testID={`${testID}-dot`}
          accessibilityLabel={newest ? '最新' : undefined}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: newest ? colors.trackLine : colors.timelineGrey,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {/* The older dots' tick is their own grey: nothing to draw. */}
          {newest ? <CheckIcon size={dot} color={colors.onTint} /> : null}
        </View>
        <Connector height={(free * 2) / 3} shown={lowerConnector} testID={`${testID}-lower`} />
      </View>
      <Text style={[styles.status, { color: colors.textPrimary }]}>{statusDesc}</Text>
    </View>
  );
}

/** A dashed vertical line in a strip 2 wide; empty where the timeline has no neighbour. */
function Connector({ height, shown, testID }: { height: number; shown: boolean; testID: string }) {
  const { colors } = useTheme();
  const count = connectorDashes(height);
  return (
    <View
      testID={shown ? testID : undefined}
      style={{ width: 2, height, alignItems: 'center', justifyContent: 'space-between' }}
    >
      {/* Without a neighbour the strip keeps its place and draws nothing. */}
      {shown ? <Dashes count={count} width={1} height={1.5} color={colors.timelineGrey} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  chip: {
    position: 'absolute',
    left: 15,
    height: 35,
    paddingRight: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
  },
  chipTitle: { fontSize: type.subhead },
  glyph: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  glyphRing: { position: 'absolute', width: 18, height: 18, borderRadius: 9, borderWidth: 2 },
  glyphDot: { width: 6, height: 6, borderRadius: 3 },
  back: {
    position: 'absolute',
    left: 15,
    top: 45,
    width: 35,
    height: 35,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { position: 'absolute', left: 15, right: 15, bottom: 0, paddingTop: 15 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', paddingHorizontal: 15 },
  timeCell: { width: 95, paddingRight: 15 },
  time: { fontSize: type.footnote, textAlign: 'right', paddingTop: 15 },
  timeline: { width: 20, alignItems: 'center' },
  status: { flex: 1, fontSize: type.body, paddingLeft: 15, paddingTop: 15 },
});
