import { tr } from '../../../core/init/lang/localization';
import { AppException } from '../../../core/network/app_exception';
import { showFailure } from '../../../core/network/envelope';
import { TcknoNvi } from '../../../core/utils/tckno_nvi';

/** The fixed text of an identity number that the registry does not confirm. */
export const IDENTITY_REFUSED = 'Lütfen bilgilerinizi kontrol ediniz';

/** What the registry said of a citizen: the four values belong together, they do not, or no verdict came. */
export type IdentityVerdict = 'confirmed' | 'refused' | 'unanswered';

/** The values the registry is asked about. */
export interface IdentityQuestion {
  identity: string;
  firstName: string;
  lastName: string;
  birthYear: number;
}

/**
 * Asks the population registry and says why whenever the form cannot go on: the fixed text of a refusal,
 * or one message when no verdict could be read (an error page, a SOAP fault, a reply that is not the
 * registry's). A request that got no reply at all has had the network layer's message already.
 */
export async function askIdentityRegistry(question: IdentityQuestion): Promise<IdentityVerdict> {
  const check = new TcknoNvi();
  check.tcNo = question.identity;
  check.ad = question.firstName;
  check.soyad = question.lastName;
  check.dogumTarihi = String(question.birthYear);
  let answer: string;
  try {
    answer = await check.getCheck();
  } catch (e) {
    if (!(e instanceof AppException)) showFailure(tr('identityCheckFailed'));
    return 'unanswered';
  }
  if (answer === 'true') return 'confirmed';
  showFailure(IDENTITY_REFUSED);
  return 'refused';
}
