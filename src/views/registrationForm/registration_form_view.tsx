/*
 * Draws the participant form on top of RegistrationFormViewModel, which holds the text
 * controllers, masks, errors, consent and busy flag. The components here keep no state of their
 * own: they read the model and pass each press or edit back to it. Nationality decides which
 * identity field is shown, and the current language decides which part of the consent sentence is
 * a link. A press on the join button hands the model a context with the navigation object, and
 * validation and sending happen there.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenView } from '../../core/base/screen_view';
import type { ViewModelContext } from '../../core/base/base_viewmodel';
import { PhoneNumberInput } from '../../core/components/global_widgets/phone_number_input';
import { AppBarCustom } from '../../core/components/global_widgets/app_bar_custom';
import { CustomButton } from '../../core/components/global_widgets/custom_button';
import { touchTarget, touchTargetAround } from '../../core/components/global_widgets/touch_target';
import { CustomTextField } from '../../core/components/global_widgets/custom_text_field';
import { HtmlText } from '../../core/components/global_widgets/html_text';
import { LoadingSpin } from '../../core/components/global_widgets/loading_spin';
import { ColorConstants } from '../../core/constants/color_constants';
import { a11yLabel } from '../../core/init/lang/accessibility_labels';
import { currentLocale, tr } from '../../core/init/lang/localization';
import { useRead } from '../../core/init/provider/use_provider';
import { MyThemes } from '../../core/init/theme/my_themes';
import { h, sp, w } from '../../core/utils/screen_util';
import { upperInvariant } from '../../core/utils/upper_invariant';
import { RegistrationFormViewModel } from './registration_form_viewmodel';
import { OverlayModal } from '../../core/components/global_widgets/overlay_modal';

/**
 * Read once at module load, so the styles below and each component use the light theme's values.
 */
const theme = MyThemes.lightTheme;
const colors = ColorConstants.instance;

/** The flag of a two-letter country code, from its regional-indicator letters. */
/** The signed-in user's number, shown read-only: half opacity, no taps, not part of the form. */
function PhoneField({ model }: { model: RegistrationFormViewModel }) {
  // pointerEvents "none" keeps touches from the whole input, and aria-disabled tells assistive
  // technology the same. The country code is upper-cased before it is handed on, so 'tr' arrives
  // as 'TR'.
  return (
    <View style={styles.phone} pointerEvents="none" aria-disabled testID="registration-phone">
      <PhoneNumberInput
        controller={model.phoneController}
        initialIsoCode={model.initialPhoneNumber.isoCode.toUpperCase()}
        validateOnInteraction={false}
        hintText={tr('phoneNumber')}
        errorText={tr('mobileError')}
        searchLabel={tr('phoneSearchText')}
      />
    </View>
  );
}

/**
 * Keeps no selection of its own: the parent says whether it is selected, and the inner dot is
 * drawn only then. The label serves as both the visible text and the accessible name, by which the
 * tests find the radio.
 */
function Radio({ selected, label, onPress }: { selected: boolean; label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.radio} onPress={onPress} accessibilityRole="radio" aria-checked={selected} accessibilityLabel={label}>
      <View style={[styles.radioOuter, { borderColor: selected ? theme.colorScheme.primary : colors.inactiveGrey }]}>
        {selected ? <View style={[styles.radioInner, { backgroundColor: theme.colorScheme.primary }]} /> : null}
      </View>
      <Text style={styles.radioText}>{label}</Text>
    </Pressable>
  );
}

/** The nationality choice: Turkish citizen (0) or foreign (1). */
function RadioButtonRow({ model }: { model: RegistrationFormViewModel }) {
  // Both radios compare the same model field, so they can't both be selected. A value other than 0
  // or 1 leaves both empty, and nationalityError then has a place for its message below them.
  return (
    <View>
      <View style={styles.radios}>
        <Radio selected={model.nationality === 0} label={tr('tcCitizen')} onPress={() => model.setNationality(0)} />
        <Radio selected={model.nationality === 1} label={tr('foreign')} onPress={() => model.setNationality(1)} />
      </View>
      {model.nationalityError ? <Text style={styles.error}>{tr('errorEmpty')}</Text> : null}
    </View>
  );
}

/** The consent checkbox and its text; the span naming the law opens the consent dialog. */
function KvkkWidget({ model, context }: { model: RegistrationFormViewModel; context: ViewModelContext }) {
  // The sentence is made of two texts, and the part that serves as the link depends on the
  // language: the first in Turkish, the last otherwise. Style, press handler and role must all
  // switch together on this flag.
  const turkish = currentLocale().languageCode === 'tr';
  const open = () => void model._showKvkkDialog(context);
  // The touch area and the box inside it share this handler. The innermost pressable takes a
  // touch, so one tap toggles once; if both ran, the second would undo the first.
  const toggle = () => model.setConsent(!model.consentAccepted);
  // The "as const" keeps the literal type 'underline'; inside this array it would otherwise widen
  // to string, which the text style type does not accept.
  const link = [styles.kvkkText, { color: theme.colorScheme.primary, textDecorationLine: 'underline' as const }];
  const plain = [styles.kvkkText, { color: colors.darkGrey }];
  // The order of the checkbox styles matters: the accepted style comes after the error border, so
  // a ticked box shows the primary colour even while consentError is set. The box's accessible
  // name joins both texts, so a screen reader hears the whole sentence.
  return (
    <View style={styles.kvkkRow}>
      {/* The 44 × 44 touch area around the drawn box, left out of the focus order and of what screen
          readers meet: the box inside it is the checkbox, and a tap on either ticks it. */}
      <Pressable onPress={toggle} style={styles.checkboxArea} accessible={false} focusable={false} tabIndex={-1} testID="kvkk-checkbox-area">
        <Pressable
          onPress={toggle}
          accessibilityRole="checkbox"
          aria-checked={model.consentAccepted}
          accessibilityLabel={`${tr('kvkkFirst')}${tr('kvkkLast')}`}
          style={[
            styles.checkbox,
            { borderColor: model.consentError ? colors.error : colors.borderGrey },
            model.consentAccepted ? { backgroundColor: theme.colorScheme.primary, borderColor: theme.colorScheme.primary } : null,
          ]}
          testID="kvkk-checkbox"
        >
          {model.consentAccepted ? <Text style={styles.tick}>✓</Text> : null}
        </Pressable>
      </Pressable>
      <Text style={styles.kvkkTextBox}>
        <Text style={turkish ? link : plain} onPress={turkish ? open : undefined} accessibilityRole={turkish ? 'link' : undefined}>
          {tr('kvkkFirst')}
        </Text>
        <Text style={turkish ? plain : link} onPress={turkish ? undefined : open} accessibilityRole={turkish ? undefined : 'link'}>
          {tr('kvkkLast')}
        </Text>
      </Text>
    </View>
  );
}

/**
 * Shows the consent text while the model's consentDialogOpen is true. The close button and the
 * system's close request, such as Android's back button, both go through closeKvkkDialog, so the
 * flag stays the only record of whether it is open.
 */
function KvkkDialog({ model }: { model: RegistrationFormViewModel }) {
  // The close button sits outside the ScrollView, so it stays in reach while a long text scrolls.
  // A missing title or content is drawn as empty text.
  return (
    <OverlayModal transparent visible={model.consentDialogOpen} onRequestClose={() => model.closeKvkkDialog()} animationType="fade" aria-label={a11yLabel('consentText')}>
      <View style={styles.dialogBack}>
        <View style={styles.dialog}>
          <Pressable onPress={() => model.closeKvkkDialog()} accessibilityRole="button" accessibilityLabel={a11yLabel('close')} style={styles.dialogClose}>
            <Text style={styles.dialogCloseText}>✕</Text>
          </Pressable>
          <ScrollView>
            <View style={styles.dialogBox}>
              <HtmlText html={model.consentText.title ?? ''} baseStyle={theme.text.displayMedium} />
              <View style={{ height: h(10) }} />
              <HtmlText html={model.consentText.content ?? ''} baseStyle={theme.text.headlineMedium} />
            </View>
          </ScrollView>
        </View>
      </View>
    </OverlayModal>
  );
}

/**
 * A component of its own, not inline code in the page builder, so that useNavigation is called
 * during a component's render as the rules of hooks require.
 */
function RegistrationFormPage({ model }: { model: RegistrationFormViewModel }) {
  const navigation = useNavigation();
  // The model can't call hooks, so it receives the navigation object through this context with
  // each join press and consent link press.
  const context: ViewModelContext = { navigation };
  // Decides the identity field's key, label, mask and keyboard together. With 0 it takes digits
  // through the identity mask; any other value gives a passport field without a formatter.
  const citizen = model.nationality === 0;
  const border = theme.colorScheme.primary;
  // The differing keys make React mount a new identity field when the nationality changes, while
  // both variants use the same identityController in the model. Taps are "handled" in the scroll
  // view so that a button press works while the keyboard is open, not just closing it. While
  // joinBusy is set, the join button is disabled and shows a spinner, which keeps a second press
  // from starting another join.
  return (
    <View style={styles.page}>
      <AppBarCustom title={upperInvariant(tr('registrationForm'))} showBack />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Text style={[theme.text.displayMedium, styles.header]}>{tr('registrationHeader').replace(/\r\n/g, '\n')}</Text>
        <PhoneField model={model} />
        <RadioButtonRow model={model} />
        <CustomTextField
          key={citizen ? 'identity-tc' : 'identity-passport'}
          labelText={citizen ? model.identityLabel : model.passportLabel}
          controller={model.identityController}
          inputFormatters={citizen ? [model.identityMask.formatter] : []}
          keyboardType={citizen ? 'number-pad' : 'default'}
          enabledBorderColor={border}
          errorText={model.fieldErrors.identity}
          onChanged={() => model.onFieldChanged('identity')}
          maxLines={1}
        />
        <CustomTextField
          labelText={model.birthDateLabel}
          hintText="__/__/____"
          controller={model.birthDateController}
          inputFormatters={[model.birthDateMask.formatter]}
          keyboardType="number-pad"
          onChanged={(text) => model.onBirthDateChanged(text)}
          enabledBorderColor={border}
          errorText={model.fieldErrors.birthDate}
          maxLines={1}
        />
        <CustomTextField
          labelText={model.firstNameLabel}
          controller={model.firstNameController}
          enabledBorderColor={border}
          errorText={model.fieldErrors.firstName}
          onChanged={() => model.onFieldChanged('firstName')}
          maxLines={1}
        />
        <CustomTextField
          labelText={model.lastNameLabel}
          controller={model.lastNameController}
          enabledBorderColor={border}
          errorText={model.fieldErrors.lastName}
          onChanged={() => model.onFieldChanged('lastName')}
          maxLines={1}
        />
        <KvkkWidget model={model} context={context} />
        <CustomButton
          width="fill"
          enabled={!model.joinBusy}
          onPressed={() => void model.onJoinPressed(context)}
          child={model.joinBusy ? <LoadingSpin size={h(10)} /> : <Text style={theme.text.displayLarge}>{tr('join')}</Text>}
          testID="registration-join"
        />
      </ScrollView>
      <KvkkDialog model={model} />
    </View>
  );
}

/** The participant form asked for by a join that the service refused for want of it. */
export function RegistrationFormView() {
  // The model comes from the provider and not from this component, so its fields do not depend on
  // this component's own state.
  const model = useRead(RegistrationFormViewModel);
  return (
    <ScreenView
      viewModel={model}
      onPageBuilder={(m) => <RegistrationFormPage model={m} />}
    />
  );
}

/**
 * Radio and checkbox sizes are plain numbers, not scaled ones, so their radii keep fitting: 20
 * wide with radius 10 is a circle. Inside its 2-wide border 16 remain, which leaves 3 on each side
 * of the 10-wide dot. Where a shared style is spread, it comes first so that the values after it
 * win, as with fontSize in kvkkText. The dialog's top padding makes room for the close button, and
 * zIndex keeps that button above the scrolled text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.scaffoldBackground },
  scroll: { paddingHorizontal: w(20), paddingVertical: h(16), gap: h(12) },
  header: { fontSize: sp(16), textAlign: 'center' },
  phone: { opacity: 0.5 },
  radios: { flexDirection: 'row' },
  radio: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: h(6) },
  radioOuter: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginRight: w(8) },
  radioInner: { width: 10, height: 10, borderRadius: 5 },
  radioText: { fontSize: sp(14), color: colors.darkGrey },
  error: { color: colors.error, fontSize: sp(12) },
  kvkkRow: { flexDirection: 'row', alignItems: 'center' },
  // The box is drawn at 24 × 24 in a 44 × 44 touch area that takes no more room than the box.
  checkboxArea: touchTargetAround(24, 24, { marginRight: w(10) }),
  checkbox: { width: 24, height: 24, borderRadius: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  tick: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  kvkkTextBox: { flex: 1 },
  kvkkText: { ...theme.text.titleLarge, fontSize: sp(14) },
  dialogBack: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center', padding: w(20) },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: sp(10), maxHeight: '85%', paddingTop: h(30) },
  dialogClose: { ...touchTarget, position: 'absolute', right: w(2), top: 0, zIndex: 1 },
  dialogCloseText: { fontSize: sp(18), color: '#000000' },
  dialogBox: { backgroundColor: '#FFFFFF', borderRadius: sp(10), padding: w(16) },
});
