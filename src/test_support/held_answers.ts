import { fireEvent, screen } from '@testing-library/react-native';

import { a11yLabel } from '../core/init/lang/accessibility_labels';
import { heldReply } from './async';
import { accepted, type LocalHttpServer, type Reply } from './local_http_server';

/** What the answer screens send: a vote on a poll's option, or a text answer to an opinion question. */
export type AnswerKind = 'vote' | 'send';

/** The accepted answer's green text. */
export const ANSWER_ACCEPTED_TEXT = 'Cevabınız alınmıştır, teşekkür ederiz.';

/**
 * Serves the poll of `pollId` with two options ("Su", "Toprak") and holds the answer of the kind until the
 * test releases it.
 */
export function holdAnswer(server: LocalHttpServer, kind: AnswerKind, pollId: string) {
  const held = heldReply<Reply>();
  const route = kind === 'vote' ? 'POST /api/PollOptionUser' : 'POST /api/OpinionAnswer';
  const poll = { id: pollId, question: 'Hangi konu?', pollOptions: [{ id: 'o-water', answer: 'Su' }, { id: 'o-soil', answer: 'Toprak' }] };
  server.on('POST /api/Poll/PollWithOption', accepted(poll)).on(route, () => held.reply);
  return { held, route };
}

/** A press on the answer shown: both options at once for a vote, the send button for a text answer. */
export function pressAnswer(kind: AnswerKind): void {
  if (kind === 'vote') {
    fireEvent.press(screen.getByRole('button', { name: 'Su' }));
    fireEvent.press(screen.getByRole('button', { name: 'Toprak' }));
  } else {
    fireEvent.press(screen.getByRole('button', { name: a11yLabel('send') }));
  }
}
