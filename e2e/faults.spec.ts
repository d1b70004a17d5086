import { expect, test, type Locator, type Page } from '@playwright/test';
import { accessibilityLabelsTr as a11y } from '../src/core/init/lang/accessibility_label_table';
import { controlProxy, type FaultMode } from './fault_proxy';
import { apiRequestsUnderWay, asTyped, CITIZEN, closeAnnouncements, codeFor, drawn, fillParticipantForm, freshPhone, saveProfileForm, shot, signIn, trackApiRequests } from './helpers';
import { E2E_RECEIVE_TIMEOUT_MS, PROXY_CONTROL_URL, SERVICE_URL } from './ports';

/** The one message each fault must end in (the client's fixed texts). */
const messageOf: Record<Exclude<FaultMode, 'status401' | 'noAnswer'>, string> = {
  status500: 'Bilinmeyen bir hata oluştu. Lütfen daha sonra tekrar deneyiniz!',
  html200: 'formatException!',
  list200: 'formatException!',
  reset: 'İnternet bağlantısı bulunamadı. Uygulamayı kullanabilmeniz için internete ihtiyacınız vardır!',
  refused: 'İnternet bağlantısı bulunamadı. Uygulamayı kullanabilmeniz için internete ihtiyacınız vardır!',
  stall: 'Zaman aşımı hatası. Lütfen daha sonra tekrar deneyiniz!',
};

/** What would say the request had succeeded: never on screen after a fault. */
const successTexts = ['Katılımcı formunuz alınmıştır.', 'Lütfen telefonunuza gelen kodu giriniz'];

const KEYNOTE = 'Ana Oturum: Tarladan Sofraya Değer Zinciri';
const PANEL = 'Panel: Üretimde Kadın Emeği';

async function fault(mode: FaultMode | null, paths?: string) {
  await controlProxy(PROXY_CONTROL_URL, { fault: mode === null ? null : { mode, paths } });
}

/** Toasts: the app's alerts without buttons (dialogs carry buttons). */
function toasts(page: Page) {
  return page.getByRole('alert').filter({ hasNot: page.getByRole('button') }).filter({ visible: true });
}

interface ToastRecord {
  /** The text of each toast that went up, in order. */
  shown: string[];
}

/** What the page saw of a load, in its own clock (ms since the epoch): when it sent, spun and spoke. */
interface LoadRecord {
  /** The start of each request the page sent (REST, the hub's negotiate, a WebSocket), in order. */
  requests: number[];
  /** When a toast went up, in order. */
  toasts: number[];
  /** When the last spinner went (undefined while one turns or none turned since the record began). */
  spinnerGone?: number;
  spinning: boolean;
  /** How many of the recorded toasts have their time in `toasts`. */
  seen: number;
}

/**
 * Has the page record every toast that goes up, from its first document on: a toast stays up only 3.5 s,
 * and the loads of a stalled service end one after another, so what is on screen once they have all ended
 * does not tell how many went up.
 */
async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const record: ToastRecord = { shown: [] };
    (window as unknown as { __toasts: ToastRecord }).__toasts = record;
    const counted = new WeakSet<Element>();
    const scan = () => {
      const up = Array.from(document.querySelectorAll('[role="alert"]')).filter((e) => !e.querySelector('[role="button"], button'));
      for (const e of up) {
        const text = (e.textContent ?? '').trim();
        if (counted.has(e) || text === '') continue;
        counted.add(e);
        record.shown.push(text);
      }
    };
    new MutationObserver(scan).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * Has the page record, from its first document on, when each of its requests starts, when each toast goes
 * up and when the last spinner goes: the times a load is measured by, as the browser saw them.
 */
async function recordLoads(page: Page) {
  await recordToasts(page);
  await page.addInitScript(() => {
    const record: LoadRecord = { requests: [], toasts: [], spinning: false, seen: 0 };
    (window as unknown as { __loads: LoadRecord }).__loads = record;
    const sent = () => record.requests.push(Date.now());
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<typeof send>) {
      sent();
      return send.apply(this, args);
    };
    const fetchOf = window.fetch.bind(window);
    window.fetch = (...args: Parameters<typeof fetch>) => {
      sent();
      return fetchOf(...args);
    };
    const Socket = window.WebSocket;
    window.WebSocket = class extends Socket {
      constructor(...args: ConstructorParameters<typeof WebSocket>) {
        sent();
        super(...args);
      }
    };
    const toasts = (window as unknown as { __toasts: ToastRecord }).__toasts;
    const look = () => {
      // A record taken since (see takeToastRecord) starts the count again.
      record.seen = Math.min(record.seen, toasts.shown.length);
      for (; record.seen < toasts.shown.length; record.seen += 1) record.toasts.push(Date.now());
      const spinning = Array.from(document.querySelectorAll('[role="progressbar"]')).some((e) => {
        const r = e.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && getComputedStyle(e).visibility !== 'hidden';
      });
      if (record.spinning && !spinning) record.spinnerGone = Date.now();
      record.spinning = spinning;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** Starts a new load record (the toasts' too) for the action that follows. */
async function newLoadRecord(page: Page) {
  await takeToastRecord(page);
  await page.evaluate(() => {
    const r = (window as unknown as { __loads: LoadRecord }).__loads;
    r.requests.length = 0;
    r.toasts.length = 0;
    r.seen = 0;
    r.spinnerGone = undefined;
  });
}

function loadRecord(page: Page): Promise<LoadRecord & { now: number }> {
  return page.evaluate(() => ({ ...(window as unknown as { __loads: LoadRecord }).__loads, now: Date.now() }));
}

/** The toasts recorded since the last call, which starts a new record. */
async function takeToastRecord(page: Page): Promise<ToastRecord> {
  return page.evaluate(() => {
    const w = window as unknown as { __toasts: ToastRecord };
    const taken = { shown: [...w.__toasts.shown] };
    w.__toasts.shown.length = 0;
    return taken;
  });
}

/**
 * The fault has been met the sound way: exactly one toast with the fault's own (non-empty) text, no
 * spinner left turning, nothing claiming success. The toast is then dismissed for the next cell.
 */
async function expectOneFailure(page: Page, mode: Exclude<FaultMode, 'status401' | 'noAnswer'>) {
  const shown = toasts(page);
  await expect.poll(async () => (await page.evaluate(() => (window as unknown as { __toasts: ToastRecord }).__toasts.shown.length)), { timeout: 15_000, message: 'no toast went up' }).toBeGreaterThan(0);
  // The other requests of the same load fail a moment later: once none is left under way and the page has
  // drawn what they ended in, they must not have added a toast of their own.
  await expect.poll(() => apiRequestsUnderWay(page), { message: 'REST requests still under way' }).toBe(0);
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
  const record = await takeToastRecord(page);
  if (mode === 'stall') {
    // The loads of a stalled service time out one after another: one whose toast had already gone may put
    // the same message up again, but never another text.
    expect(new Set(record.shown), 'the texts that went up').toEqual(new Set([messageOf[mode]]));
  } else {
    expect(record.shown, 'the toasts that went up').toEqual([messageOf[mode]]);
  }
  await expect(page.getByTestId('base-view-spinner').filter({ visible: true })).toHaveCount(0);
  for (const text of successTexts) await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toHaveCount(0);
  await fault(null);
  // A toast still up is tapped away, so the next cell starts with none; one already on its way out (a tap
  // cannot land on it while it fades) is waited for.
  for (const t of await shown.all()) await t.click({ timeout: 1_000 }).catch(() => undefined);
  await expect(shown).toHaveCount(0);
  await takeToastRecord(page);
}

type Screen = 'sign-in' | 'home' | 'calendar' | 'event detail' | 'join' | 'profile' | 'registration page' | 'live stream';

/** The faults each screen meets; together they hit every screen and every kind of fault. */
const table: [Screen, Exclude<FaultMode, 'status401' | 'noAnswer'>[]][] = [
  ['sign-in', ['html200', 'list200', 'status500', 'refused', 'stall']],
  ['home', ['html200', 'status500', 'reset', 'stall']],
  ['calendar', ['list200', 'refused']],
  ['event detail', ['html200', 'stall']],
  ['join', ['html200', 'status500']],
  ['profile', ['html200', 'list200', 'stall']],
  ['registration page', ['html200', 'reset']],
  ['live stream', ['html200', 'status500']],
];

/** Signs another participant in straight at the service, for its token. */
async function anotherParticipantToken(phoneNumber: string): Promise<string> {
  const post = async (p: string, body: unknown, token?: string) => {
    const res = await fetch(`${SERVICE_URL}${p}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { statusCode: number; data: unknown };
  };
  await post('/api/Auth/Login', { phoneNumber, lang: 0, deviceId: 'other-device', fbToken: 'fb' });
  const { otp } = (await (await fetch(`${SERVICE_URL}/test/otp?phoneNumber=${encodeURIComponent(phoneNumber)}`)).json()) as { otp: string };
  const reply = await post('/api/Auth/CheckOtp', { phoneNumber, deviceId: 'other-device', otp: Number(otp) });
  return (reply.data as { token: string }).token;
}

/** An opinion answer of another participant on the live keynote's question, sent straight to the service. */
async function answerAsAnotherParticipant(tag: string) {
  const token = await anotherParticipantToken(`+90${freshPhone()}`);
  const res = await fetch(`${SERVICE_URL}/api/OpinionAnswer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ content: `Arıza sırasında bir cevap (${tag})`, opinionId: 'q-op-market' }),
  });
  expect(((await res.json()) as { statusCode: number }).statusCode).toBe(200);
}

/** The participant form filled in through the registration form of a join, so the user has a registration. */
async function joinThroughForm(page: Page) {
  await page.getByText(PANEL).first().click();
  await page.getByTestId('event-detail-main-button').click();
  await expect(page.getByText('KAYIT FORMU')).toBeVisible();
  await fillParticipantForm(page, CITIZEN, 'kvkk-checkbox');
  await page.getByTestId('registration-join').click();
  await page.getByText('Tamam', { exact: true }).click();
}

/** Brings the screen up with the service working, then meets each fault where the screen loads or sends. */
async function run(page: Page, screen: Screen, modes: Exclude<FaultMode, 'status401' | 'noAnswer'>[]) {
  trackApiRequests(page);
  await recordToasts(page);
  const name = `fault-${screen.replace(/ /g, '-')}`;
  if (screen === 'sign-in') {
    await page.goto('/');
    const phone = page.getByLabel('Cep Telefonu');
    await phone.fill('532 111 90 99');
    for (const mode of modes) {
      await fault(mode, '^/api/Auth/Login');
      await page.getByTestId('login-button').click();
      await expectOneFailure(page, mode);
      // Nothing typed is lost, and the page still works.
      await expect(phone).toHaveValue('532 111 90 99');
      await expect(page.getByTestId('login-button')).toBeEnabled();
    }
    await shot(page, name);
    return;
  }
  await signIn(page, freshPhone(), name);
  for (const mode of modes) {
    switch (screen) {
      case 'home':
        await fault(mode, '^/api/');
        await page.getByTestId('tab-0').click();
        await expectOneFailure(page, mode);
        break;
      case 'calendar':
        await page.getByTestId('tab-1').click();
        await fault(mode, '^/api/');
        await page.getByTestId('tab-1').click();
        await expectOneFailure(page, mode);
        break;
      case 'event detail':
        await fault(mode, '^/api/Event/Detail');
        await page.getByText(PANEL).filter({ visible: true }).first().click();
        await expectOneFailure(page, mode);
        await page.getByLabel(a11y.back, { exact: true }).filter({ visible: true }).first().click();
        break;
      case 'join':
        await fault(mode, '^/api/Event/Join');
        await page.getByTestId('event-card-button').filter({ hasText: /^Katıl$/ }).filter({ visible: true }).first().click();
        await expectOneFailure(page, mode);
        break;
      case 'profile':
        await page.getByTestId('tab-3').click();
        await fault(mode, '^/api/');
        await page.getByTestId('tab-3').click();
        await expectOneFailure(page, mode);
        break;
      case 'registration page': {
        if (mode === modes[0]) {
          await joinThroughForm(page);
          await page.getByTestId('tab-3').click();
        }
        const registration = page.getByTestId('meeting-card').filter({ hasText: PANEL }).filter({ visible: true }).first();
        await registration.click();
        await page.getByText('Katılımı İptal Et').filter({ visible: true }).click();
        await fault(mode, '^/api/UserEvent/Cancel');
        await page.getByText('İptal Et', { exact: true }).filter({ visible: true }).click();
        await expectOneFailure(page, mode);
        // Back on the profile, whatever the outcome: the registration is still there, nothing was cancelled.
        await expect(registration).toBeVisible();
        break;
      }
      case 'live stream': {
        if (mode === modes[0]) {
          await page.route(/youtube/, (route) => route.abort());
          await page.getByText(KEYNOTE).filter({ visible: true }).first().click();
          await page.getByText('Canlı Yayına Katıl').filter({ visible: true }).click();
        }
        const known = page.getByText('Değer zincirinde üreticinin en büyük sorunu sizce hangisi?').filter({ visible: true });
        await expect(known).toBeVisible();
        await fault(mode, '^/api/TelvoraForum');
        // Another participant answers: the hub says the list changed, and its reload meets the fault.
        await answerAsAnotherParticipant(mode);
        await expectOneFailure(page, mode);
        // The list shown before stays.
        await expect(known).toBeVisible();
        break;
      }
    }
  }
  await shot(page, name);
}

test.describe('a failing service', () => {
  test.afterEach(async () => fault(null));

  for (const [screen, modes] of table) {
    test(`${screen}: ${modes.join(', ')} each end in one message and a usable screen`, async ({ page }) => {
      test.setTimeout(90_000);
      await run(page, screen, modes);
    });
  }

  test('a 401 to the session token ends the session once: the sign-in screen and one message', async ({ page }) => {
    await signIn(page, freshPhone(), 'fault-401');
    await page.getByTestId('tab-3').click();
    await fault('status401', '^/api/');
    // The tap reloads the profile; the session may end before the tap lands (any request of the app ends it).
    await page.getByTestId('tab-3').click({ timeout: 3_000 }).catch(() => undefined);
    await expect(page.getByText('Uygulamaya giriş yapmak için lütfen telefon numaranızı kaydediniz')).toBeVisible();
    await expect(toasts(page)).toHaveCount(1);
    await expect(toasts(page).first()).toHaveText('Oturumunuzun süresi doldu. Lütfen yeniden giriş yapınız.');
    await fault(null);
    await shot(page, 'fault-401-signed-out');
    // Signed out for real: a fresh sign-in works again.
    await page.getByLabel('Cep Telefonu').fill('5321119098');
    await page.getByTestId('login-button').click();
    await expect(page.getByText('Lütfen telefonunuza gelen kodu giriniz')).toBeVisible();
  });

  test('the phone-change dialog shows its own failure above itself', async ({ page }) => {
    await signIn(page, freshPhone(), 'dialog-toast');
    await page.getByTestId('tab-3').click();
    await saveProfileForm(page, { passport: 'U7654321', birthDate: '05032000', firstName: 'Jane', lastName: 'Doe' });
    // The save's own toast is tapped away first.
    await toasts(page).first().click();
    await expect(toasts(page)).toHaveCount(0);
    await page.getByText('Kayıt Formunu Düzenle').click();
    await page.getByLabel('Cep Telefonu').fill('5321119097');
    await page.getByText('Telefon Değiştir').click();
    const dialog = page.getByTestId('change-phone-dialog');
    await expect(dialog).toBeVisible();
    // A code that is not the one sent: the refusal must be seen, over the dialog that asked for it.
    const sent = await (await fetch(`${SERVICE_URL}/test/otp?phoneNumber=${encodeURIComponent('+905321119097')}`)).json() as { otp: string };
    await page.getByLabel(a11y.oneTimeCode).fill(sent.otp === '11111' ? '22222' : '11111');
    await page.getByText('Doğrula').click();
    const toast = toasts(page).first();
    await expect(toast).toBeVisible();
    await expect(toast).not.toHaveText('');
    const onTop = await toast.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && el.contains(hit);
    });
    expect(onTop).toBe(true);
    await expect(dialog).toBeVisible();
    await shot(page, 'dialog-toast');
  });
});

/** One screen's load or send under a network that takes every request and never answers. */
interface NoAnswerRow {
  screen: string;
  /** Brings the screen to the point of the action, the network working. */
  before?: (page: Page) => Promise<void>;
  /** The tap that makes the screen load or send, the network dead. */
  act: (page: Page) => Promise<void>;
  /** What the user typed or saw is still there afterwards. */
  kept?: (page: Page) => Promise<void>;
  /** Texts that would say the action had succeeded, beyond the ones of every screen. */
  success?: string[];
  /** Back to where the next row starts, the network working again. */
  after?: (page: Page) => Promise<void>;
  /** The screen shows what its opener handed it (this) and sends nothing: it must neither spin nor speak. */
  handedOver?: (page: Page) => Locator;
  /** The screen goes on trying in the background, quietly: its requests need not have ended at the bound. */
  background?: boolean;
}

/** The element shown among the screens the stacks keep. */
const shown = (l: ReturnType<Page['getByText']>) => l.filter({ visible: true }).last();
const back = async (page: Page) => {
  await page.goBack();
};
const SIGNED_OUT = 'Uygulamaya giriş yapmak için lütfen telefon numaranızı kaydediniz';
const ENTER_CODE = 'Lütfen telefonunuza gelen kodu giriniz';
const keynoteButton = (page: Page) => shown(page.getByTestId('event-list-card').filter({ hasText: KEYNOTE })).getByTestId('event-card-button');

/** The numbers of the journey under way: its participant's, and the one its phone change asks for. */
let signInPhone = '';
let newPhone = '';

/** A participant of the journey's own, signed in with the network working, the announcements closed. */
const signedIn = (name: string) => (page: Page) => signIn(page, freshPhone(), name);

/** The keynote joined through the registration form (the network working): the participant has its registration. */
async function joinKeynoteThroughForm(page: Page) {
  await keynoteButton(page).click();
  await expect(page.getByText('KAYIT FORMU')).toBeVisible();
  await fillParticipantForm(page, CITIZEN, 'kvkk-checkbox');
  await page.getByTestId('registration-join').click();
  await page.getByText('Tamam', { exact: true }).click();
  await expect(keynoteButton(page)).toHaveText('Check In Yap');
}

/**
 * Every screen that loads or sends, met by a network that never answers, in the journeys that reach them:
 * each row ends within one receive time-out and 2 s of its first request, with exactly one message. Each
 * journey signs in a participant of its own and meets a few screens, so that it keeps well within its time
 * on a busy machine, every row waiting out the receive time-out.
 */
const noAnswerTable: { journey: string; start?: (page: Page) => Promise<void>; rows: NoAnswerRow[] }[] = [
  {
    journey: 'signing in',
    start: async (page) => {
      signInPhone = freshPhone();
      await page.goto('/');
      await page.getByLabel('Cep Telefonu').fill(signInPhone);
    },
    rows: [
      {
        screen: 'sign-in',
        act: (page) => page.getByTestId('login-button').click(),
        kept: (page) => expect(page.getByLabel('Cep Telefonu')).toHaveValue(asTyped(signInPhone)),
        success: [ENTER_CODE],
      },
      {
        screen: 'code',
        before: async (page) => {
          await page.getByTestId('login-button').click();
          await expect(page.getByText(ENTER_CODE)).toBeVisible();
          await page.getByLabel(a11y.oneTimeCode).fill(await codeFor(`+90${signInPhone}`));
        },
        act: (page) => page.getByTestId('confirm-button').click(),
        kept: async (page) => {
          await expect(page.getByText(ENTER_CODE)).toBeVisible();
          await expect(page.getByLabel(a11y.oneTimeCode)).not.toHaveValue('');
        },
        after: async (page) => {
          await page.getByTestId('confirm-button').click();
          await closeAnnouncements(page);
        },
      },
    ],
  },
  {
    journey: 'the home and the calendar',
    start: signedIn('no-answer-programme'),
    rows: [
      {
        screen: 'home',
        act: (page) => page.getByTestId('tab-0').click(),
        // Tapping the tab again loads it again.
        after: async (page) => {
          await page.getByTestId('tab-0').click();
          await expect(keynoteButton(page)).toBeVisible();
        },
      },
      { screen: 'calendar', act: (page) => page.getByTestId('tab-1').click() },
    ],
  },
  {
    journey: 'an event',
    start: signedIn('no-answer-event'),
    rows: [
      { screen: 'event detail', act: (page) => shown(page.getByText(PANEL)).click(), after: back },
      { screen: 'join', act: (page) => keynoteButton(page).click(), kept: (page) => expect(keynoteButton(page)).toHaveText('Katıl') },
    ],
  },
  {
    journey: 'a registration through the form',
    start: signedIn('no-answer-registration'),
    rows: [
      {
        screen: 'participant form',
        before: async (page) => {
          await keynoteButton(page).click();
          await expect(page.getByText('KAYIT FORMU')).toBeVisible();
          await fillParticipantForm(page, CITIZEN, 'kvkk-checkbox');
        },
        act: (page) => page.getByTestId('registration-join').click(),
        kept: async (page) => {
          await expect(page.getByLabel('T.C. Kimlik No')).toHaveValue('10000000146');
          await expect(page.getByLabel('Soyisim')).toHaveValue(CITIZEN.lastName);
        },
        after: async (page) => {
          await page.getByTestId('registration-join').click();
          await page.getByText('Tamam', { exact: true }).click();
          await expect(keynoteButton(page)).toHaveText('Check In Yap');
        },
      },
      { screen: 'check-in', act: (page) => keynoteButton(page).click(), success: ['Check In işleminiz onaylanmıştır.'] },
    ],
  },
  {
    journey: 'the page of a registration',
    start: async (page) => {
      await signedIn('no-answer-registration-page')(page);
      await joinKeynoteThroughForm(page);
    },
    rows: [
      {
        screen: 'registration page',
        before: async (page) => {
          await page.getByTestId('tab-3').click();
          await expect(shown(page.getByTestId('meeting-card').filter({ hasText: KEYNOTE }))).toBeVisible();
        },
        act: (page) => shown(page.getByTestId('meeting-card').filter({ hasText: KEYNOTE })).click(),
      },
      {
        screen: 'cancel',
        before: (page) => shown(page.getByText('Katılımı İptal Et')).click(),
        act: (page) => shown(page.getByText('İptal Et', { exact: true })).click(),
        kept: (page) => expect(shown(page.getByTestId('meeting-card').filter({ hasText: KEYNOTE }))).toBeVisible(),
        success: ['İptal Edildi'],
      },
    ],
  },
  {
    journey: 'the profile tab and the phone change',
    start: async (page) => {
      newPhone = freshPhone();
      await signIn(page, freshPhone(), 'no-answer-profile');
      await page.getByTestId('tab-3').click();
    },
    rows: [
      { screen: 'profile', act: (page) => page.getByTestId('tab-3').click() },
      {
        screen: 'phone change',
        before: async (page) => {
          await page.getByText('Kayıt Formunu Düzenle').click();
          await page.getByLabel('Cep Telefonu').fill(newPhone);
        },
        act: (page) => page.getByText('Telefon Değiştir').click(),
        kept: (page) => expect(page.getByLabel('Cep Telefonu')).toHaveValue(asTyped(newPhone)),
        success: ['__dialog__'],
      },
      {
        screen: 'phone change code',
        before: async (page) => {
          await page.getByText('Telefon Değiştir').click();
          await expect(page.getByTestId('change-phone-dialog')).toBeVisible();
          await page.getByLabel(a11y.oneTimeCode).fill(await codeFor(`+90${newPhone}`));
        },
        act: (page) => page.getByText('Doğrula').click(),
        kept: async (page) => {
          await expect(page.getByTestId('change-phone-dialog')).toBeVisible();
          await expect(page.getByLabel(a11y.oneTimeCode)).not.toHaveValue('');
        },
      },
    ],
  },
  {
    journey: 'the account',
    start: async (page) => {
      await signIn(page, freshPhone(), 'no-answer-account');
      await page.getByTestId('tab-3').click();
    },
    rows: [
      {
        screen: 'account deletion',
        before: (page) => shown(page.getByText('Hesabı Sil')).click(),
        act: (page) => page.getByText('Hesabı Sil').last().click(),
        success: [SIGNED_OUT],
      },
    ],
  },
  {
    journey: 'the news',
    start: signedIn('no-answer-news'),
    rows: [
      { screen: 'news', act: (page) => shown(page.getByText('Tümünü Gör')).click(), after: back },
      {
        screen: 'news detail',
        before: async (page) => {
          await shown(page.getByText('Tümünü Gör')).click();
          await expect(shown(page.getByTestId('news-card'))).toBeVisible();
        },
        act: (page) => shown(page.getByTestId('news-card')).click(),
        handedOver: (page) => shown(page.getByRole('heading', { name: 'Haber Detayı' })),
      },
    ],
  },
  {
    journey: 'the previous meetings',
    start: signedIn('no-answer-meetings'),
    rows: [
      { screen: 'previous meetings', act: (page) => shown(page.getByText('Önceki Buluşmalar')).click(), after: back },
      {
        screen: 'category list',
        before: (page) => shown(page.getByText('Önceki Buluşmalar')).click(),
        act: (page) => shown(page.getByRole('button').filter({ hasText: 'Sanayici, Tüccar ve Esnaf' })).click(),
      },
    ],
  },
  {
    journey: 'the congress diary and the polls',
    start: signedIn('no-answer-diary'),
    rows: [
      { screen: 'congress diary', act: (page) => shown(page.getByText('Kongre Günlüğü')).click(), after: back },
      { screen: 'polls', act: (page) => shown(page.getByText('Anket', { exact: true })).click(), after: back },
      {
        screen: 'answer screen',
        before: async (page) => {
          await shown(page.getByText('Anket', { exact: true })).click();
          await expect(shown(page.getByText('Cevapla', { exact: true }))).toBeVisible();
        },
        // The list's first question is a poll: its answer screen loads the options.
        act: (page) => page.getByText('Cevapla', { exact: true }).filter({ visible: true }).first().click(),
      },
    ],
  },
  {
    journey: 'about us and the opinion form',
    start: signedIn('no-answer-about'),
    rows: [
      { screen: 'about us and its pages', act: (page) => shown(page.getByText('Hakkımızda')).click(), after: back },
      {
        screen: 'opinion form send',
        before: async (page) => {
          await shown(page.getByTestId('home-banner')).click();
          await shown(page.getByLabel('Düşünceleriniz')).fill('Köylerde ortak depolar kurulmalı.');
        },
        act: (page) => shown(page.getByText('Hayalini Gönder')).click(),
        kept: (page) => expect(shown(page.getByLabel('Düşünceleriniz'))).toHaveValue('Köylerde ortak depolar kurulmalı.'),
        success: ['Düşüncelerinizi bizimle paylaştığınız için teşekkür ederiz.'],
      },
    ],
  },
  {
    journey: 'the live stream',
    start: async (page) => {
      await page.route(/youtube/, (route) => route.abort());
      await signIn(page, freshPhone(), 'no-answer-live');
      await shown(page.getByText(KEYNOTE)).click();
    },
    rows: [
      { screen: 'live stream', act: (page) => shown(page.getByText('Canlı Yayına Katıl')).click(), background: true },
      {
        screen: 'live stream full screen',
        before: async (page) => {
          await back(page);
          await shown(page.getByText('Canlı Yayına Katıl')).click();
          await expect(shown(page.getByText('Değer zincirinde üreticinin en büyük sorunu sizce hangisi?'))).toBeVisible();
        },
        act: (page) => shown(page.getByText('Tam Ekran')).click(),
        background: true,
      },
    ],
  },
];

/** When the page's last REST request ended (answered or failed), in the test's clock (the page's too). */
const lastApiEnd = new WeakMap<Page, number>();

function trackApiEnds(page: Page) {
  const ended = (r: { url(): string }) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) lastApiEnd.set(page, Date.now());
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
}

/** What one row measured: from the first request of its action to the later of spinner gone and message up. */
const measured: string[] = [];

/**
 * Meets the row's action with a network that never answers: by one receive time-out and 2 s after the
 * action's first request (as the page saw it) no spinner turns and its message is up; once its requests
 * have ended, it has shown exactly that one message, nothing claims success and nothing typed is lost.
 * Each check is soft, so one screen that fails does not hide the rows after it.
 */
async function meetNoAnswer(page: Page, row: NoAnswerRow) {
  const bound = E2E_RECEIVE_TIMEOUT_MS + 2000;
  const timeout = messageOf.stall;
  if (row.before) await row.before(page);
  await newLoadRecord(page);
  lastApiEnd.delete(page);
  await fault('noAnswer');
  await row.act(page);
  if (row.handedOver) {
    await expect.soft(row.handedOver(page), `${row.screen}: not shown`).toBeVisible();
    await drawn(page);
    const r = await loadRecord(page);
    measured.push(`${row.screen}: ${r.requests.length} request(s), ${r.toasts.length} message(s)`);
    expect.soft({ requests: r.requests.length, spinning: r.spinning, messages: r.toasts.length }, `${row.screen}: what it was handed`).toEqual({ requests: 0, spinning: false, messages: 0 });
    await fault(null);
    if (row.after) await row.after(page);
    return;
  }
  await expect.poll(async () => (await loadRecord(page)).requests.length, { message: `${row.screen}: the action sent no request` }).toBeGreaterThan(0);
  const first = (await loadRecord(page)).requests[0];
  // Waits for the screen to be done, at most until the bound (and a little for the poll's own step).
  const done = async () => {
    const r = await loadRecord(page);
    return !r.spinning && r.toasts.length > 0 && (row.background === true || apiRequestsUnderWay(page) === 0);
  };
  await expect.poll(done, { timeout: Math.max(first + bound + 500 - Date.now(), 1), message: `${row.screen}: still loading at the bound` }).toBe(true).catch(() => undefined);
  const atBound = await loadRecord(page);
  const ended = Math.max(atBound.spinnerGone ?? first, atBound.toasts[0] ?? atBound.now);
  measured.push(`${row.screen}: ${ended - first} ms from the first request to spinner gone and message up`);
  expect.soft(atBound.spinning, `${row.screen}: a spinner still turns ${atBound.now - first} ms after the first request`).toBe(false);
  expect.soft(atBound.toasts.length, `${row.screen}: no message by the bound`).toBeGreaterThan(0);
  expect.soft(ended - first, `${row.screen}: ms from the first request to spinner gone and message up`).toBeLessThanOrEqual(bound);
  // Every request of the action has ended (the ones the screen still tries quietly, too) before the
  // messages are counted; a load that sends its requests one after another ends its last one too late.
  await expect.poll(() => apiRequestsUnderWay(page), { timeout: 4 * E2E_RECEIVE_TIMEOUT_MS, message: `${row.screen}: REST requests still under way` }).toBe(0).catch(() => undefined);
  const lastEnd = lastApiEnd.get(page) ?? first;
  measured[measured.length - 1] += `, last REST request ended at ${lastEnd - first} ms`;
  if (row.background !== true) expect.soft(lastEnd - first, `${row.screen}: ms from the first request to the end of the last`).toBeLessThanOrEqual(bound);
  await drawn(page);
  const record = await takeToastRecord(page);
  measured[measured.length - 1] += `, ${record.shown.length} message(s)`;
  expect.soft(record.shown, `${row.screen}: the messages that went up`).toEqual([timeout]);
  for (const text of ['Katılımcı formunuz alınmıştır.', ...(row.success ?? [])]) {
    if (text === '__dialog__') await expect.soft(page.getByTestId('change-phone-dialog'), `${row.screen}: shown as sent`).toHaveCount(0);
    else await expect.soft(page.getByText(text, { exact: true }).filter({ visible: true }), `${row.screen}: shown as success`).toHaveCount(0);
  }
  if (row.kept) await row.kept(page).catch((e: Error) => expect.soft(e.message, `${row.screen}: what the user had is lost`).toBe(''));
  await fault(null);
  const up = toasts(page);
  for (const t of await up.all()) await t.click({ timeout: 1_000 }).catch(() => undefined);
  await expect(up).toHaveCount(0);
  await takeToastRecord(page);
  if (row.after) await row.after(page);
}

test.describe('a network that never answers', () => {
  test.afterEach(async () => fault(null));
  test.afterAll(() => console.log(measured.join('\n')));

  for (const { journey, start, rows } of noAnswerTable) {
    test(`${journey}: ${rows.map((r) => r.screen).join(', ')} each end within one time-out and 2 s, with one message`, async ({ page }) => {
      trackApiRequests(page);
      trackApiEnds(page);
      await recordLoads(page);
      if (start) await start(page);
      for (const row of rows) await test.step(row.screen, () => meetNoAnswer(page, row));
    });
  }
});
