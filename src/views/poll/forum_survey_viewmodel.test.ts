/** @jest-environment node */
import { toastLog } from '../../core/components/global_widgets/toast';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { ForumSurveyViewModel } from './forum_survey_viewmodel';
import { SurveyViewModel } from './survey_viewmodel';
import { freshRun, startSignedInService, stopAppStandIn } from '../../test_support/app_run';
import { type StandInService } from '../../test_support/stand_in';

/**
 * Reassigned by the failure test, so afterAll stops whichever service is current.
 */
let svc: StandInService;
beforeAll(async () => {
  ({ svc } = await startSignedInService('+905301119401'));
});
afterAll(() => stopAppStandIn(svc));
// Each test starts from a fresh run but keeps the sign-in made once in beforeAll.
beforeEach(() => freshRun('en', { keepSignIn: true }));

describe('polls screen and forum tab', () => {
  test('every poll of the congress comes first, then every opinion question, each in reply order', async () => {
    const model = ProviderManager.instance.read(ForumSurveyViewModel);
    await model.init();
    expect(model.isLoading).toBe(false);
    const kinds = model.questions.map((q) => q.questionType);
    // Holds only if no poll follows an opinion question: types 0, 0, 1 give 2 = 1 + 1, while 0, 1,
    // 0 would give 1 against 3.
    expect(kinds.indexOf(1)).toBe(kinds.lastIndexOf(0) + 1);
    expect(model.questions.map((q) => q.id)).toEqual([...model.pollList, ...model.opinionList].map((q) => q.id));
    expect(model.questions.map((q) => q.id)).toEqual(expect.arrayContaining(['q-poll-themes', 'q-op-next-year']));
    expect(model.questions[0].question).toMatch(/[a-z]/);
    // The two lists are separate.
    expect(ProviderManager.instance.read(SurveyViewModel).questions).toEqual([]);
  });

  test('a failed reload shows the empty state and ends the loading state', async () => {
    const model = ProviderManager.instance.read(SurveyViewModel);
    await model.init();
    expect(model.questions.length).toBeGreaterThan(0);
    // With the service gone, the second load takes the catch path, and init must still finish.
    await svc.stop();
    await model.init();
    expect(model.isLoading).toBe(false);
    expect(model.questions).toEqual([]);
    // The single toast comes from the network layer; the view model adds none for a transport
    // failure.
    expect(toastLog).toHaveLength(1);
    // Later tests and afterAll need a running service again.
    ({ svc } = await startSignedInService('+905301119402'));
  });
});
