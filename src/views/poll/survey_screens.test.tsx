/** @jest-environment node */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { NavigationService } from '../../core/init/navigation/navigation_service';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { toastTexts } from '../../test_support/app_run';
import { accepted, bodyOf, refused, type Reply } from '../../test_support/local_http_server';
import { localServerSuite } from '../../test_support/fixtures';
import { TestRoot } from '../../test_support/navigation_roots';
import '../registry/participation_registry';
import { ANSWER_SCREEN } from './answer_view';
import { AnswerViewModel } from './answer_viewmodel';
import { ForumSurveyView } from './forum_survey_view';
import { SurveyView } from './survey_view';

const server = localServerSuite();

/**
 * The handler below reads this variable when a request arrives, so a test can replace the reply as
 * long as it does so before show.
 */
let forumReply: Reply;
beforeEach(() => {
  forumReply = accepted({
    pollList: [
      { id: 'p1', question: 'Hangi oturum en faydalıydı?', questionType: 0, isAnswered: false },
      { id: 'p2', question: 'Kongre süresi yeterli miydi?', questionType: 0, isAnswered: false },
    ],
    opinionList: [{ id: 'o1', question: 'Kooperatifler için önerileriniz?', questionType: 1, isAnswered: false }],
  });
  // Any path other than the forum one gets a 404, so an unexpected request cannot pass for a forum
  // load.
  server.reply = (req) => (req.url === '/api/TelvoraForum' ? forumReply : { status: 404, json: {} });
});

/**
 * Each row holds the title, the screen and the tab index its view model should carry. The whole
 * suite runs once per row, as both screens share the list logic and differ in that index.
 */
const screens = [
  ['the polls screen', SurveyView, 0],
  ['the forum tab', ForumSurveyView, 2],
] as const;

function show(Screen: React.ComponentType) {
  render(
    <TestRoot>
      <Screen />
    </TestRoot>,
  );
}

const currentRoute = () => NavigationService.instance.navigatorKey.getCurrentRoute()?.name;

describe.each(screens)('%s', (_name, Screen, tabAfterAnswer) => {
  test('lists every poll in reply order, then every opinion question, from one request for the whole congress', async () => {
    show(Screen);
    await screen.findByText('Hangi oturum en faydalıydı?');
    // Matches texts ending in a question mark, which picks out the three questions and passes over
    // the "Cevapla" buttons.
    const shown = screen.getAllByText(/\?$/).map((t) => t.props.children as string);
    expect(shown).toEqual(['Hangi oturum en faydalıydı?', 'Kongre süresi yeterli miydi?', 'Kooperatifler için önerileriniz?']);
    expect(server.requests).toHaveLength(1);
    // The view model passes an empty string as getForum's second argument; the body must then
    // carry the language alone.
    expect(bodyOf(server.requests[0])).toEqual({ lang: 0 });
  });

  test('"answer" hands the question to the answer screen and opens it; an accepted answer leads to its tab', async () => {
    show(Screen);
    await screen.findByText('Kooperatifler için önerileriniz?');
    // Buttons follow list order: p1 and p2 are at 0 and 1, so index 2 is the opinion question o1.
    fireEvent.press(screen.getAllByText('Cevapla')[2]);
    await waitFor(() => expect(currentRoute()).toBe(ANSWER_SCREEN));
    const answer = ProviderManager.instance.read(AnswerViewModel);
    expect(answer.question?.id).toBe('o1');
    // The spy records the navigation without performing it. The callback is then run directly, so
    // no answer has to be sent.
    const navigate = jest.spyOn(NavigationService.instance, 'navigateToPage').mockImplementation(() => undefined);
    try {
      answer.onAnswered?.();
      expect(navigate).toHaveBeenCalledWith('/bottom', { index: tabAfterAnswer });
    } finally {
      // Restored even when the expectation fails, or the mocked navigation would leak into later
      // tests.
      navigate.mockRestore();
    }
  });

  // Two different paths end in the same view: an accepted reply with empty lists, and a failed
  // request. The replies are functions, so each is built when its test runs.
  test.each<[string, () => Reply]>([
    ['an empty congress', () => accepted({ pollList: [], opinionList: [] })],
    ['a failed load', () => ({ status: 500, json: { errors: { title: 'Sunucu hatası' } } })],
  ])('%s: the empty state', async (_case, reply) => {
    forumReply = reply();
    show(Screen);
    expect(await screen.findByText('Henüz anket bulunmamaktadır')).toBeTruthy();
    expect(screen.queryByText('Cevapla')).toBeNull();
  });

  // A refusal does not touch the lists in getForumList; the page is empty because init cleared
  // them before loading. The message reaches the toast through showFailure, exactly once.
  test('a refused load shows its message and the empty state', async () => {
    forumReply = refused('Forum kapalı');
    show(Screen);
    expect(await screen.findByText('Henüz anket bulunmamaktadır')).toBeTruthy();
    expect(toastTexts()).toEqual(['Forum kapalı']);
  });
});
