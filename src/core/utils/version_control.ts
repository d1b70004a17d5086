import semver from 'semver';

import { showDialog } from '../components/global_widgets/dialog_host';
import { tr } from '../init/lang/localization';
import { deviceInfo } from '../platform/device_info_impl';
import { urlLauncher } from '../platform/url_launcher_impl';
import type { VersionModelData } from '../../features/models/version_model_data';
import { debugLog } from './logger';

const versionForm = /^(\d+(?:\.\d+)*)(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+([0-9A-Za-z.-]+))?$/;

/**
 * A version text as major.minor.patch[-pre]: a missing minor or patch counts as 0, numbers after the
 * third are ignored, build metadata is dropped. Any other form fails.
 */
export function normaliseVersion(text: string | null | undefined): string {
  const m = versionForm.exec(text ?? '');
  if (!m || m[1] === undefined) throw new Error(`Invalid version text: "${text ?? ''}"`);
  const [major = '0', minor = '0', patch = '0'] = m[1].split('.');
  const normal = `${BigInt(major)}.${BigInt(minor)}.${BigInt(patch)}${m[2] !== undefined ? `-${m[2]}` : ''}`;
  if (semver.valid(normal) === null) throw new Error(`Invalid version text: "${text ?? ''}"`);
  return normal;
}

/** Semantic-version precedence: negative, zero or positive. */
export function compareVersions(a: string, b: string): number {
  return semver.compare(normaliseVersion(a), normaliseVersion(b));
}

/** Opens the store page; fails with "Could not launch" and the address when the platform cannot open it. */
export async function launchURL(url: string): Promise<void> {
  if (!(await urlLauncher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await urlLauncher.launch(url);
}

/**
 * Compares the store version of the running platform with the installed one and, when the store's is
 * newer, puts the update dialog up (without waiting for the user). Missing settings or an invalid version
 * fail the check, so the caller can try again at its next load.
 */
export async function versionControl(settings: VersionModelData | undefined): Promise<void> {
  const required = settings?.isUpdatedRequired;
  if (required === undefined) throw new Error('The settings hold no "isUpdatedRequired"');
  const play = normaliseVersion(settings?.playStoreVersion);
  const app = normaliseVersion(settings?.appStoreVersion);
  const installed = normaliseVersion(deviceInfo.installedVersion());
  const android = deviceInfo.platform === 'android';
  if (semver.compare(android ? play : app, installed) <= 0) return;
  const storeUrl = (android ? settings?.playStoreUrl : settings?.appStoreUrl) ?? '';
  const updateNow = {
    text: tr('updateNow'),
    isDefault: true,
    closes: false,
    onPress: () => {
      launchURL(storeUrl).catch(() => debugLog('Store page could not be opened'));
    },
  };
  showDialog({
    paragraphs: [tr('updateMessageVersion'), tr('updateQuest')],
    actions: required ? [updateNow] : [{ text: tr('later') }, updateNow],
    closesOnBack: !required,
  });
}
