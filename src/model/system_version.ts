/** The version check reply and the update decision made from it. */
// The functions one by one: the package's index builds its range tables as it loads.
import SemVer from 'semver/classes/semver';
import coerce from 'semver/functions/coerce';
import lt from 'semver/functions/lt';
import valid from 'semver/functions/valid';

import { defineModel, t, type ModelOf } from '@components/http/model';
import { envelope } from './reply';

export const Data = defineModel('SystemVersionModel.Data', {
  note: t.text,
  appVersion: t.text,
  clientType: t.text,
  downloadUrl: t.text,
  protocolSupportVersion: t.text,
  isNew: t.text,
  isUpdate: t.text,
});
export type Data = ModelOf<typeof Data>;
export { Data as SystemVersionData };

export const SystemVersionModel = defineModel('SystemVersionModel', envelope.stamped(t.object(Data)));
export type SystemVersionModel = ModelOf<typeof SystemVersionModel>;

export interface UpgradeOffer {
  /** The installed version is below the server's newest one. */
  newVersion: boolean;
  notes: string;
  address: string;
  /** The installed version is below the oldest one the server still supports. */
  protocol: boolean;
  compulsory: boolean;
  /** The upgrade dialog is to be shown. */
  due: boolean;
}

export type VersionDecision =
  | { kind: 'nothing' }
  | { kind: 'upToDate'; text: '当前版本已是最新版本' }
  | { kind: 'badVersion'; text: '版本号错误' }
  | { kind: 'offer'; offer: UpgradeOffer };

/** Versions such as "2.1" or "v2.1.0" are compared as their semantic versions. */
function parse(version: string): SemVer | null {
  return valid(version) ? new SemVer(version) : coerce(version);
}

function below(installed: string, other: string): boolean {
  const a = parse(installed);
  const b = parse(other);
  return a !== null && b !== null && lt(a, b);
}

/**
 * The update check's reading of a reply, whatever its code. `storeLink` replaces the download
 * address on iOS.
 */
export function versionDecision(
  model: SystemVersionModel,
  installed: string,
  target: { isAndroid: boolean; storeLink: string },
): VersionDecision {
  const data = model.data;
  if (data === null) return { kind: 'nothing' };
  const latest = data.appVersion ?? '';
  if (data.isNew === '2' || (data.isNew === '1' && latest !== '' && !below(installed, latest))) {
    return { kind: 'upToDate', text: '当前版本已是最新版本' };
  }
  // A version the check cannot compare is as useless as a missing one.
  if (latest === '' || parse(latest) === null) return { kind: 'badVersion', text: '版本号错误' };
  const newVersion = below(installed, latest);
  const supported = data.protocolSupportVersion ?? '';
  const protocol = supported !== '' && below(installed, supported);
  return {
    kind: 'offer',
    offer: {
      newVersion,
      notes: data.note ?? '',
      address: target.isAndroid ? (data.downloadUrl ?? '') : target.storeLink,
      protocol,
      compulsory: data.isUpdate === '1' || protocol,
      due: protocol || newVersion,
    },
  };
}
