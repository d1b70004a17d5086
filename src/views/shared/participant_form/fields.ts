import type { TextEditingController } from '../../../core/components/global_widgets/custom_text_field';
import { Validations, type FieldValidator } from '../../../core/extensions/validation/validations';
import { tr } from '../../../core/init/lang/localization';

/** The typed fields of the participant form, in their order. */
export type FormField = 'identity' | 'birthDate' | 'firstName' | 'lastName';
export const FORM_FIELDS: readonly FormField[] = ['identity', 'birthDate', 'firstName', 'lastName'];

/** The messages a validation left on the form, by field. */
export type FieldMessages = Partial<Record<FormField, string>>;

/**
 * The participant form as its rules read it (the registration form of a first join and the profile's
 * form alike): each field's text, whether the participant is a citizen, and the birth date as last typed.
 */
export type ParticipantFields = Record<FormField, TextEditingController> & {
  /** A citizen's identity number is held to the identity-number rule; a passport number only must be there. */
  citizen: boolean;
  /** The birth-date text as last typed; once set, the field is held to the date rule. */
  typedBirthDate: string;
};

/** The longest first or last name the identity registry takes, in characters. */
export const NAME_LIMIT = 100;

/** A name is required, and no longer than the registry takes. */
function nameValidator(): FieldValidator {
  const required = Validations.emptyValidator();
  const tooLong = tr('nameTooLong');
  return (value) => required(value) ?? ([...(value ?? '')].length > NAME_LIMIT ? tooLong : undefined);
}

/** The rule of one field as the form stands now. */
export function fieldRule(form: ParticipantFields, field: FormField): FieldValidator {
  switch (field) {
    case 'identity':
      return form.citizen ? Validations.tcIdentityValidator() : Validations.emptyValidator();
    case 'birthDate':
      return form.typedBirthDate === '' ? Validations.emptyValidator() : Validations.birthDateValidator();
    default:
      return nameValidator();
  }
}

/** Every field's message under its rule now; none when the whole form passes. */
export function formMessages(form: ParticipantFields): FieldMessages {
  const messages: FieldMessages = {};
  for (const field of FORM_FIELDS) {
    const message = fieldRule(form, field)(form[field].text);
    if (message !== undefined) messages[field] = message;
  }
  return messages;
}

/**
 * The messages after a change of one field: a shown message follows the field's value and goes once it
 * passes; typing never adds one (sending does). Unchanged (the same object) when the field showed none.
 */
export function messagesAfterChange(form: ParticipantFields, shown: FieldMessages, field: FormField): FieldMessages {
  if (shown[field] === undefined) return shown;
  const message = fieldRule(form, field)(form[field].text);
  const rest = { ...shown };
  if (message === undefined) delete rest[field];
  else rest[field] = message;
  return rest;
}
