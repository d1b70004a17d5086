import { BaseViewModel, type ViewModelContext } from '../../core/base/base_viewmodel';
import { ChangeNotifier } from '../../core/base/change_notifier';

/** The context of the frame's screen: its navigation object and its route with the arguments. */
export interface FrameContext extends ViewModelContext {
  route?: { params?: Record<string, unknown> | null };
}

/** Holds the selected tab of one frame; notifies when it changes. */
export class TabController extends ChangeNotifier {
  constructor(private selected: number) {
    super();
  }

  get index(): number {
    return this.selected;
  }

  set index(value: number) {
    if (value === this.selected) return;
    this.selected = value;
    this.notifyListeners();
  }
}

function tabFromArgument(value: unknown): number | null {
  // Only 0 to 3 names a tab; anything else counts as no index.
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 3 ? value : null;
}

export class CustomBottomNavigationViewModel extends BaseViewModel {
  override firstLoadDone = false;
  /** The tab to open; outlives frames, so a later frame without arguments opens it again. */
  index: number | null = null;
  /** The tab controller of the frame opened last. */
  controller?: TabController;

  override setContext(context: FrameContext): void {
    this.viewModelContext = context;
  }

  init(): void {
    const args = (this.viewModelContext as FrameContext | undefined)?.route?.params;
    if (args !== undefined && args !== null) {
      this.index = tabFromArgument(args.index);
      this.notifyAfterFrame();
    }
    this.controller = new TabController(this.index ?? 0);
    this.finishFirstLoad();
  }
}
