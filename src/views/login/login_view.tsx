/*
 * Draws the sign-in screen from the state that LoginViewModel holds; the phone number and its
 * validity live there, not in these components. The phone input reports each change and each
 * verdict to the model, which notifies, and the model's canLogin then decides whether the button
 * can be pressed. A press passes the number, language, device id and token to the model's login,
 * and loginBusy swaps the button's label for a spinner until that request ends.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenView } from '../../core/base/screen_view';
import { ChangeLocaleTextButtons } from '../../core/components/global_widgets/change_locale_text_buttons';
import { CustomButton } from '../../core/components/global_widgets/custom_button';
import { LoadingSpin } from '../../core/components/global_widgets/loading_spin';
import { PhoneNumberInput } from '../../core/components/global_widgets/phone_number_input';
import { ColorConstants } from '../../core/constants/color_constants';
import { currentLocale, tr } from '../../core/init/lang/localization';
import { LanguageProvider } from '../../core/init/provider/language_provider';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { useRead } from '../../core/init/provider/use_provider';
import { useLineLimit } from '../../core/utils/font_scale';
import { h, sp } from '../../core/utils/screen_util';
import { LoginViewModel } from './login_viewmodel';
import { SignInFrame } from '../shared/sign_in_frame';

/** The phone input of the sign-in screen. */
function PhoneField({ model }: { model: LoginViewModel }) {
  // The model's init raises inputGeneration, so React drops the old input and mounts a new one on
  // the renewed controller and initial country. Without the key, state kept inside the input would
  // outlive that restart.
  return (
    <PhoneNumberInput
      key={model.inputGeneration}
      controller={model.phoneController}
      initialIsoCode={model.initialIsoCode}
      validateOnInteraction={model.validatesInput}
      hintText={tr('phoneNumber')}
      errorText={tr('mobileError')}
      searchLabel={tr('phoneSearchText')}
      onInputChanged={(v) => model.onPhoneChanged(v)}
      onInputValidated={(valid) => model.onPhoneValidated(valid)}
    />
  );
}

/** The sign-in screen ("/login"). */
export function LoginView() {
  const model = useRead(LoginViewModel);
  // Two lines at the standard text size; enlarged text wraps in full.
  const bodyLines = useLineLimit(2);
  // The language is read at the press, not at render, so the request carries the one in force
  // then. The enabled flag does not look at loginBusy; a press during a running request is stopped
  // by the early return in login. The promise can be dropped with void because login catches a
  // failed request itself.
  return (
    <ScreenView
      viewModel={model}
      onPageBuilder={(m) => (
        <SignInFrame>
          <Text style={styles.title} accessibilityRole="header">
            {tr('login')}
          </Text>
          <View style={{ height: h(10) }} />
          <Text style={styles.body} numberOfLines={bodyLines}>
            {tr('loginBodyText')}
          </Text>
          <View style={{ height: h(20) }} />
          <PhoneField model={m} />
          <View style={{ height: h(10) }} />
          <CustomButton
            width="fill"
            enabled={m.canLogin}
            testID="login-button"
            onPressed={() =>
              void m.login(m.viewModelContext, m.fullPhoneNumber, ProviderManager.instance.read(LanguageProvider).lang, m.deviceId, m.firebaseToken)
            }
            text={m.loginBusy ? undefined : tr('login')}
            child={m.loginBusy ? <LoadingSpin size={h(10)} /> : undefined}
            textStyle={styles.buttonText}
          />
          <View style={{ height: h(20) }} />
          <ChangeLocaleTextButtons currentLocale={currentLocale()} />
        </SignInFrame>
      )}
    />
  );
}

/**
 * Built once when the module loads, so these font sizes stay as sp gave them then, while the h()
 * spacers above are worked out at each render.
 */
const styles = StyleSheet.create({
  title: { fontSize: sp(20), fontWeight: '700', color: ColorConstants.instance.textBlue },
  body: { fontSize: sp(14), color: ColorConstants.instance.bodyTextGrey, textAlign: 'center' },
  buttonText: { color: ColorConstants.palette.white, fontSize: sp(16), fontWeight: '600' },
});
