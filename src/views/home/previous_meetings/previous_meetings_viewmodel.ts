import { BaseViewModel, type ViewModelContext } from '../../../core/base/base_viewmodel';
import { LoadScope } from '../../../core/network/load_scope';
import { debugLog } from '../../../core/utils/logger';
import { TypeModelData } from '../../../features/models/type_model_data';
import { EventRepository } from '../../../features/repository/event_repository';
import { pushNewScreen } from '../../bottomnavigator/push_screen';
import { openExpertStakeHolderDetail } from '../../hand_overs/expert_stake_holder_detail_hand_over';
import { contentHandOvers, handOverModel, neighbourScreens } from '../content_hand_overs';
import { LatestLoad } from '../../../core/utils/latest_load';
import { currentLang } from '../../../core/init/provider/language_provider';
import { isAccepted, modelList, readEnvelope, showRefusal } from '../../../core/network/envelope';
import { isAppException } from '../../../core/network/app_exception';
import { AskingScreen } from '../../../core/init/navigation/asking_screen';
import { oneAtATime } from '../../shared/event_actions/one_at_a_time';

/** Places of the two rows. */
export const EXPERT_PLACES = 4;
export const STAKEHOLDER_PLACES = 3;

/** The expert and stakeholder meeting categories of the programme, as cards. */
export class PreviousMeetingsViewModel extends BaseViewModel {
  override firstLoadDone = false;
  stakeholderTypes: TypeModelData[] = [];
  expertTypes: TypeModelData[] = [];
  private readonly expertLoads = new LatestLoad();
  private readonly stakeholderLoads = new LatestLoad();
  private readonly expertsLoading = new Set<string>();

  async init(): Promise<void> {
    const context = this.viewModelContext ?? {};
    // One load: a network that does not answer ends it at its first request, with one message.
    const load = this.loadScopes.start();
    try {
      await this.getExpertType(context, load);
      await this.getStakeholderType(context, load);
    } finally {
      this.finishFirstLoad();
    }
  }

  async getExpertType(_context: ViewModelContext, load = new LoadScope()): Promise<void> {
    const list = await this.loadCategories(load, this.expertLoads, 1, 0);
    if (list) this.expertTypes = list.value;
    this.notifyListeners();
  }

  async getStakeholderType(_context: ViewModelContext, load = new LoadScope()): Promise<void> {
    const list = await this.loadCategories(load, this.stakeholderLoads, 0, null);
    if (list) this.stakeholderTypes = list.value;
    this.notifyListeners();
  }

  /** One category list: the new list, or none to keep the current one (a refused reply, or a newer load running). */
  private async loadCategories(load: LoadScope, loads: LatestLoad, type: number, order: number | null): Promise<{ value: TypeModelData[] } | undefined> {
    const ticket = loads.start();
    try {
      const envelope = readEnvelope((await load.send(() => EventRepository.instance.getEventCategory(type, currentLang(), order))).data);
      if (!loads.isLatest(ticket)) return undefined;
      if (isAccepted(envelope)) return { value: modelList(envelope.data, (json) => TypeModelData.fromJson(json)) };
      showRefusal(envelope.message);
      return undefined;
    } catch (e) {
      if (!isAppException(e)) debugLog(`Categories not loaded (${e instanceof Error ? e.name : typeof e})`);
      return loads.isLatest(ticket) ? { value: [] } : undefined;
    }
  }

  /** The categories in the row's places (at most four experts, three stakeholders). */
  get expertRow(): TypeModelData[] {
    return this.expertTypes.slice(0, EXPERT_PLACES);
  }

  get stakeholderRow(): TypeModelData[] {
    return this.stakeholderTypes.slice(0, STAKEHOLDER_PLACES);
  }

  /** Whether the card of the category waits for its events (it shows that it is loading; a press sends nothing). */
  isExpertLoading(category: TypeModelData): boolean {
    return this.expertsLoading.has(category.id ?? '');
  }

  /**
   * An expert card: the category's only event opens in the expert/stakeholder detail; none or several open
   * nothing. While its events load the card shows it and a further press of it sends nothing; the detail opens
   * only while these meetings are still the screen shown.
   */
  async openExpert(index: number): Promise<void> {
    const category = this.expertTypes[index];
    const list = handOverModel(contentHandOvers.eventList);
    if (!category || !list) return;
    const id = category.id ?? '';
    const asker = AskingScreen.now();
    await oneAtATime(`expert category events ${id}`, async () => {
      this.expertsLoading.add(id);
      this.notifyListeners();
      try {
        // Only the reply of this tap's own load counts: one overtaken by a later tap opens nothing.
        const own = await list.getEventList(this.viewModelContext ?? {}, id);
        if (!own || list.data.length !== 1) return;
        const meeting = { eventId: list.data[0].id ?? '', categoryImage: category.image ?? null };
        asker.open(() => openExpertStakeHolderDetail(meeting, 'route'));
      } finally {
        this.expertsLoading.delete(id);
        this.notifyListeners();
      }
    });
  }

  /** A stakeholder card: the category screen with its events, on the current tab's stack. */
  openStakeholder(index: number): void {
    const category = this.stakeholderTypes[index];
    if (!category) return;
    const screen = handOverModel(contentHandOvers.expertStakeHolderList);
    screen?.handOver({ categoryId: category.id ?? '', categoryType: category.eventType ?? 0, title: category.name ?? '' });
    pushNewScreen(this.viewModelContext?.navigation, neighbourScreens.expertStakeHolderList, { withNavBar: true });
  }
}
