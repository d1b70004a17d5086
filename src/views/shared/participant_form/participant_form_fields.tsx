/*
 * Draws the parts of the participant form that its screens share: nationality, typed fields,
 * consent row and consent dialog. The components keep no state of their own. Each reads the model
 * passed to it and reports taps and typing back through the model's methods, which notify their
 * listeners. A new value therefore shows only when the screen around these parts listens to the
 * model and renders again. The dialog is drawn apart from the row that opens it, and the two are
 * joined by the model's open flag alone.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomTextField } from '../../../core/components/global_widgets/custom_text_field';
import { HtmlText } from '../../../core/components/global_widgets/html_text';
import { OverlayModal } from '../../../core/components/global_widgets/overlay_modal';
import { touchTarget, touchTargetAround } from '../../../core/components/global_widgets/touch_target';
import { ColorConstants } from '../../../core/constants/color_constants';
import { a11yLabel, hiddenFromScreenReaders } from '../../../core/init/lang/accessibility_labels';
import { currentLocale, tr } from '../../../core/init/lang/localization';
import { MyThemes } from '../../../core/init/theme/my_themes';
import { h, sp, w } from '../../../core/utils/screen_util';
import type { ParticipantFormViewModel } from './participant_form_viewmodel';

/**
 * Theme and colours are read once, when the module loads, and the style sheet below is built from
 * them; neither follows a later change of theme.
 */
const theme = MyThemes.lightTheme;
const colors = ColorConstants.instance;

type FormProps = { model: ParticipantFormViewModel };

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

/** The nationality choice: Turkish citizen (0) or foreign (1); a message while none is chosen and sending was tried. */
export function NationalityRow({ model }: FormProps) {
  // While the nationality is undefined, neither radio is selected, because both comparisons are
  // exact. Choosing one also clears the error, so the message goes at the same render that marks
  // the radio.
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

/** The four typed fields: identity or passport number (by nationality), birth date, first and last name. */
export function ParticipantTextFields({ model }: FormProps) {
  // False for an undefined nationality too, so the passport variant of the identity field shows
  // until a choice is made.
  const citizen = model.isCitizen;
  const border = theme.colorScheme.primary;
  // The identity field changes its key with the nationality, so React mounts a new input instead
  // of handing the old one another mask and keyboard. The controller stays the same, so the text
  // typed so far is kept. The onChanged handlers pass just the field's name: the model reads the
  // text from the controller, which must already hold the new value by then.
  return (
    <>
      <CustomTextField
        key={citizen ? 'identity-tc' : 'identity-passport'}
        labelText={citizen ? model.identityLabel : model.passportLabel}
        controller={model.identityController}
        inputFormatters={citizen ? [model.identityMask.formatter] : []}
        keyboardType={citizen ? 'number-pad' : 'default'}
        enabledBorderColor={border}
        errorText={model.fieldErrors.identity}
        onChanged={() => model.onFieldChanged('identity')}
      />
      <CustomTextField
        labelText={model.birthDateLabel}
        hintText="__/__/____"
        controller={model.birthDateController}
        inputFormatters={[model.birthDateMask.formatter]}
        keyboardType="number-pad"
        enabledBorderColor={border}
        errorText={model.fieldErrors.birthDate}
        onChanged={() => model.onFieldChanged('birthDate')}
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
    </>
  );
}

/** The consent checkbox and its text; the span naming the law opens the consent dialog. */
export function ConsentRow({ model, testID }: FormProps & { testID: string }) {
  // The name of the law comes first in the Turkish sentence and last otherwise, so the language
  // decides which of the two spans is the link.
  const turkish = currentLocale().languageCode === 'tr';
  // The promise lasts until the dialog is closed, so it is dropped here rather than awaited. A
  // failed load is caught inside the method.
  const open = () => void model._showKvkkDialog(model.viewModelContext);
  const toggle = () => model.toggleConsent();
  const link = [styles.kvkkText, { color: theme.colorScheme.primary, textDecorationLine: 'underline' as const }];
  const plain = [styles.kvkkText, { color: colors.darkGrey }];
  // Both pressables toggle, but a tap on the box is taken by the inner one alone, so it ticks
  // once. The ticked style comes last and would override the border, which is why it tests the
  // error again: after a tick on a screen that keeps the error until the next send, the box is
  // filled but its border stays red. The label joins both spans, so a screen reader gets the full
  // sentence with the checkbox.
  return (
    <View style={styles.kvkkRow}>
      {/* The 44 × 44 touch area around the drawn box, left out of the focus order and of what screen
          readers meet: the box inside it is the checkbox, and a tap on either ticks it. */}
      <Pressable onPress={toggle} style={styles.checkboxArea} accessible={false} focusable={false} tabIndex={-1} testID={`${testID}-area`}>
        <Pressable
          onPress={toggle}
          accessibilityRole="checkbox"
          aria-checked={model.consentAccepted}
          accessibilityLabel={`${tr('kvkkFirst')}${tr('kvkkLast')}`}
          style={[
            styles.checkbox,
            { borderColor: model.consentError ? colors.error : colors.borderGrey },
            model.consentAccepted ? { backgroundColor: theme.colorScheme.primary, borderColor: model.consentError ? colors.error : theme.colorScheme.primary } : null,
          ]}
          testID={testID}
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

/** The consent text over the form; its close icon, a tap beside it and the back action close it. */
export function ConsentDialog({ model }: FormProps) {
  // Nothing stays mounted while the dialog is closed, so each opening starts with the text
  // scrolled to the top.
  if (!model.consentDialogOpen) return null;
  // Closing goes through the model because _showKvkkDialog is still waiting: the call lowers the
  // flag and lets that promise complete. A second call, such as a double tap, does nothing.
  const close = () => model.closeKvkkDialog();
  // The barrier is drawn first and the dialog after it, so the dialog lies on top and a tap on its
  // text does not reach the barrier. A title or content missing from the loaded text is shown as
  // empty.
  return (
    <OverlayModal transparent visible onRequestClose={close} animationType="fade" aria-label={a11yLabel('consentText')}>
      <View style={styles.dialogBack}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} {...hiddenFromScreenReaders} testID="kvkk-barrier" />
        <View style={styles.dialog} testID="kvkk-dialog">
          <Pressable onPress={close} accessibilityRole="button" accessibilityLabel={a11yLabel('close')} style={styles.dialogClose}>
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
 * The scaled sizes are worked out once, when the module loads, and stay the same if the window
 * changes later. The radio circles and the checkbox use plain numbers, so they keep their size on
 * every screen. In the dialog, the top padding leaves room for the close icon, which is placed
 * absolutely; its zIndex keeps it above the scroll view that is drawn after it.
 */
const styles = StyleSheet.create({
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
  tick: { color: ColorConstants.palette.white, fontSize: 14, fontWeight: '700' },
  kvkkTextBox: { flex: 1 },
  kvkkText: { ...theme.text.titleLarge, fontSize: sp(14) },
  dialogBack: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center', padding: w(20) },
  dialog: { backgroundColor: ColorConstants.palette.white, borderRadius: sp(10), maxHeight: '85%', paddingTop: h(30) },
  dialogClose: { ...touchTarget, position: 'absolute', right: w(2), top: 0, zIndex: 1 },
  dialogCloseText: { fontSize: sp(18), color: ColorConstants.palette.black },
  dialogBox: { backgroundColor: ColorConstants.palette.white, borderRadius: sp(10), padding: w(16) },
});
