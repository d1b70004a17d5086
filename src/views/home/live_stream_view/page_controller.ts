import { ChangeNotifier } from '../../../core/base/change_notifier';

/** Which page of a paged area is shown; pages change only through it (no swiping). */
export class PageController extends ChangeNotifier {
  constructor(private current = 0) {
    super();
  }

  get page(): number {
    return this.current;
  }

  jumpToPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    this.notifyListeners();
  }
}
