/*
 * Covers real-name verification and the settings page behind it. The long test verifies a player
 * at start, goes through the settings rows in one session and logs out, then inspects the logged
 * requests and the gathered console output. The short one makes the face check fail and expects
 * the form to stay filled in. Both seed an unverified player before the app opens, since that is
 * what brings up the form. Taps made through SettingModel space themselves using its shared time
 * of the last tap, so one instance serves a whole test.
 */
import { expect, test } from './fixtures';
import { AppModel, Devserver } from './app_model';
import { HomeModel } from './home_model';
import { SettingModel } from './setting_model';

test.beforeEach(async ({ request }) => {
  await new Devserver(request).reset();
});

const name = '张三';
const idCard = '11010519491231002X';

test('an unverified player verifies at start, then uses every row of the settings page', async ({
  page,
  request,
  context,
}, info) => {
  // Needed for the clipboard to be read back inside the page after the id is copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const dev = new Devserver(request);
  await dev.seed({ player: { isReal: 0 } });
  const app = new AppModel(page);
  // Collects console messages of every type, not just errors, and is attached before the app opens
  // so that start-up output is included. Inside this test the name hides the global console.
  const console: string[] = [];
  page.on('console', (m) => console.push(m.text()));
  const home = new HomeModel(app);
  const settings = new SettingModel(app);

  // The real-name form opens after the start-up loads, and neither back nor a tap outside closes it.
  await home.open();
  await expect(settings.form).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('real-name-form.png') });
  await app.back();
  await home.tapOutside();
  await expect(settings.form).toBeVisible();
  // Submitting the empty form gets a message asking for the name, and the form stays open for the
  // real attempt.
  await settings.tap(page.getByTestId('id-card-submit'));
  await settings.expectMessage('请输入姓名');
  await settings.submitRealName(name, idCard);
  await expect(settings.messageBox).toHaveText('实名认证成功', { timeout: 10_000 });
  // The form is still there while the success message shows, then closes by itself within three
  // seconds.
  await expect(settings.form).toBeVisible();
  await expect(settings.form).toHaveCount(0, { timeout: 3000 });
  await app.expectRoutes(['/home']);

  await page.getByTestId('header-avatar').click();
  await app.expectRoutes(['/home', 'SettingPage']);
  await expect(page.getByTestId('setting-id')).toHaveText('100001');
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('settings.png') });
  // Once the player is verified, this row answers with a message instead of the form.
  await settings.tapRow('实名认证');
  await settings.expectMessage('用户已实名');

  // Contact details: letters do not go into "qq"; the reply shows, then the dialog closes.
  await settings.tapRow('联系方式');
  await page.getByTestId('contact-qq').fill('');
  // Typed key by key so that the field handles each character: "12ab345" ends up as "12345".
  await page.getByTestId('contact-qq').pressSequentially('12ab345');
  await expect(page.getByTestId('contact-qq')).toHaveValue('12345');
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('contact.png') });
  await settings.tap(page.getByTestId('contact-submit'));
  await settings.expectMessage('修改成功');
  await app.expectRoutes(['/home', 'SettingPage']);

  // Sounds: the home screen has stored both on; each switch stores only its own key.
  await settings.tapRow('音效');
  await expect(settings.soundSwitch('openBgm')).toHaveAttribute('aria-checked', 'true');
  await expect(settings.soundSwitch('openAudio')).toHaveAttribute('aria-checked', 'true');
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('sounds.png') });
  await settings.soundSwitch('openBgm').click();
  // stored() reads the value once, so the poll waits for the write. The other key is read only
  // after that, when a wrong write to it would show.
  await expect.poll(() => settings.stored('openBgm')).toBe('false');
  expect(await settings.stored('openAudio')).toBe('true');
  await settings.closeDialog();

  await settings.tap(page.getByTestId('setting-copy-id'));
  await settings.expectMessage('ID已复制');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('100001');

  await settings.tapRow('关于我们');
  await expect(page.getByTestId('about')).toContainText('云岫农园');
  await expect(page.getByTestId('about')).toContainText('备案号');
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('about.png') });
  await settings.closeDialog();

  // The wait for the new tab starts before the tap and is awaited after it. Awaiting it here would
  // block, and starting it after the tap could miss the event.
  const tab = context.waitForEvent('page');
  await settings.tapRow('用户协议');
  expect((await tab).url()).toContain('/pages/user_agreement.html');
  // The agreement opened in its own tab, so the app's page is brought forward again before the
  // next tap.
  await page.bringToFront();

  await settings.tap(page.getByTestId('setting-logout'));
  await app.expectRoutes(['/login']);
  // Logging out stores an empty string for the token. A removed key would read as null and fail
  // this check.
  expect(await settings.stored('token')).toBe('');

  const requests = await dev.requests();
  const sentContact = requests.find((r) => r.path.endsWith('/user/updateUserQqWe'));
  // The contact form sends both accounts together, so the untouched one goes along with the edited
  // "12345".
  expect(sentContact?.body).toEqual({ qqAccount: '12345', wxAccount: 'yunxiu_farmer' });
  // The random value is taken from the request the app really sent, as it is not known beforehand.
  const token = requests.find((r) => r.path.endsWith('/user/checkCheck'))?.body as { random: string };
  // The messages are joined into one text, and neither the typed identity, the random value nor
  // the key may appear in it.
  for (const secret of [name, idCard, token.random, 'dev-identity-key']) {
    expect(console.join('\n')).not.toContain(secret);
  }
  expect(app.consoleErrors).toEqual([]);
});

test('a failed face check keeps the form with its texts', async ({ page, request }) => {
  await new Devserver(request).seed({ player: { isReal: 0 } });
  const app = new AppModel(page);
  const settings = new SettingModel(app);
  // With faceCheck set to false the check ends in failure, so the submit below gets the failure
  // message.
  await new HomeModel(app).open({ faceCheck: false });
  await expect(settings.form).toBeVisible({ timeout: 10_000 });
  await settings.submitRealName(name, idCard);
  await settings.expectMessage('人脸识别失败');
  // Read after the message has gone, so the texts are shown to outlast the failure and the player
  // need not type them again.
  await expect(page.getByTestId('id-card-name')).toHaveValue(name);
  await expect(page.getByTestId('id-card-number')).toHaveValue(idCard);
});
