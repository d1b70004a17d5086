/**
 * Checks the Android manifests of a generated native project (`expo prebuild`): the release build asks for
 * no permission the app must not have. Run with tsx on the project directory; the phone-build check of CI
 * runs it on its scratch copy after generating the Android project.
 */
import fs from 'node:fs';
import path from 'node:path';
import { XMLParser } from 'fast-xml-parser';

/** Permissions the app never asks for: drawing over other apps. */
export const FORBIDDEN_PERMISSIONS = ['android.permission.SYSTEM_ALERT_WINDOW'];

/** The manifests the release build is merged from: the main one and a release-only one, where present. */
const RELEASE_MANIFESTS = ['android/app/src/main/AndroidManifest.xml', 'android/app/src/release/AndroidManifest.xml'];

type XmlElement = Record<string, unknown>;

function elements(value: unknown): XmlElement[] {
  if (value === undefined || value === null) return [];
  return (Array.isArray(value) ? value : [value]).filter((v): v is XmlElement => typeof v === 'object' && v !== null);
}

/** The permissions a manifest asks for; an entry the manifest merger is told to remove asks for nothing. */
export function requestedPermissions(manifestXml: string): string[] {
  const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '@', parseTagValue: false, parseAttributeValue: false });
  const manifest = elements((parser.parse(manifestXml) as XmlElement).manifest)[0];
  if (!manifest) throw new Error('not an Android manifest: no <manifest> element');
  return ['uses-permission', 'uses-permission-sdk-23']
    .flatMap((tag) => elements(manifest[tag]))
    .filter((entry) => entry['@tools:node'] !== 'remove')
    .map((entry) => String(entry['@android:name'] ?? ''));
}

/** The forbidden permissions the project's release manifests ask for, as "file: permission" lines. */
export function forbiddenRequests(projectDir: string): string[] {
  const found: string[] = [];
  const manifests = RELEASE_MANIFESTS.filter((file) => fs.existsSync(path.join(projectDir, file)));
  if (manifests.length === 0) throw new Error(`no Android manifest in ${projectDir}`);
  for (const file of manifests) {
    const asked = requestedPermissions(fs.readFileSync(path.join(projectDir, file), 'utf8'));
    for (const permission of FORBIDDEN_PERMISSIONS) if (asked.includes(permission)) found.push(`${file}: ${permission}`);
  }
  return found;
}

if (require.main === module) {
  const projectDir = process.argv[2] ?? '.';
  const found = forbiddenRequests(projectDir);
  if (found.length > 0) {
    console.error(`the Android release manifest asks for permissions the app must not have:\n${found.join('\n')}`);
    process.exit(1);
  }
  console.log('Android manifest: no forbidden permission');
}
