import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingSpin } from '../../../core/components/global_widgets/loading_spin';
import { ColorConstants } from '../../../core/constants/color_constants';
import { a11yLabel } from '../../../core/init/lang/accessibility_labels';
import { MyThemes } from '../../../core/init/theme/my_themes';
import { h, sp, w } from '../../../core/utils/screen_util';
import { PollListWithOptionModelData } from '../../../features/models/poll_list_with_option_model_data';
import type { PollOptions } from '../../../features/models/poll_options';
import { OpinionRepository } from '../../../features/repository/opinion_repository';
import { PollRepository } from '../../../features/repository/poll_repository';
import { BackArrowIcon } from '../../shared/participation_icons';
import { ReplyRow } from '../../shared/reply_row';
import { currentLang } from '../../../core/init/provider/language_provider';
import { isAccepted, readEnvelope, showFailure } from '../../../core/network/envelope';
import type { ApiResponse } from '../../../core/network/network_data_manager';
import { answerOnce, isLongEnough, isPollQuestion, showAnswerAccepted, showTooShort } from '../../shared/answer_feedback';
import type { LiveStreamViewModel } from './live_stream_viewmodel';

/** After an accepted answer: ask the hub for the fresh list, then show the list again. */
async function afterAccepted(liveModel: LiveStreamViewModel): Promise<void> {
  showAnswerAccepted();
  const hub = liveModel.hubConnection;
  // Without a hub the confirmation has already been shown, but no list is requested and the page
  // does not change.
  if (!hub) return;
  try {
    // Awaited so that a rejected invocation lands in the catch and skips the page change below.
    await hub.requestList();
  } catch {
    // Not connected, or the hub refused: the page stays; the back arrow still leads to the list.
    return;
  }
  liveModel.pageController.jumpToPage(0);
}

const idle = () => undefined;

/** Sends an answer and confirms it, or shows the service's refusal; a transport failure has shown its message. */
async function sendAndConfirm(liveModel: LiveStreamViewModel, send: () => Promise<ApiResponse>): Promise<void> {
  let response: ApiResponse;
  try {
    response = await send();
  } catch {
    return;
  }
  const envelope = readEnvelope(response.data);
  if (isAccepted(envelope)) await afterAccepted(liveModel);
  else showFailure(envelope.message);
}

/** Sends the vote, unless an answer to the question is still being sent; `onBusy` hears while it runs. */
export async function voteFor(liveModel: LiveStreamViewModel, option: PollOptions, onBusy: (busy: boolean) => void = idle): Promise<void> {
  await answerOnce(
    liveModel.selectedQuestion.id,
    () => sendAndConfirm(liveModel, () => PollRepository.instance.pollOptionUser(option.id ?? '')),
    onBusy,
  );
}

/** Sends the text answer, unless an answer to the question is still being sent; `onBusy` hears while it runs. */
export async function sendAnswer(liveModel: LiveStreamViewModel, text: string, onBusy: (busy: boolean) => void = idle): Promise<void> {
  await answerOnce(
    liveModel.selectedQuestion.id,
    async () => {
      if (!isLongEnough(text)) {
        showTooShort();
        return;
      }
      Keyboard.dismiss();
      await sendAndConfirm(liveModel, () => OpinionRepository.instance.opinionAnswer(text, liveModel.selectedQuestion.id ?? ''));
    },
    onBusy,
  );
}

const SENDING = 'send';
const OPTION = 'option ';

/** The live answer page: the selected question, and its options or a reply box. */
export function AnswerPage({ liveModel }: { liveModel: LiveStreamViewModel }) {
  const question = liveModel.selectedQuestion;
  const [isPoll, setIsPoll] = useState<boolean | null>(() => (isPollQuestion(question) ? null : false));
  const [answer, setAnswer] = useState('');
  const [pollData, setPollData] = useState(() => new PollListWithOptionModelData());
  /** The option whose vote, or SENDING while the text answer, is being sent. */
  const [busy, setBusy] = useState<string | undefined>();
  const mounted = useRef(true);
  const busyWith = (what: string) => (on: boolean) => {
    if (mounted.current) setBusy(on ? what : undefined);
  };

  useEffect(() => {
    mounted.current = true;
    if (!isPollQuestion(question)) {
      return () => {
        mounted.current = false;
      };
    }
    void (async () => {
      try {
        const response = await PollRepository.instance.getPollListWithOption(question.id ?? '', currentLang());
        const envelope = readEnvelope(response.data);
        if (isAccepted(envelope) && envelope.data !== null && envelope.data !== undefined) {
          const data = PollListWithOptionModelData.fromJson(envelope.data);
          if (mounted.current) setPollData(data);
        } else if (!isAccepted(envelope)) {
          showFailure(envelope.message);
        }
      } catch {
        // Shown by the network layer, or an unreadable reply: the question shows without options.
      }
      if (mounted.current) setIsPoll(true);
    })();
    return () => {
      mounted.current = false;
    };
  }, [question]);

  if (isPoll === null) return null;
  const theme = MyThemes.lightTheme;
  const colors = ColorConstants.instance;

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel={a11yLabel('back')} hitSlop={10} onPress={() => liveModel.pageController.jumpToPage(0)}>
          <BackArrowIcon size={sp(26)} color={theme.primary} />
        </Pressable>
        <View style={styles.questionBox}>
          <Text style={[theme.text.displayMedium, { fontSize: sp(14) }]}>{question.question ?? ''}</Text>
        </View>
      </View>
      {isPoll ? (
        (pollData.pollOptions ?? []).map((option, i) => (
          <Pressable
            key={option.id ?? `option-${i}`}
            accessibilityRole="button"
            accessibilityState={{ busy: busy !== undefined }}
            style={[styles.option, { borderColor: colors.borderGrey }]}
            onPress={() => void voteFor(liveModel, option, busyWith(OPTION + (option.id ?? '')))}
          >
            <Text style={[theme.text.displayLarge, { fontSize: sp(14), color: colors.inactiveGrey, textAlign: 'center' }]}>
              {option.answer ?? ''}
            </Text>
            {busy === OPTION + (option.id ?? '') ? (
              <View style={styles.voting}>
                <LoadingSpin size={sp(14)} color={theme.primary} />
              </View>
            ) : null}
          </Pressable>
        ))
      ) : (
        <ReplyRow
          text={answer}
          onChange={setAnswer}
          onSend={() => void sendAnswer(liveModel, answer, busyWith(SENDING))}
          busy={busy === SENDING}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: w(16), paddingVertical: h(10) },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: h(12) },
  questionBox: { flex: 1, backgroundColor: ColorConstants.palette.white, borderRadius: h(10), padding: w(12), marginLeft: w(8) },
  // The spinner sits over the option's right end, so the option's text keeps its place.
  voting: { position: 'absolute', right: w(10), top: 0, bottom: 0, justifyContent: 'center' },
  option: { borderWidth: 1, borderRadius: h(8), paddingVertical: h(12), paddingHorizontal: w(10), marginVertical: h(5) },
});
