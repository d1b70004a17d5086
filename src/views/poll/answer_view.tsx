/*
 * Draws the answer screen over one AnswerViewModel, with a body for polls and a body for typed
 * opinions. The opener writes the question into the model before it pushes the page; the model's
 * init then settles isPoll, and the page follows it: undefined leaves the app bar alone, true
 * shows the option tiles, false the reply row. Typing and presses go straight back to the model,
 * which also holds the busy state that both bodies read.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenView } from '../../core/base/screen_view';
import { AppBarCustom } from '../../core/components/global_widgets/app_bar_custom';
import type { TextEditingController } from '../../core/components/global_widgets/custom_text_field';
import { LoadingSpin } from '../../core/components/global_widgets/loading_spin';
import { ColorConstants } from '../../core/constants/color_constants';
import { useRead } from '../../core/init/provider/use_provider';
import { MyThemes } from '../../core/init/theme/my_themes';
import { h, sp, w } from '../../core/utils/screen_util';
import { ReplyRow } from '../shared/reply_row';
import { AnswerViewModel } from './answer_viewmodel';

/**
 * Renders the component again when the controller's text changes. The snapshot is a plain string
 * compared by value, so a notification that leaves the text equal causes no render. React calls
 * whatever addListener returns to unsubscribe, so it has to return that function.
 */
function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (fn) => controller.addListener(fn),
    () => controller.text,
    () => controller.text,
  );
}

function OpinionBody({ model }: { model: AnswerViewModel }) {
  // The hook gets a new subscribe function on each render, so React subscribes again each time;
  // this also moves the subscription to the fresh controller that init or reset puts in the model.
  const text = useControllerText(model.answerController);
  const theme = MyThemes.lightTheme;
  return (
    <View style={styles.opinion}>
      <Text style={[theme.text.displayMedium, { fontSize: sp(14) }]}>{model.question?.question ?? ''}</Text>
      <ReplyRow
        text={text}
        onChange={(t) => model.setAnswerText(t)}
        onSend={() => {
          // A transport failure can reject this promise, and a press handler has no caller to pass
          // it to; without the catch it would surface as an unhandled rejection.
          model.send().catch(() => undefined);
        }}
        busy={model.sending}
      />
    </View>
  );
}

function PollBody({ model }: { model: AnswerViewModel }) {
  const theme = MyThemes.lightTheme;
  const colors = ColorConstants.instance;
  return (
    <View style={styles.poll}>
      <Text style={[theme.text.displayMedium, { fontSize: sp(14) }]}>{model.pollQuestion}</Text>
      <ScrollView style={styles.options}>
        {model.visibleOptions.map((option, i) => (
          <Pressable
            key={option.id ?? `option-${i}`}
            accessibilityRole="button"
            accessibilityState={{ busy: model.votingOptionId !== undefined }}
            style={[styles.tile, { borderColor: colors.borderGrey }]}
            onPress={() => {
              // The id sent here and the id compared for the spinner use the same fallback, so a
              // tile without an id still finds its own vote; change both together.
              model.pollOptionUser(option.id ?? '').catch(() => undefined);
            }}
          >
            <Text style={[theme.text.displayLarge, { fontSize: sp(14), color: colors.inactiveGrey, textAlign: 'center' }]}>
              {option.answer ?? ''}
            </Text>
            {model.votingOptionId !== undefined && model.votingOptionId === (option.id ?? '') ? (
              <View style={styles.voting}>
                <LoadingSpin size={sp(14)} color={theme.primary} />
              </View>
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Answers the question chosen on the polls screen or the forum tab. */
export function AnswerView() {
  const model = useRead(AnswerViewModel);
  return (
    <ScreenView
      viewModel={model}
      onPageBuilder={(m) => (
        <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
          <AppBarCustom title="" showBack />
          {m.isPoll === undefined ? null : m.isPoll ? <PollBody model={m} /> : <OpinionBody model={m} />}
        </SafeAreaView>
      )}
    />
  );
}

export const ANSWER_SCREEN = 'AnswerView';

/**
 * The sizes are computed once, when the module loads, so a later change of the window does not
 * reach them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorConstants.instance.background },
  opinion: { flex: 1, justifyContent: 'space-between', padding: w(16) },
  poll: { flex: 1, padding: w(16) },
  options: { flex: 1, marginTop: h(12) },
  // The spinner sits over the tile's right end, so the option's text keeps its place.
  voting: { position: 'absolute', right: w(10), top: 0, bottom: 0, justifyContent: 'center' },
  tile: { borderWidth: 1, borderRadius: h(8), paddingVertical: h(12), paddingHorizontal: w(10), marginVertical: h(5) },
});
