import { NavigationService } from '../../core/init/navigation/navigation_service';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { ConfirmViewModel } from '../confirm/confirm_viewmodel';

/** What the code screen sends with the code, and stores once the code is accepted. */
export interface CodeScreenFields {
  /** When the code was sent; left as it stands when not known. */
  codeSentAt?: string;
  pendingPhone: string;
  pendingDialCode: string;
  pendingIsoCode: string;
  fullPhoneNumber: string;
  deviceId: string;
  firebaseToken: string;
}

/** Hands the number a code was sent to over to the code screen and opens it above the sign-in screen. */
export function openCodeScreen({ codeSentAt, ...fields }: CodeScreenFields): void {
  const confirm = ProviderManager.instance.read(ConfirmViewModel);
  if (codeSentAt !== undefined) confirm.codeSentAt = codeSentAt;
  Object.assign(confirm, fields);
  NavigationService.instance.navigateToPage('/confirm');
}
