import { expect, test, type Page } from '@playwright/test';
import { accessibilityLabelsTr as a11y } from '../src/core/init/lang/accessibility_label_table';
import { controlProxy, type FaultMode } from './fault_proxy';
import { apiRequestsUnderWay, CITIZEN, fillParticipantForm, saveProfileForm, shot, signIn, trackApiRequests } from './helpers';
import { PROXY_CONTROL_URL, SERVICE_URL } from './ports';

/** The one message each fault must end in (the client's fixed texts). */
const messageOf: Record<Exclude<FaultMode, 'status401'>, string> = {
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
async function expectOneFailure(page: Page, mode: Exclude<FaultMode, 'status401'>) {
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
const table: [Screen, Exclude<FaultMode, 'status401'>[]][] = [
  ['sign-in', ['html200', 'list200', 'status500', 'refused', 'stall']],
  ['home', ['html200', 'status500', 'reset', 'stall']],
  ['calendar', ['list200', 'refused']],
  ['event detail', ['html200', 'stall']],
  ['join', ['html200', 'status500']],
  ['profile', ['html200', 'list200', 'stall']],
  ['registration page', ['html200', 'reset']],
  ['live stream', ['html200', 'status500']],
];

let phoneSeq = 0;
function nextPhone(): string {
  phoneSeq += 1;
  return `53211190${String(phoneSeq).padStart(2, '0')}`;
}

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
  const token = await anotherParticipantToken(`+9053211192${String(++phoneSeq).padStart(2, '0')}`);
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
async function run(page: Page, screen: Screen, modes: Exclude<FaultMode, 'status401'>[]) {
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
  await signIn(page, nextPhone(), name);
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
    await signIn(page, nextPhone(), 'fault-401');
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
    await signIn(page, nextPhone(), 'dialog-toast');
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
