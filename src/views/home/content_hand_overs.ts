import type { BaseViewModel, ViewModelContext } from '../../core/base/base_viewmodel';
import { ProviderManager, type ProvidedType } from '../../core/init/provider/provider_manager';
import type { EventListModelData } from '../../features/models/event_list_model_data';

/** The opinion form's view model: which banner it shows. */
export interface ViredIzozevuHandOver extends BaseViewModel {
  standardBanner: boolean;
}

/** The category screen's view model: the category it shows next, with nothing of the one shown before. */
export interface ExpertStakeHolderListHandOver extends BaseViewModel {
  handOver(fields: { categoryId: string; categoryType: number; title: string }): void;
}

/** The category event list's view model, whose load the previous meetings use. */
export interface EventListLoader extends BaseViewModel {
  data: EventListModelData[];
  /** True when this load's accepted list is the one held. */
  getEventList(context: ViewModelContext, categoryId: string): Promise<boolean>;
}

/** The version check of the application settings: may open the update dialog, which it does not wait for. */
export type VersionControl = (context: ViewModelContext) => Promise<void>;

export interface ContentHandOvers {
  viredIzozevu?: ProvidedType<ViredIzozevuHandOver>;
  expertStakeHolderList?: ProvidedType<ExpertStakeHolderListHandOver>;
  eventList?: ProvidedType<EventListLoader>;
  versionControl?: VersionControl;
}

/**
 * The view models of neighbouring screens that the home and content screens write before they navigate,
 * entered by the content registry from the areas that own them. A screen pushed before its area has
 * landed opens the missing-route page; its fields are simply not written.
 */
export const contentHandOvers: ContentHandOvers = {};

export function registerContentHandOvers(values: ContentHandOvers): void {
  Object.assign(contentHandOvers, values);
}

/** The app-wide instance of a neighbouring view model, when its area is part of the build. */
export function handOverModel<T extends BaseViewModel>(type: ProvidedType<T> | undefined): T | undefined {
  return type ? ProviderManager.instance.read(type) : undefined;
}

/** Screen names that the content screens push, owned by other areas. */
export const neighbourScreens = {
  viredIzozevu: 'ViredIzozevuView',
  survey: 'SurveyView',
  congressDiary: 'CongressDiaryView',
  expertStakeHolderList: 'ExpertStakeHolderListView',
} as const;
