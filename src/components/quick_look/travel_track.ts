/**
 * The track page's data: its points and milestones as the waybill pages hand them over, how the
 * track is read into coordinates, and the drawn map's view (centre, scale, what is on it) that
 * stands in for the vendor map where no map SDK runs.
 */
import { ChangeNotifier } from '@components/utils/change_notifier';

/** One track point: decimal degrees as text; either may be absent. */
export interface TravelGps {
  lon: string | null;
  lat: string | null;
}

/** One milestone: the state reached and when, shown unchanged; either may be absent. */
export interface TravelNode {
  statusDesc: string | null;
  time: string | null;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the map opens before a track is drawn. */
export const DEFAULT_CENTRE: LatLng = { latitude: 39.91667, longitude: 116.41667 };

/**
 * A coordinate: a missing one is 0.0; text that is no number gives null, and its point is
 * skipped rather than drawn at 0,0.
 */
function degrees(text: string | null): number | null {
  if (text === null || text === undefined) return 0.0;
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The track in driving order, with its start (first point) and end (last point). */
export function readTrack(gps: readonly TravelGps[]): { points: LatLng[]; start: LatLng | null; end: LatLng | null } {
  const points: LatLng[] = [];
  for (const point of gps) {
    const latitude = degrees(point.lat);
    const longitude = degrees(point.lon);
    if (latitude === null || longitude === null) continue;
    points.push({ latitude, longitude });
  }
  return { points, start: points[0] ?? null, end: points[points.length - 1] ?? null };
}

/** The milestone rows, newest first, with what each row's timeline draws. */
export function milestoneRows(nodes: readonly TravelNode[]): {
  time: string;
  statusDesc: string;
  newest: boolean;
  upperConnector: boolean;
  lowerConnector: boolean;
}[] {
  const reversed = [...nodes].reverse();
  return reversed.map((node, index) => ({
    time: node.time ?? '',
    statusDesc: node.statusDesc ?? '',
    newest: index === 0,
    upperConnector: index !== 0,
    lowerConnector: index !== reversed.length - 1,
  }));
}

/** Dashes of a timeline connector: one per 3 points of its height. */
export function connectorDashes(height: number): number {
  return Math.max(0, Math.floor(height / 3));
}

export type MarkerImage = 'start' | 'end' | 'intransit';

export interface TrackLine {
  points: LatLng[];
  width: number;
  color: string;
}

export interface TrackMarker {
  position: LatLng;
  image: MarkerImage;
}

/** What the track page asks of a map, drawn or the vendor's. */
export interface TrackMapController {
  addPolyline(line: TrackLine): void;
  addMarker(marker: TrackMarker): void;
  /** Moves the view's centre to `position`, at the present zoom. */
  setCenter(position: LatLng): void;
}

/** Points per degree of latitude before a track gives the drawn map its scale. */
const DEFAULT_SCALE = 200;
/** The track keeps this much of the half-view free at its edge. */
const FIT = 0.8;

/**
 * The drawn map: its centre and scale, and the lines and markers on it. Adding a line sets the
 * scale so the whole line shows around its last point (where the page then centres); a drag
 * moves the centre; `setCenter` moves it back.
 */
export class DrawnMapModel extends ChangeNotifier implements TrackMapController {
  centre: LatLng = DEFAULT_CENTRE;
  scale = DEFAULT_SCALE;
  lines: TrackLine[] = [];
  markers: TrackMarker[] = [];
  width = 0;
  height = 0;

  setSize(width: number, height: number): void {
    if (width === this.width && height === this.height) return;
    this.width = width;
    this.height = height;
    this.notifyListeners();
  }

  addPolyline(line: TrackLine): void {
    this.lines = [...this.lines, line];
    const end = line.points[line.points.length - 1];
    if (end && this.width > 0 && this.height > 0) {
      const cos = Math.cos((end.latitude * Math.PI) / 180);
      let reachX = 0;
      let reachY = 0;
      for (const point of line.points) {
        reachX = Math.max(reachX, Math.abs(point.longitude - end.longitude) * cos);
        reachY = Math.max(reachY, Math.abs(point.latitude - end.latitude));
      }
      const scales = [
        reachX > 0 ? ((this.width / 2) * FIT) / reachX : Infinity,
        reachY > 0 ? ((this.height / 2) * FIT) / reachY : Infinity,
      ];
      const fitted = Math.min(...scales);
      if (Number.isFinite(fitted)) this.scale = fitted;
    }
    this.notifyListeners();
  }

  addMarker(marker: TrackMarker): void {
    this.markers = [...this.markers, marker];
    this.notifyListeners();
  }

  setCenter(position: LatLng): void {
    this.centre = position;
    this.notifyListeners();
  }

  /** A point's place in the view, in points from its top left corner. */
  project(position: LatLng): { x: number; y: number } {
    const cos = Math.cos((this.centre.latitude * Math.PI) / 180);
    return {
      x: this.width / 2 + (position.longitude - this.centre.longitude) * cos * this.scale,
      y: this.height / 2 - (position.latitude - this.centre.latitude) * this.scale,
    };
  }

  private panStart: LatLng = DEFAULT_CENTRE;

  /** A drag starts where the view is now. */
  beginPan(): void {
    this.panStart = this.centre;
  }

  /** The drag has moved (dx, dy) points since it began. */
  panBy(dx: number, dy: number): void {
    const from = this.panStart;
    const cos = Math.cos((from.latitude * Math.PI) / 180) || 1;
    this.centre = {
      latitude: from.latitude + dy / this.scale,
      longitude: from.longitude - dx / (cos * this.scale),
    };
    this.notifyListeners();
  }
}
