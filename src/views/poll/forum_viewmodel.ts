import { BaseViewModel } from '../../core/base/base_viewmodel';

/** Kept in the registry for the forum area; it has no data or operations of its own. */
export class ForumViewModel extends BaseViewModel {
  init(): void {
    this.finishFirstLoad();
  }
}
