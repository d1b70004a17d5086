/** @jest-environment node */
import { toastLog } from '../../core/components/global_widgets/toast';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { freshRun } from '../../test_support/app_run';
import { waitUntil } from '../../test_support/async';
import { restServerSuite } from '../../test_support/fixtures';
import { accepted } from '../../test_support/local_http_server';
import { SurveyViewModel } from './survey_viewmodel';

const server = restServerSuite();
beforeEach(() => freshRun('tr', { keepSignIn: true }));

/**
 * One poll and no opinion questions, so the model's questions hold exactly the given text.
 */
const forum = (question: string) => ({ pollList: [{ id: `p-${question}`, question, questionType: 0 }], opinionList: [] });

// A late reply after a sign-out: the sign-out table of every screen's loads (views/profile/late_replies.test.ts).
test('a late reply to the polls list after a newer load changes nothing and shows nothing', async () => {
  const model = ProviderManager.instance.read(SurveyViewModel);
  // The first request stays open until releaseOlder is called; the second is answered at once with
  // the newer list.
  const releaseOlder = server.holdFirst(accepted(forum('Yeni')));
  const older = model.getForumList();
  // Without this wait the newer request could reach the server first and be the one held.
  await waitUntil(() => server.requests.length === 1, 5000, 'the older request');
  await model.getForumList();
  releaseOlder(accepted(forum('Eski')));
  // The older load has to finish before the checks, or they would pass without its reply having
  // been handled.
  await older;
  expect(model.questions.map((q) => q.question)).toEqual(['Yeni']);
  expect(toastLog).toEqual([]);
});
