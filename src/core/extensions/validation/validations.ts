import type { LocaleKey } from '../../../generated/codegen_loader';
import { tr } from '../../init/lang/localization';
import { CustomDateValidator } from './custom_date_validator';

/** A form field's validator: no value when the text is acceptable, else the message to show. */
export type FieldValidator = (value: string | null | undefined) => string | undefined;

interface Rule {
  passes: (text: string) => boolean;
  message: string;
}

const required = (key: LocaleKey): Rule => ({ passes: (t) => t !== '', message: tr(key) });
// Like the pattern and length rules of form libraries, these let the empty text pass by themselves.
const matches = (re: RegExp, key: LocaleKey): Rule => ({ passes: (t) => t === '' || re.test(t), message: tr(key) });
const minLength = (n: number, key: LocaleKey): Rule => ({ passes: (t) => [...t].length >= n, message: tr(key) });
const maxLength = (n: number, key: LocaleKey): Rule => ({ passes: (t) => [...t].length <= n, message: tr(key) });

/** The rules in order; the first that fails gives its message. */
function combine(rules: Rule[]): FieldValidator {
  return (value) => {
    const text = value ?? '';
    return rules.find((r) => !r.passes(text))?.message;
  };
}

/** The shared field rules; messages are translated when the validator is built. */
export const Validations = {
  emptyValidator(): FieldValidator {
    return combine([required('errorEmpty')]);
  },

  birthDateValidator(): FieldValidator {
    const date = new CustomDateValidator(tr('errorDate'));
    return combine([required('errorEmpty'), { passes: (t) => date.isValid(t), message: date.errorText }]);
  },

  /** Eleven digits; whether the number belongs to the person is the registry's to say. */
  tcIdentityValidator(): FieldValidator {
    return combine([
      required('identityNo'),
      matches(/^[0-9]+$/, 'identityValid'),
      minLength(11, 'identityValid'),
      maxLength(11, 'identityValid'),
    ]);
  },
};
