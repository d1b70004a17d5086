/** @jest-environment node */
import Database from 'better-sqlite3';
import path from 'node:path';

import { alertStore } from '../../core/components/global_widgets/confirmation_alert';
import { toastLog } from '../../core/components/global_widgets/toast';
import { AppConfig } from '../../core/constants/app_config';
import { LocaleManager } from '../../core/init/locale_manager/locale_manager';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { filePicker } from '../../core/platform/file_picker_impl';
import { freshRun, startSignedInService, stopAppStandIn } from '../../test_support/app_run';
import { type StandInService } from '../../test_support/stand_in';
import { ViredIzozevuViewModel, sizeText } from './vired_izozevu_viewmodel';

let svc: StandInService;
let token: string;
// One service and one signed-in user serve all the tests, so stored opinions pile up: the tests
// look at the newest row or compare counts, and expect no empty table.
beforeAll(async () => {
  ({ svc, token } = await startSignedInService('+905301119301'));
});
afterAll(() => stopAppStandIn(svc));

let model: ViredIzozevuViewModel;
beforeEach(async () => {
  // The order matters: the run is reset first, then the token is written, and the model is read
  // and initialised last, so that it starts from that state.
  await freshRun('tr', { keepSignIn: true });
  // Written before each test because one of them replaces it with an unreadable token.
  await LocaleManager.instance.writeToken(token);
  // A success alert stays in the store until its action runs, and a test that leaves it there
  // would disturb the next one's check of `top`.
  alertStore.clear();
  model = ProviderManager.instance.read(ViredIzozevuViewModel);
  model.init();
});

/**
 * The columns of a stored opinion that the checks read. Text left empty is stored as '', while the
 * file columns are null when no file was sent.
 */
interface OpinionRow {
  first_name: string;
  last_name: string;
  city: string;
  district: string;
  content: string;
  creator_count: string;
  stored_file: string | null;
  file_size: number | null;
  file_name: string | null;
  file_type: string | null;
}
/**
 * Counts the rows straight from the service's database, through a read-only connection of its own
 * that is closed even when the query throws.
 */
function storedOpinions(): number {
  const db = new Database(path.join(svc.dataDir, 'devservice.sqlite'), { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM tr_opinions').get() as { n: number }).n;
  } finally {
    db.close();
  }
}

/**
 * The newest opinion; rows with the same `created_at` are told apart by the higher `rowid`. Call
 * it after a send has stored something, since `get` gives undefined for an empty table.
 */
function lastOpinion(): OpinionRow {
  const db = new Database(path.join(svc.dataDir, 'devservice.sqlite'), {
    readonly: true,
  });
  try {
    return db.prepare('SELECT * FROM tr_opinions ORDER BY created_at DESC, rowid DESC LIMIT 1').get() as OpinionRow;
  } finally {
    db.close();
  }
}

describe('opinion form', () => {
  test('only the thoughts: empty names, province and creator count, and no file part', async () => {
    model.thoughtsController.text = 'Sadece düşüncelerim.';
    await model.getTrOpinion();
    expect(lastOpinion()).toMatchObject({ first_name: '', last_name: '', city: '', district: '', creator_count: '', stored_file: null });
  });

  test('a single blank passes the form and is sent; the service\'s refusal shows its message and keeps the values', async () => {
    model.name = 'Ali';
    model.thoughtsController.text = ' ';
    // Marks where counting starts, so requests of earlier tests are left out.
    const start = await svc.logPosition();
    await model.getTrOpinion();
    await svc.logPosition();
    expect(svc.requestsSince(start, 'POST', '/api/TrOpinion')).toBe(1);
    // The toast carries the refusal. No alert opens, and the values stay for another try.
    expect(toastLog).toHaveLength(1);
    expect(alertStore.top).toBeUndefined();
    expect([model.name, model.thoughtsController.text]).toEqual(['Ali', ' ']);
  });

  test('a file picked in the browser goes as "application/octet-stream" under the name the picker gave it', async () => {
    model.thoughtsController.text = 'Tarla günlüğü ekte.';
    // The blob's own type, `image/png`, is not what gets sent, and the last part of a `blob:`
    // address is no file name, so the picker's name is used. The four bytes give the `file_size`
    // of 4.
    filePicker.queue.push({ name: 'günlük.png', path: 'blob:http://127.0.0.1/5a1c', blob: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }) });
    await model.openFilePicker();
    await model.getTrOpinion();
    expect(lastOpinion()).toMatchObject({ file_size: 4, file_name: 'günlük.png', file_type: 'application/octet-stream' });
  });

  test('names, a province without the word "Province" and a file sent under the last segment of its path', async () => {
    model.name = 'Ayşe';
    model.lastName = 'Öz';
    // Only the word itself is cut: 'Istanbul Province' becomes 'Istanbul ' with the blank kept,
    // and it is stored that way.
    model.onStateChanged('Istanbul Province');
    expect(model.city).toBe('Istanbul ');
    model.thoughtsController.text = 'Yerel tohum bankaları kurulmalı.';
    filePicker.queue.push({ name: 'Plan', path: '/var/mobile/Documents/plan.pdf', blob: new Blob(['%PDF-1.4 plan'], { type: 'application/pdf' }) });
    await model.openFilePicker();
    // A pick that ends without a file gives null and leaves the earlier file in place.
    filePicker.queue.push(null);
    await model.openFilePicker();
    expect(model.pickedFile?.name).toBe('Plan');

    await model.getTrOpinion();
    expect(alertStore.top?.title).toBe('Başarılı');
    const row = lastOpinion();
    expect(row).toMatchObject({ first_name: 'Ayşe', last_name: 'Öz', city: 'Istanbul ', content: 'Yerel tohum bankaları kurulmalı.' });
    // The part carries the bytes, the last segment of the path as its name and the generic type.
    expect([row.file_size, row.file_name, row.file_type]).toEqual(['%PDF-1.4 plan'.length, 'plan.pdf', 'application/octet-stream']);

    // Running the alert's action closes the alert, and afterwards every field and the picked file
    // are empty.
    await alertStore.top!.action!(alertStore.top!.handle);
    expect(alertStore.top).toBeUndefined();
    expect([model.name, model.lastName, model.city, model.thoughtsController.text, model.pickedFile]).toEqual(['', '', '', '', null]);
  });

  test('without a readable sign-in nothing is sent', async () => {
    // The send must end quietly: a rejection would fail the await below, and an alert would fail
    // the last check.
    await LocaleManager.instance.writeToken('garbage');
    model.thoughtsController.text = 'Bir düşünce metni';
    const start = await svc.logPosition();
    // The send has ended, and every reply the service gave until then is in its log.
    await model.getTrOpinion();
    await svc.logPosition();
    expect(svc.requestsSince(start, 'POST', '/api/TrOpinion')).toBe(0);
    expect(alertStore.top).toBeUndefined();
  });
});

describe('what the opinion form sends', () => {
  // Binary megabytes: the limit of 10 MB is 10,485,760 bytes.
  const MB = 1024 * 1024;

  test('the limit the form checks is the service\'s own: 10 MB by default', () => {
    expect(AppConfig.maxUploadBytes).toBe(10 * MB);
  });

  // The unit follows the size and the decimal mark the language: 1,572,864 bytes read "1,5 MB" in
  // Turkish and "1.5 MB" in English, while 524,288 bytes are under one MB and read "512 KB".
  test.each([
    [10 * MB, 'tr', '10 MB'],
    [1.5 * MB, 'tr', '1,5 MB'],
    [1.5 * MB, 'en', '1.5 MB'],
    [512 * 1024, 'en', '512 KB'],
  ])('a limit of %d bytes reads in %s as "%s"', (bytes, language, text) => {
    expect(sizeText(bytes, language)).toBe(text);
  });

  // Each case: the picked file's size; the message of the pick; what three quick presses send and store.
  test.each([
    ['a 40 MB file is refused when picked, and the presses send the opinion once, without it', 40 * MB, ['Dosya çok büyük. Dosya boyutu sınırı: 10 MB'], null],
    ['a file one byte over the limit is refused when picked, and the presses send the opinion without it', 10 * MB + 1, ['Dosya çok büyük. Dosya boyutu sınırı: 10 MB'], null],
    ['a file of exactly the limit is taken, and the presses send it once', 10 * MB, [], 10 * MB],
    ['a 1 KB file is taken, and the presses send it once', 1024, [], 1024],
  ])('%s', async (_name, size, messages, storedSize) => {
    model.thoughtsController.text = 'Köy okullarına tarım dersleri.';
    filePicker.queue.push({ name: 'ek.bin', path: 'blob:http://127.0.0.1/ek', blob: new Blob([new Uint8Array(size)]) });
    await model.openFilePicker();
    // The size is judged at the pick, before anything is sent: 10,485,760 bytes pass without a
    // message, and one byte more is refused.
    expect(toastLog.map((t) => t.text)).toEqual(messages);
    expect(model.pickedFile?.name ?? null).toBe(storedSize === null ? null : 'ek.bin');

    // Compared with the count after the presses, because the table already holds rows of other
    // tests.
    const before = storedOpinions();
    const start = await svc.logPosition();
    // Three presses before the first send has ended.
    await Promise.all([model.getTrOpinion(), model.getTrOpinion(), model.getTrOpinion()]);
    await svc.logPosition();
    // These calls go straight to the model, past the button's own check, so `getTrOpinion` itself
    // has to turn away a call made while another is running.
    expect(svc.requestsSince(start, 'POST', '/api/TrOpinion')).toBe(1);
    expect(storedOpinions() - before).toBe(1);
    // Null for a refused file: the opinion is stored all the same, only without it.
    expect(lastOpinion().file_size).toBe(storedSize);
    // If this stayed true, the button would go on spinning and ignore every later press.
    expect(model.isSending).toBe(false);
  });

  test('a file over the limit that reached the form another way is still not sent', async () => {
    model.thoughtsController.text = 'Bir düşünce';
    // Set directly, past the check in `openFilePicker`, so the check at the send has to catch it
    // by `size`, here 10,485,761.
    model.pickedFile = { name: 'büyük.zip', path: '/Documents/büyük.zip', size: 10 * MB + 1 };
    const start = await svc.logPosition();
    await model.getTrOpinion();
    await svc.logPosition();
    expect(svc.requestsSince(start, 'POST', '/api/TrOpinion')).toBe(0);
    expect(toastLog.map((t) => t.text)).toEqual(['Dosya çok büyük. Dosya boyutu sınırı: 10 MB']);
    // Unlike a refusal at the pick, this one leaves the file in the form, and the whole opinion
    // stays unsent.
    expect(model.pickedFile?.name).toBe('büyük.zip');
  });

  // A right-to-left override makes "pass\u202Egpj.exe" read as "passexe.jpg".
  test.each([
    ['the picker\'s name', 'pass\u202Egpj.exe', 'blob:http://127.0.0.1/x', 'passgpj.exe', 'passgpj.exe'],
    ['the path\'s last segment', 'belge', '/Documents/pass\u202Egpj.exe', 'belge', 'passgpj.exe'],
    ['every kind of direction mark', '\u202Aa\u202Bb\u202Cc\u202Dd\u2066e\u2067f\u2068g\u2069h\u200Ei\u200Fj\u061Ck.txt', 'blob:http://127.0.0.1/y', 'abcdefghijk.txt', 'abcdefghijk.txt'],
  ])('direction controls are taken out of the file name shown and sent: %s', async (_name, name, filePath, shown, sent) => {
    model.thoughtsController.text = 'Ekte.';
    filePicker.queue.push({ name, path: filePath, blob: new Blob(['veri']) });
    await model.openFilePicker();
    // Only the marks go and the letters keep their stored order, so the true ending `.exe` is
    // seen.
    expect(model.pickedFile?.name).toBe(shown);
    await model.getTrOpinion();
    // The name sent can differ from the one shown: with a real path it is the path's last segment,
    // so 'belge' is shown and 'passgpj.exe' is sent; with a `blob:` path both come from the
    // picker's name.
    expect(lastOpinion().file_name).toBe(sent);
  });
});
