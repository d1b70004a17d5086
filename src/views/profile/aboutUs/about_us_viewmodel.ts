import { BaseViewModel, type ViewModelContext } from '../../../core/base/base_viewmodel';
import { canOpenWebAddress, openWebAddress } from '../../../core/components/global_widgets/web_links';
import { LoadScope } from '../../../core/network/load_scope';
import type { StickerPackRequest } from '../../../core/platform/sticker_export';
import { stickerExport } from '../../../core/platform/sticker_export_impl';
import { debugLog } from '../../../core/utils/logger';
import { ContentListModelData } from '../../../features/models/content_list_model_data';
import { SponsorModelData } from '../../../features/models/sponsor_model_data';
import { ContentListRepository } from '../../../features/repository/content_list_repository';
import { SponsorsRepository } from '../../../features/repository/sponsors_repository';
import { LatestLoad } from '../../../core/utils/latest_load';
import { currentLang } from '../../../core/init/provider/language_provider';
import { loadLatestList } from '../../../core/network/load_latest_list';

/** Content type of the method pages. */
export const METHOD_CONTENT_TYPE = 1;

export type AboutUsTab = 'method' | 'contact' | 'sponsor';

/** The pictures of the lower strip, in order: the four expert-meeting themes, then the stakeholder groups. */
export const stickerStripAssets = [
  'assets/images/svg/gelecegigoruyoruz.svg',
  'assets/images/svg/birbirimizdenraziyiz.svg',
  'assets/images/svg/gecmisimizianliyoruz.svg',
  'assets/images/svg/dogamizadonuyoruz.svg',
  'assets/images/svg/isci.svg',
  'assets/images/svg/ciftcisembolu.svg',
  'assets/images/svg/sanayicituccaresnaf.svg',
  'assets/images/svg/ciftci.svg',
] as const;

/** Sticker file to its two emojis, in pack order. */
export const stickerEmojis: ReadonlyMap<string, readonly string[]> = new Map([
  ['birbirimizdenrazyiz.webp', ['\u{1F604}', '\u{1F600}']],
  ['ciftcisembolu.webp', ['\u{1F606}', '\u{1F602}']],
  ['dogamizadonuyoruz.webp', ['\u{1F603}', '\u{1F60D}']],
  ['gecmisimizianliyoruz.webp', ['\u{1F603}', '\u{1F60D}']],
  ['gelecegigoruyoruz.webp', ['\u{1F62D}', '\u{1F4A7}']],
  ['iscisembolu.webp', ['\u{1F60D}', '\u2665']],
  ['sanayisembolu.webp', ['\u{1F494}', '\u{1F44E}']],
  ['tuccarsembolu.webp', ['\u{1F60D}', '\u{1F491}']],
]);

const ASSET_PREFIX = 'assets://';

/** The congress sticker pack, built anew for every send. */
export function buildStickerPack(emojis: ReadonlyMap<string, readonly string[]>): StickerPackRequest {
  const stickers: Record<string, string[]> = {};
  for (const [file, list] of emojis) stickers[`${ASSET_PREFIX}assets/${file}`] = [...list];
  return {
    identifier: 'telvoraKongresi',
    name: 'Telvora Kongresi',
    publisher: 'Telvora Kongresi',
    trayImageFileName: `${ASSET_PREFIX}assets/telvorakongresi.png`,
    publisherWebsite: '',
    privacyPolicyWebsite: '',
    licenseAgreementWebsite: '',
    stickers,
  };
}

/** Opens a web address; one that cannot be opened goes to the debug log only. */
export async function launchAboutUsUrl(url: string): Promise<void> {
  if ((await canOpenWebAddress(url)) && (await openWebAddress(url))) return;
  debugLog(`Could not launch ${url}`);
}

/** The about-us screen: method pages, contact data, sponsors and the sticker pack. */
export class AboutUsViewModel extends BaseViewModel {
  override firstLoadDone = false;
  methodPages: ContentListModelData[] = [];
  methodTabSelected = true;
  contactTabSelected = false;
  sponsorTabSelected = false;
  readonly stickerStripAssets: readonly string[] = stickerStripAssets;
  readonly stickerEmojis = stickerEmojis;
  mainSponsorList: SponsorModelData[] = [];
  themeSponsorList: SponsorModelData[] = [];
  eventSponsorList: SponsorModelData[] = [];
  private readonly methodLoads = new LatestLoad();
  private readonly sponsorLoads = new LatestLoad();

  async init(): Promise<void> {
    // One load: a network that does not answer ends it at its first request, with one message.
    const load = this.loadScopes.start();
    try {
      await this.getMethodList(this.viewModelContext ?? {}, load);
      await this.getSponsors(load);
    } finally {
      this.finishFirstLoad();
    }
  }

  get selectedTab(): AboutUsTab {
    if (this.contactTabSelected) return 'contact';
    if (this.sponsorTabSelected) return 'sponsor';
    return 'method';
  }

  /** A tab button: its tab alone is selected (also when it was already); nothing is loaded. */
  selectTab(tab: AboutUsTab): void {
    this.methodTabSelected = tab === 'method';
    this.contactTabSelected = tab === 'contact';
    this.sponsorTabSelected = tab === 'sponsor';
    this.notifyListeners();
  }

  async getMethodList(_context: ViewModelContext, load = new LoadScope()): Promise<void> {
    await loadLatestList(this.methodLoads, {
      request: () => load.send(() => ContentListRepository.instance.getContentList(currentLang(), METHOD_CONTENT_TYPE)),
      build: (json) => ContentListModelData.fromJson(json),
      write: (pages) => (this.methodPages = pages),
      what: 'Method pages',
    });
    this.notifyListeners();
  }

  /** The sponsors in three groups, each in reply order: type 0 main, 1 theme, any other (or none) event. */
  async getSponsors(load = new LoadScope()): Promise<void> {
    await loadLatestList(this.sponsorLoads, {
      request: () => load.send(() => SponsorsRepository.instance.getSponsors()),
      build: (json) => SponsorModelData.fromJson(json),
      write: (sponsors) => {
        this.mainSponsorList = sponsors.filter((s) => s.sponsorType === 0);
        this.themeSponsorList = sponsors.filter((s) => s.sponsorType === 1);
        this.eventSponsorList = sponsors.filter((s) => s.sponsorType !== 0 && s.sponsorType !== 1);
      },
      what: 'Sponsors',
    });
    this.notifyListeners();
  }

  /** Sends the sticker pack to the messaging app; a refusal or an undeliverable request goes to the debug log only. */
  async installFromAssets(): Promise<void> {
    try {
      await stickerExport.sendToWhatsApp(buildStickerPack(this.stickerEmojis));
    } catch (e) {
      debugLog(e instanceof Error ? e.message : String(e));
    }
  }
}
