/** @jest-environment node */
import { toastLog } from '../../core/components/global_widgets/toast';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { freshRun } from '../../test_support/app_run';
import { waitUntil } from '../../test_support/async';
import { restServerSuite } from '../../test_support/fixtures';
import { accepted, refused } from '../../test_support/local_http_server';
import { SurveyViewModel } from './survey_viewmodel';

const server = restServerSuite();
beforeEach(() => freshRun('tr', { keepSignIn: true }));

const forum = (question: string) => ({ pollList: [{ id: `p-${question}`, question, questionType: 0 }], opinionList: [] });

describe('a late reply to the polls list', () => {
  test.each([
    ['after a newer load', 'newer load', accepted(forum('Eski')), ['Yeni']],
    ['after a sign-out', 'sign-out', accepted(forum('Eski')), []],
    ['after a sign-out, refused', 'sign-out', refused('Eski oturumun yanıtı'), []],
  ] as const)('%s changes nothing and shows nothing', async (_what, overtaken, olderReply, shown) => {
    const model = ProviderManager.instance.read(SurveyViewModel);
    const releaseOlder = server.holdFirst(accepted(forum('Yeni')));
    const older = model.getForumList();
    await waitUntil(() => server.requests.length === 1, 5000, 'the older request');
    if (overtaken === 'newer load') await model.getForumList();
    else model.reset();
    releaseOlder(olderReply);
    await older;
    expect(model.questions.map((q) => q.question)).toEqual(shown);
    expect(toastLog).toEqual([]);
  });
});
