/*
 * Draws the code confirmation page inside the sign-in frame and keeps no state of its own.
 * ScreenView passes the view model to the page builder; typing, a finished countdown and presses
 * go back to its methods, which change fields and notify so that the page is drawn again. A
 * countdown that reaches zero sets canResend, which brings the new-code link, and a successful
 * resend takes the link away. enteredCode enables Confirm, and confirmBusy swaps its text for a
 * spinner.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenView } from '../../core/base/screen_view';
import { ChangeLocaleTextButtons } from '../../core/components/global_widgets/change_locale_text_buttons';
import { CustomButton } from '../../core/components/global_widgets/custom_button';
import { MIN_TOUCH } from '../../core/components/global_widgets/touch_target';
import { LoadingSpin } from '../../core/components/global_widgets/loading_spin';
import { OtpField } from '../../core/components/global_widgets/otp_field';
import { SvgIcon } from '../../core/components/icons/svg_icon';
import { ColorConstants } from '../../core/constants/color_constants';
import { a11yLabel } from '../../core/init/lang/accessibility_labels';
import { currentLocale, tr } from '../../core/init/lang/localization';
import { useRead } from '../../core/init/provider/use_provider';
import { h, sp, w } from '../../core/utils/screen_util';
import { SignInFrame } from '../shared/sign_in_frame';
import { CountdownRow, NewCodeLink } from '../shared/countdown_row';
import { ConfirmViewModel } from './confirm_viewmodel';

/** The code confirmation screen, pushed above the sign-in screen. */
export function ConfirmView() {
  // The shared instance, already filled with the phone number, device id and sending time; a fresh
  // one would have nothing to confirm.
  const model = useRead(ConfirmViewModel);
  // Serves the close control alone: after an accepted code the view model moves on through
  // NavigationService.
  const navigation = useNavigation();
  // The countdown and the cells are drawn once init has set countdownEndMs and codeController. The
  // end is compared with null because it is a number of milliseconds, whose zero would count as
  // false.
  return (
    <ScreenView
      viewModel={model}
      onPageBuilder={(m) => (
        <SignInFrame
          overPanelEdge={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={a11yLabel('close')}
              onPress={() => {
                // When this screen is the first route there is nothing beneath it, and the tap
                // does nothing.
                if (navigation.canGoBack()) navigation.goBack();
              }}
              style={styles.close}
            >
              <SvgIcon name="close" width={w(16)} height={w(16)} accessibilityLabel="close.svg" />
            </Pressable>
          }
        >
          <Text style={styles.enterCode}>{tr('enterCode')}</Text>
          {m.countdownEndMs !== null ? (
            <CountdownRow
              controller={m.controller}
              endTime={m.countdownEndMs}
              onFinished={() => m.onCountdownFinished()}
            />
          ) : null}
          {m.codeController ? (
            <OtpField
              controller={m.codeController}
              cellSize={w(50)}
              onChanged={() => m.onCodeChanged()}
              onCompleted={(code) => m.onCodeCompleted(code)}
            />
          ) : null}
          {m.canResend ? <NewCodeLink onPress={() => void m.sendNewCode()} /> : null}
          <View style={{ height: h(5) }} />
          <CustomButton
            width="fill"
            enabled={m.enteredCode !== ''}
            testID="confirm-button"
            onPressed={() => void m.pressConfirm()}
            text={m.confirmBusy ? undefined : tr('confirm')}
            child={m.confirmBusy ? <LoadingSpin size={h(10)} /> : undefined}
            textStyle={styles.buttonText}
          />
          <ChangeLocaleTextButtons currentLocale={currentLocale()} />
        </SignInFrame>
      )}
    />
  );
}

/**
 * These sizes are worked out once, when the module loads, unlike the h and w calls in the page
 * builder, which run at each drawing. The close control takes the larger of w(40) and MIN_TOUCH,
 * so a narrow screen cannot shrink it below the touch size.
 */
const styles = StyleSheet.create({
  enterCode: { fontSize: sp(14), color: ColorConstants.instance.textBlue, textAlign: 'center', marginBottom: h(8) },
  close: {
    width: Math.max(w(40), MIN_TOUCH),
    height: Math.max(w(40), MIN_TOUCH),
    borderRadius: w(20),
    backgroundColor: ColorConstants.palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: ColorConstants.palette.white, fontSize: sp(16), fontWeight: '600' },
});
