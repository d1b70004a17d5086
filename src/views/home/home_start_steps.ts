import type { ViewModelContext } from '../../core/base/base_viewmodel';
import { LocalStore } from '../../core/components/usecases/local_store';
import { showWelcomeMessageOnce } from '../../core/init/notification/welcome_message';
import { currentLang } from '../../core/init/provider/language_provider';
import { isAppException } from '../../core/network/app_exception';
import { isAccepted, readEnvelope, showRefusal } from '../../core/network/envelope';
import { loadLatestList } from '../../core/network/load_latest_list';
import type { LoadScope } from '../../core/network/load_scope';
import type { LatestLoad } from '../../core/utils/latest_load';
import { debugLog } from '../../core/utils/logger';
import { AnnouncementModelData } from '../../features/models/announcement_model_data';
import { VersionModelData } from '../../features/models/version_model_data';
import { AnnouncementsRepository } from '../../features/repository/announcements_repository';
import { VersionRepository } from '../../features/repository/version_repository';
import { contentHandOvers } from './content_hand_overs';

/*
 * What the home tab does before its lists: the welcome message once on this device, and once per start
 * of the application the version check and the announcements with their popup.
 */

export function failureName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

/** The welcome message, shown on this device once while notifications are allowed. Never stops the sequence. */
export async function welcomeMessage(): Promise<void> {
  try {
    const shown = await showWelcomeMessageOnce();
    if (shown) debugLog('Welcome message: true');
  } catch (e) {
    debugLog(`Welcome message failed (${failureName(e)})`);
  }
}

/** The view model that runs the once-per-start step. */
export interface OncePerStartHost {
  readonly announcements: AnnouncementModelData[];
  getStoreVersion(context: ViewModelContext, load: LoadScope): Promise<void>;
  getAnnouncements(context: ViewModelContext, load: LoadScope): Promise<void>;
  popupAnnouncements(list: AnnouncementModelData[]): void;
}

/** The version check, then the announcements and, when there are any, their popup; once at a time. */
export class OncePerStart {
  /** The step while it runs: a second init at the same time waits for it instead of repeating it. */
  private running?: Promise<void>;

  run(host: OncePerStartHost, context: ViewModelContext, load: LoadScope): Promise<void> {
    this.running ??= (async () => {
      try {
        await host.getStoreVersion(context, load);
        await host.getAnnouncements(context, load);
        if (host.announcements.length > 0) host.popupAnnouncements(host.announcements);
      } finally {
        this.running = undefined;
      }
    })();
    return this.running;
  }
}

/**
 * The store versions, then the version check; "update" becomes false once the check has run. A refused
 * reply shows its message; failures are silent.
 */
export async function loadStoreVersion(context: ViewModelContext, load: LoadScope, keep: (versions: VersionModelData) => void): Promise<void> {
  try {
    const envelope = readEnvelope((await load.send(() => VersionRepository.instance.getVersion())).data);
    if (!isAccepted(envelope)) {
      showRefusal(envelope.message);
      return;
    }
    keep(VersionModelData.fromJson(envelope.data));
    const check = contentHandOvers.versionControl;
    if (!check) {
      debugLog('Version check not available');
      return;
    }
    await check(context);
    await LocalStore.instance.write('update', false);
  } catch (e) {
    if (!isAppException(e)) debugLog(`Version check failed (${failureName(e)})`);
  }
}

/** The announcements; an accepted reply also makes "update" false. A refused reply keeps the list, a failure empties it. */
export function loadAnnouncements(loads: LatestLoad, load: LoadScope, write: (list: AnnouncementModelData[]) => void): Promise<void> {
  return loadLatestList(loads, {
    request: () => load.send(() => AnnouncementsRepository.instance.getAnnouncements(currentLang())),
    build: (json) => AnnouncementModelData.fromJson(json),
    write,
    afterAccepted: () => LocalStore.instance.write('update', false),
    what: 'Announcements',
  });
}
