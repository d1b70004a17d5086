import { ChangeNotifier } from '../../../core/base/change_notifier';
import type { AnnouncementModelData } from '../../../features/models/announcement_model_data';

/** The announcement dialog above the home screen: at most one open at a time. */
export class AnnouncementDialog extends ChangeNotifier {
  private shown: AnnouncementModelData[] | null = null;
  /** Counts openings, so each opening starts again on the first page. */
  openings = 0;

  get announcements(): AnnouncementModelData[] | null {
    return this.shown;
  }

  get isOpen(): boolean {
    return this.shown !== null;
  }

  /** Opens the dialog over the list; does nothing for an empty list or while one is open. Gives whether it opened. */
  open(list: AnnouncementModelData[]): boolean {
    if (list.length === 0 || this.shown !== null) return false;
    this.shown = [...list];
    this.openings += 1;
    this.notifyListeners();
    return true;
  }

  close(): void {
    if (this.shown === null) return;
    this.shown = null;
    this.notifyListeners();
  }
}

export const announcementDialog = new AnnouncementDialog();
