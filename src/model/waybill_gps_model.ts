/** A vehicle's GPS track and status milestones. */
import { defineModel, t, type ModelOf } from '@components/http/model';
import { envelope } from './reply';

/**
 * Describes the track reply, whose coordinates arrive as text, and turns its points into numbers a
 * map can take.
 */
export const Nodes = defineModel('GpsModel.Nodes', {
  statusDesc: t.text,
  time: t.text,
});
export type Nodes = ModelOf<typeof Nodes>;

export const Gps = defineModel('GpsModel.Gps', {
  lon: t.text,
  lat: t.text,
});
export type Gps = ModelOf<typeof Gps>;

export const Data = defineModel('GpsModel.Data', {
  isConvert: t.integer,
  orderCarId: t.integer,
  nodes: t.list(Nodes),
  gps: t.list(Gps),
});
export type Data = ModelOf<typeof Data>;

export const GpsModel = defineModel('GpsModel', envelope.stamped(t.object(Data)));
export type GpsModel = ModelOf<typeof GpsModel>;

function degrees(text: string | null): number {
  // `parseFloat` reads a leading number and ignores what follows, so "30.5x" gives 30.5, while ""
  // gives NaN and ends up as 0.
  const value = text === null ? NaN : Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0.0;
}

/** Track points for the map; a missing or unreadable coordinate is placed at 0.0. */
export function trackPoints(data: Data | null): { longitude: number; latitude: number }[] {
  // Null data or a null list gives an empty track. Points keep their order and count, since an
  // unreadable one is not dropped.
  return (data?.gps ?? []).map((point) => ({ longitude: degrees(point.lon), latitude: degrees(point.lat) }));
}
