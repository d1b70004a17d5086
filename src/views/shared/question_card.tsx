import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '../../core/components/global_widgets/custom_button';
import { ColorConstants } from '../../core/constants/color_constants';
import { tr } from '../../core/init/lang/localization';
import { MyThemes } from '../../core/init/theme/my_themes';
import { serviceMoment } from '../../core/utils/congress_clock';
import { h, sp, w } from '../../core/utils/screen_util';
import type { QuestionModel } from '../../features/models/question_model';
import { useQuestionClock } from './question_clock';

const ANSWERED_GREEN = '#246C27';

/** A service date-time as an instant: ISO-8601, the congress's clock time when it carries no zone. None when unreadable. */
export function instantOf(iso: string | undefined): number | undefined {
  return serviceMoment(iso);
}

/**
 * The answer deadline in milliseconds: "createdDate" plus "expireMin" minutes; the given moment when the
 * question has no time limit. None when a limit is set but the creation time cannot be read.
 */
export function deadlineOf(question: QuestionModel, now: number): number | undefined {
  if (question.expireMin === undefined || question.expireMin === null) return now;
  const created = instantOf(question.createdDate);
  return created === undefined ? undefined : created + question.expireMin * 60_000;
}

/** "answered" for true or absent; only false counts as not yet answered. */
export function isAnsweredState(question: QuestionModel): boolean {
  return question.isAnswered !== false;
}

/** The countdown text: hours left after whole days, minutes and seconds, two digits each. */
export function countdownText(secondsLeft: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor((secondsLeft % 86_400) / 3_600);
  const minutes = Math.floor((secondsLeft % 3_600) / 60);
  const seconds = secondsLeft % 60;
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

interface CardSetup {
  endTime: number;
  expiredAtStart: boolean;
}

function setUp(question: QuestionModel): CardSetup {
  const now = Date.now();
  const deadline = deadlineOf(question, now);
  if (deadline === undefined) return { endTime: now, expiredAtStart: true };
  const remaining = deadline - now;
  return { endTime: now + Math.trunc(remaining / 1000) * 1000, expiredAtStart: remaining < 0 };
}

const secondsUntil = (endTime: number) => Math.floor((endTime - Date.now()) / 1000);

export interface QuestionCardProps {
  question: QuestionModel;
  onTap: () => void;
}

const idle = () => () => undefined;

/** One poll or opinion question: its text, its answer button while it can be answered, and its badge. */
export const QuestionCard = React.memo(function QuestionCard({ question, onTap }: QuestionCardProps) {
  // Set up once, for the question the card was created for.
  const [setup] = useState(() => setUp(question));
  const [isExpired, setExpired] = useState(setup.expiredAtStart);
  const [, rebuild] = useState(0);
  const clock = useQuestionClock();

  const answered = isAnsweredState(question);
  const limit = question.expireMin;
  const timed = limit !== undefined && limit !== null && limit !== 0;
  const closed = limit === 0;
  const showBadge = answered || closed || timed;
  const showButton = !answered && (limit === undefined || limit === null || (timed && !isExpired));
  const bordered = timed;

  // The countdown follows the screen's clock while a badge is shown, and stops when the card leaves or
  // the time is up.
  const secondsLeft = secondsUntil(setup.endTime);
  const counting = showBadge && secondsLeft >= 1 && !isExpired;
  useSyncExternalStore(counting ? clock.subscribe : idle, clock.getTicks);
  useEffect(() => {
    if (showBadge && secondsLeft < 1 && !isExpired) setExpired(true);
  }, [showBadge, secondsLeft, isExpired]);

  const theme = MyThemes.lightTheme;
  const colors = ColorConstants.instance;
  const badgeLabel = answered ? tr('answered') : isExpired || secondsLeft < 1 ? tr('expired') : countdownText(secondsLeft);

  return (
    <View style={styles.outer}>
      <View style={[styles.card, bordered ? { borderWidth: 1, borderColor: colors.primary } : null]}>
        <Text style={[theme.text.displayMedium, { fontSize: sp(14) }]}>{question.question ?? ''}</Text>
        {showButton ? (
          <View style={{ marginTop: h(10) }}>
            <CustomButton
              width="fill"
              text={tr('answer')}
              textStyle={[theme.text.displayLarge, { fontSize: sp(18) }]}
              onPressed={() => {
                onTap();
                rebuild((v) => v + 1);
              }}
            />
          </View>
        ) : null}
      </View>
      {showBadge ? (
        <View
          style={[styles.badge, { backgroundColor: answered ? ANSWERED_GREEN : ColorConstants.palette.red }]}
          accessibilityLabel={badgeLabel}
          testID="question-badge"
        >
          <Text style={[theme.text.displayLarge, { fontSize: sp(14), textAlign: 'center' }]}>{badgeLabel}</Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  outer: { paddingTop: h(12), paddingRight: w(6), marginHorizontal: w(16), marginVertical: h(8) },
  card: {
    backgroundColor: ColorConstants.palette.white,
    borderRadius: h(10),
    padding: w(14),
    shadowColor: ColorConstants.palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: Dimensions.get('window').width * 0.4,
    borderRadius: h(8),
    paddingVertical: h(4),
    alignItems: 'center',
  },
});
