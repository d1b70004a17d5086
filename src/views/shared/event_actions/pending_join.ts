import { ChangeNotifier } from '../../../core/base/change_notifier';
import { ProviderManager } from '../../../core/init/provider/provider_manager';

/**
 * The event a participant wanted to join when the service asked for the participant form first: the
 * registration form joins it once the form has been accepted. Written by a join answered 406 and read
 * by the registration form's view model (its `joinEventId`); app-wide, like the view models.
 */
export class PendingJoin extends ChangeNotifier {
  eventId?: string;
}

export function pendingJoin(): PendingJoin {
  return ProviderManager.instance.read(PendingJoin);
}
