/*
 * Draws the profile's participant form and passes every input and press to one view model. The
 * phone-number change sits above the form with its own button and code dialog, so it runs apart
 * from saving the other fields. What is enabled, busy or open is read from the model during
 * rendering, and nothing is kept in local state here. The shared participant fields, consent row
 * and consent dialog take that same model, which is how their values reach the one save button.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenView } from '../../../core/base/screen_view';
import { AppBarCustom } from '../../../core/components/global_widgets/app_bar_custom';
import { CustomButton } from '../../../core/components/global_widgets/custom_button';
import { touchTarget } from '../../../core/components/global_widgets/touch_target';
import { LoadingSpin } from '../../../core/components/global_widgets/loading_spin';
import { OtpField } from '../../../core/components/global_widgets/otp_field';
import { PhoneNumberInput } from '../../../core/components/global_widgets/phone_number_input';
import { ColorConstants } from '../../../core/constants/color_constants';
import { a11yLabel } from '../../../core/init/lang/accessibility_labels';
import { currentLocale, tr } from '../../../core/init/lang/localization';
import { useRead } from '../../../core/init/provider/use_provider';
import { h, sp, w } from '../../../core/utils/screen_util';
import { CountdownRow, NewCodeLink } from '../../shared/countdown_row';
import { ProfileRegistrationFormViewModel } from './profile_registration_form_viewmodel';
import { OverlayModal } from '../../../core/components/global_widgets/overlay_modal';
import { ConsentDialog, ConsentRow, NationalityRow, ParticipantTextFields } from '../../shared/participant_form/participant_form_fields';

const colors = ColorConstants.instance;

/** The current number and the button that changes it. */
function PhoneField({ m }: { m: ProfileRegistrationFormViewModel }) {
  // `key` ties the input to `inputGeneration`: when that value changes, React discards the mounted
  // input and builds a new one, dropping any state it held and passing `initialIsoCode` to a fresh
  // mount. The button sends `m.fullPhoneNumber` as it stands at the press, not a copy taken
  // earlier.
  return (
    <View>
      <PhoneNumberInput
        key={m.inputGeneration}
        controller={m.phoneController}
        initialIsoCode={m.initialIsoCode}
        hintText={tr('phoneNumber')}
        errorText={tr('mobileError')}
        searchLabel={tr('phoneSearchText')}
        onInputChanged={(v) => m.onPhoneChanged(v)}
        onInputValidated={(valid) => m.onPhoneValidated(valid)}
      />
      <View style={{ height: h(15) }} />
      <CustomButton
        width="fill"
        enabled={m.changeEnabled}
        onPressed={() => void m.changePhoneNumber(m.fullPhoneNumber)}
        text={tr('changePhone')}
        textStyle={styles.buttonText}
      />
    </View>
  );
}

/** The code dialog of the phone-number change. */
function ChangeCodeDialog({ m }: { m: ProfileRegistrationFormViewModel }) {
  // `visible` is constant because mounting is what opens the dialog: the page renders it only
  // while `dialogNumber` is not null. `onRequestClose` does nothing, so the Android back button
  // leaves it open, and × goes through `closeDialog`. Typing and completing the code feed the same
  // handler. Confirm needs a non-empty code and no verification under way; the code's length is
  // not checked here.
  return (
    <OverlayModal visible transparent animationType="fade" onRequestClose={() => undefined} aria-label={tr('changePhone')}>
      <View style={styles.dialogBackdrop}>
        <View style={styles.dialogBox} accessibilityViewIsModal testID="change-phone-dialog">
          <Text style={styles.enterCode}>{tr('enterCode')}</Text>
          <CountdownRow controller={m.countdownController} endTime={m.countdownEndMs} onFinished={() => m.onDialogCountdownFinished()} />
          <OtpField controller={m.codeController} cellSize={50} onChanged={(t) => m.onDialogCodeChanged(t)} onCompleted={(t) => m.onDialogCodeChanged(t)} />
          {m.canResend ? <NewCodeLink onPress={() => void m.sendNewCode()} /> : null}
          <View style={{ height: h(5) }} />
          <CustomButton
            width="fill"
            enabled={m.enteredCode !== '' && !m.verifyBusy}
            onPressed={() => void m.pressDialogConfirm()}
            text={tr('confirm')}
            textStyle={styles.buttonText}
          />
          <Pressable accessibilityRole="button" accessibilityLabel={a11yLabel('close')} onPress={() => m.closeDialog()} style={styles.dialogCloseArea}>
            <View style={styles.dialogClose}>
              <Text style={{ color: colors.primary, fontSize: 18 }}>×</Text>
            </View>
          </Pressable>
        </View>
      </View>
    </OverlayModal>
  );
}

/** The participant form of the profile. */
export function ProfileRegistrationFormView() {
  const model = useRead(ProfileRegistrationFormViewModel);
  return (
    <ScreenView
      viewModel={model}
      onPageBuilder={(m) => {
        // Upper-casing follows the app's language because letters differ: in Turkish "i" becomes
        // "İ", not "I". `handled` lets a button receive a tap while the keyboard is up. On a first
        // registration save is open unless a registration is being sent; otherwise the form must
        // also differ from the loaded record, so retyping the same name keeps it disabled. Both
        // dialogs stand outside the ScrollView and do not scroll with the form.
        return (
          <View style={styles.page}>
            <AppBarCustom title={tr('registrationForm').toLocaleUpperCase(currentLocale().languageCode)} showBack />
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              <PhoneField m={m} />
              <View style={[styles.divider, { backgroundColor: colors.primary }]} />
              <NationalityRow model={m} />
              <ParticipantTextFields model={m} />
              <ConsentRow model={m} testID="consent-checkbox" />
              <CustomButton
                width="fill"
                enabled={m.saveEnabled}
                testID="save-button"
                onPressed={() => void m.save()}
                text={m.saveBusy ? undefined : tr('save')}
                child={m.saveBusy ? <LoadingSpin size={h(10)} /> : undefined}
                textStyle={styles.buttonText}
              />
            </ScrollView>
            {m.dialogNumber !== null ? <ChangeCodeDialog m={m} /> : null}
            <ConsentDialog model={m} />
          </View>
        );
      }}
    />
  );
}

/**
 * These sizes are computed once, when the module loads, while the `h(...)` calls inside the
 * components run on each render. In `dialogCloseArea` the spread comes first so that the position
 * set here wins. A 44-wide area centred on the 28-wide circle leaves 8 on each side, so an offset
 * of -18 puts the circle's edge 10 outside the box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: w(24), paddingVertical: h(16), gap: h(12) },
  divider: { height: 1, alignSelf: 'stretch', marginVertical: h(4) },
  buttonText: { color: ColorConstants.palette.white, fontSize: sp(16), fontWeight: '600' },
  dialogBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialogBox: {
    height: h(250),
    width: w(320),
    backgroundColor: colors.background,
    borderRadius: h(6),
    padding: w(12),
    justifyContent: 'space-evenly',
  },
  // The circle over the dialog's corner stays as drawn; its touch area is 44 × 44 around it.
  dialogCloseArea: { ...touchTarget, position: 'absolute', top: -18, right: -18, zIndex: 1 },
  dialogClose: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: ColorConstants.palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  enterCode: { fontSize: sp(14), color: colors.textBlue, textAlign: 'center' },
});
