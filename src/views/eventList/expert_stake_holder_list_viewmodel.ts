import { BaseViewModel, type ViewModelContext } from '../../core/base/base_viewmodel';
import { htmlLibrary } from '../../core/components/global_widgets/html_text';
import { canOpenWebAddress, openWebAddress } from '../../core/components/global_widgets/web_links';
import { LoadScope } from '../../core/network/load_scope';
import { debugLog } from '../../core/utils/logger';
import { EventCategoryDetailModelData } from '../../features/models/event_category_detail_model_data';
import { EventListModelData } from '../../features/models/event_list_model_data';
import { EventRepository } from '../../features/repository/event_repository';
import { LatestLoad } from '../../core/utils/latest_load';
import { currentLang } from '../../core/init/provider/language_provider';
import { modelList, readEnvelope, showRefusal } from '../../core/network/envelope';

/** Whether an expandable panel is open. */
export class ExpandableController {
  expanded = false;
  toggle(): void {
    this.expanded = !this.expanded;
  }
}

const PREVIEW_LENGTH = 200;

/** The closed panel's preview: the first 200 UTF-16 units of the HTML source and "...", or the whole shorter text. */
export function descriptionPreview(description: string): string {
  return description.length >= PREVIEW_LENGTH ? `${description.slice(0, PREVIEW_LENGTH)}...` : description;
}

/**
 * The link elements ("a") of the HTML, in document order, in the document the category page draws: only a
 * link the user can see counts (none inside a hidden element, none when the HTML is shown as plain text).
 * The parser comes with the HTML renderer, which the category page shows its description with.
 */
async function linkElements(html: string) {
  const { DomUtils, readHtml } = await htmlLibrary.load();
  const read = readHtml(html);
  return { DomUtils, links: read.kind === 'document' ? DomUtils.findAll((el) => el.name === 'a', read.document.children) : [] };
}

/** The last link element of the HTML, written out again by the parser (attribute values in double quotes); "" when there is none. */
export async function lastLinkMarkup(html: string | null | undefined): Promise<string> {
  if (!html) return '';
  const { DomUtils, links } = await linkElements(html);
  const last = links[links.length - 1];
  return last ? DomUtils.getOuterHTML(last) : '';
}

/** The "href" attribute of the link's markup, trimmed; none when there is no link or it has no "href". */
export async function declarationAddress(markup: string): Promise<string | undefined> {
  if (!markup) return undefined;
  const link = (await linkElements(markup)).links[0];
  const href = link?.attribs.href;
  return href === undefined ? undefined : href.trim();
}

/** A stakeholder category: its description, the declaration it links to, and its events. */
export class ExpertStakeHolderListViewModel extends BaseViewModel {
  override firstLoadDone = false;
  categoryType = 0;
  categoryId = '';
  title = '';
  declarationLink = '';
  data: EventListModelData[] = [];
  categoryDetail: EventCategoryDetailModelData = new EventCategoryDetailModelData();
  expandableController = new ExpandableController();
  // The latest opening wins: an older opening stops at its next step, and late replies to older loads are dropped.
  private readonly openings = new LatestLoad();
  private readonly categoryLoads = new LatestLoad();
  private readonly eventLoads = new LatestLoad();

  /** Sign-out: the events carry the user's registration states (the sign-out has ended an opening or load still running). */
  reset(): void {
    this.data = [];
    this.notifyListeners();
  }

  async init(): Promise<void> {
    const opening = this.openings.start();
    const categoryId = this.categoryId;
    this.expandableController = new ExpandableController();
    const load = this.loadScopes.start();
    await this.getCategoryDetail(this.viewModelContext ?? {}, categoryId, load);
    if (!this.openings.isLatest(opening)) return;
    await this.getEventList(this.viewModelContext ?? {}, categoryId, load);
    if (!this.openings.isLatest(opening)) return;
    const link = await lastLinkMarkup(this.categoryDetail.description).catch(() => '');
    if (!this.openings.isLatest(opening)) return;
    this.declarationLink = link;
    this.finishFirstLoad();
    this.notifyListeners();
  }

  async getCategoryDetail(_context: ViewModelContext, id: string, load = new LoadScope()): Promise<void> {
    const ticket = this.categoryLoads.start();
    try {
      const res = await load.send(() => EventRepository.instance.getEventCategoryDetail(id, currentLang()));
      if (!this.categoryLoads.isLatest(ticket)) return;
      const envelope = readEnvelope(res.data);
      if (envelope.statusCode === 200) this.categoryDetail = EventCategoryDetailModelData.fromJson(envelope.data);
      else showRefusal(envelope.message);
    } catch {
      // The network layer has shown its toast; the description shown stays.
    }
    this.notifyListeners();
  }

  async getEventList(_context: ViewModelContext, id: string, load = new LoadScope()): Promise<void> {
    const ticket = this.eventLoads.start();
    try {
      const res = await load.send(() => EventRepository.instance.getEventList(id, null, false, currentLang()));
      if (!this.eventLoads.isLatest(ticket)) return;
      const envelope = readEnvelope(res.data);
      if (envelope.statusCode === 200) {
        this.data = modelList(envelope.data, (j) => EventListModelData.fromJson(j));
        debugLog(`category events: ${this.data.length}`);
      } else {
        showRefusal(envelope.message);
      }
    } catch {
      if (!this.eventLoads.isLatest(ticket)) return;
      this.data = [];
    }
    this.notifyListeners();
  }

  toggleDescription(): void {
    this.expandableController.toggle();
    this.notifyListeners();
  }

  /** Opens the declaration in the browser; only web addresses open. */
  async launchUrl(): Promise<void> {
    const address = await declarationAddress(this.declarationLink);
    if (address === undefined) return;
    if (!(await canOpenWebAddress(address))) {
      debugLog(`Could not launch ${address}`);
      return;
    }
    await openWebAddress(address);
  }
}
