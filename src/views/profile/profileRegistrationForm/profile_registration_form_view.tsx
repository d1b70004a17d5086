import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenView } from '../../../core/base/screen_view';
import { AppBarCustom } from '../../../core/components/global_widgets/app_bar_custom';
import { CustomButton } from '../../../core/components/global_widgets/custom_button';
import { touchTarget, touchTargetAround } from '../../../core/components/global_widgets/touch_target';
import { CustomTextField } from '../../../core/components/global_widgets/custom_text_field';
import { HtmlText } from '../../../core/components/global_widgets/html_text';
import { LoadingSpin } from '../../../core/components/global_widgets/loading_spin';
import { OtpField } from '../../../core/components/global_widgets/otp_field';
import { PhoneNumberInput } from '../../../core/components/global_widgets/phone_number_input';
import { ColorConstants } from '../../../core/constants/color_constants';
import { a11yLabel, hiddenFromScreenReaders } from '../../../core/init/lang/accessibility_labels';
import { currentLocale, tr } from '../../../core/init/lang/localization';
import { useRead } from '../../../core/init/provider/use_provider';
import { MyThemes } from '../../../core/init/theme/my_themes';
import { h, sp, w } from '../../../core/utils/screen_util';
import { CountdownRow, NewCodeLink } from '../../shared/countdown_row';
import { ProfileRegistrationFormViewModel } from './profile_registration_form_viewmodel';
import { OverlayModal } from '../../../core/components/global_widgets/overlay_modal';

const colors = ColorConstants.instance;

/** The current number and the button that changes it. */
function PhoneField({ m }: { m: ProfileRegistrationFormViewModel }) {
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

/** The consent text, rendered as native text views. */
function KvkkDialog({ m }: { m: ProfileRegistrationFormViewModel }) {
  const theme = MyThemes.lightTheme;
  return (
    <OverlayModal visible transparent animationType="fade" onRequestClose={() => m.closeKvkkDialog()} aria-label={a11yLabel('consentText')}>
      <View style={styles.dialogBackdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => m.closeKvkkDialog()} {...hiddenFromScreenReaders} testID="kvkk-barrier" />
        <View style={styles.kvkkBox} testID="kvkk-dialog">
          <Pressable accessibilityRole="button" accessibilityLabel={a11yLabel('close')} onPress={() => m.closeKvkkDialog()} style={styles.kvkkClose}>
            <Text style={{ color: '#000000', fontSize: 20 }}>×</Text>
          </Pressable>
          <ScrollView>
            <HtmlText html={m.consentText.title ?? ''} baseStyle={theme.text.displayMedium} contentWidth={w(280)} />
            <HtmlText html={m.consentText.content ?? ''} baseStyle={theme.text.headlineMedium} contentWidth={w(280)} />
          </ScrollView>
        </View>
      </View>
    </OverlayModal>
  );
}

function NationalityRow({ m }: { m: ProfileRegistrationFormViewModel }) {
  const choice = (value: number, label: string) => {
    const selected = m.nationality === value;
    return (
      <Pressable
        accessibilityRole="radio"
        aria-checked={selected}
        accessibilityLabel={label}
        onPress={() => m.setNationality(value)}
        style={styles.radio}
      >
        <View style={[styles.radioOuter, { borderColor: colors.primary }]}>
          {selected ? <View style={[styles.radioInner, { backgroundColor: colors.primary }]} /> : null}
        </View>
        <Text style={styles.radioText}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.radioRow}>
      {choice(0, tr('tcCitizen'))}
      {choice(1, tr('foreign'))}
    </View>
  );
}

function ConsentRow({ m }: { m: ProfileRegistrationFormViewModel }) {
  const linkFirst = currentLocale().languageCode === 'tr';
  const link = { color: colors.primary, textDecorationLine: 'underline' as const };
  const plain = { color: colors.darkGrey };
  const open = () => void m.showKvkkDialog();
  const toggle = () => m.toggleConsent();
  return (
    <View style={styles.consentRow}>
      {/* The 44 × 44 touch area around the drawn box, left out of the focus order and of what screen
          readers meet: the box inside it is the checkbox, and a tap on either ticks it. */}
      <Pressable onPress={toggle} style={styles.checkboxArea} accessible={false} focusable={false} tabIndex={-1} testID="consent-checkbox-area">
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={m.consentAccepted}
          accessibilityLabel={`${tr('kvkkFirst')}${tr('kvkkLast')}`}
          onPress={toggle}
          testID="consent-checkbox"
          style={[styles.checkbox, { borderColor: m.consentError ? colors.error : colors.borderGrey }]}
        >
          {m.consentAccepted ? <Text style={{ color: colors.primary, fontWeight: '700' }}>✓</Text> : null}
        </Pressable>
      </Pressable>
      <Text style={styles.consentText}>
        <Text style={linkFirst ? link : plain} onPress={linkFirst ? open : undefined} accessibilityRole={linkFirst ? 'link' : undefined}>
          {tr('kvkkFirst')}
        </Text>
        <Text style={linkFirst ? plain : link} onPress={linkFirst ? undefined : open} accessibilityRole={linkFirst ? undefined : 'link'}>
          {tr('kvkkLast')}
        </Text>
      </Text>
    </View>
  );
}

/** The participant form of the profile. */
export function ProfileRegistrationFormView() {
  const model = useRead(ProfileRegistrationFormViewModel);
  return (
    <ScreenView
      viewModel={model}
      onPageBuilder={(m) => {
        const citizen = m.isCitizen;
        return (
          <View style={styles.page}>
            <AppBarCustom title={tr('registrationForm').toLocaleUpperCase(currentLocale().languageCode)} showBack />
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              <PhoneField m={m} />
              <View style={[styles.divider, { backgroundColor: colors.primary }]} />
              <NationalityRow m={m} />
              <CustomTextField
                key={`identity-${citizen ? 'tc' : 'passport'}`}
                controller={m.identityController}
                labelText={citizen ? m.identityLabel : m.passportLabel}
                inputFormatters={citizen ? [m.identityMask] : undefined}
                keyboardType={citizen ? 'number-pad' : 'default'}
                enabledBorderColor={colors.primary}
                errorText={m.errors.identity}
                onChanged={() => m.onFieldChanged('identity')}
              />
              <CustomTextField
                controller={m.birthDateController}
                labelText={m.birthDateLabel}
                hintText="__/__/____"
                inputFormatters={[m.birthDateMask]}
                keyboardType="number-pad"
                enabledBorderColor={colors.primary}
                errorText={m.errors.birthDate}
                onChanged={() => m.onFieldChanged('birthDate')}
              />
              <CustomTextField
                controller={m.firstNameController}
                labelText={m.firstNameLabel}
                maxLines={1}
                enabledBorderColor={colors.primary}
                errorText={m.errors.firstName}
                onChanged={() => m.onFieldChanged('firstName')}
              />
              <CustomTextField
                controller={m.lastNameController}
                labelText={m.lastNameLabel}
                maxLines={1}
                enabledBorderColor={colors.primary}
                errorText={m.errors.lastName}
                onChanged={() => m.onFieldChanged('lastName')}
              />
              <ConsentRow m={m} />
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
            {m.kvkkDialogOpen ? <KvkkDialog m={m} /> : null}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: w(24), paddingVertical: h(16), gap: h(12) },
  divider: { height: 1, alignSelf: 'stretch', marginVertical: h(4) },
  buttonText: { color: '#FFFFFF', fontSize: sp(16), fontWeight: '600' },
  radioRow: { flexDirection: 'row' },
  radio: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: h(6) },
  radioOuter: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginRight: w(8) },
  radioInner: { width: 10, height: 10, borderRadius: 5 },
  radioText: { fontSize: sp(14), color: colors.darkGrey },
  consentRow: { flexDirection: 'row', alignItems: 'flex-start' },
  // The box is drawn at 22 × 22 in a 44 × 44 touch area that takes no more room than the box.
  checkboxArea: touchTargetAround(22, 22, { marginRight: w(8) }),
  checkbox: { width: 22, height: 22, borderWidth: 2, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  consentText: { flex: 1, fontSize: sp(13) },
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
  kvkkBox: { width: w(320), maxHeight: '80%', backgroundColor: '#FFFFFF', borderRadius: h(6), padding: w(16) },
  kvkkClose: { ...touchTarget, alignSelf: 'flex-end' },
});
