// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showAlert } from './custom_dialog';
import { showDebugLogForTest } from './log';
import { standinsStorageKey } from '../platform/standins';
import { viewTestbed } from '../test_support/view_testbed';
import { idCardWidget } from './id_card_widget';
import { setIdentityServiceForTest } from './identity_client';

const bed = viewTestbed();
/**
 * Lies under the `/identity/` base address set before each test; used both to find the token
 * request and to make it fail.
 */
const identityPath = '/identity/person/mixedCheck/getToken';
const name = '张三';
const idNumber = '11010519491231002X';

beforeEach(async () => {
  localStorage.removeItem(standinsStorageKey);
  await bed.dev.seed({ player: { isReal: 0 } });
  // The 500 ms limit is shorter than the 2000 ms stall of the time-out case and than the 600 ms
  // that case waits.
  setIdentityServiceForTest({ baseUrl: `${bed.dev.url}/identity/`, key: 'dev-identity-key', timeoutMs: 500 });
});

const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const type = (id: string, text: string) =>
  act(() => void fireEvent.input(input(id), { target: { value: text } }));
/**
 * Null means that no box is up, which differs from a box with an empty text.
 */
const messageBox = () => screen.queryByTestId('message-box')?.textContent ?? null;
/**
 * Reads the navigator's stack, not the page, so what counts is whether the dialog's route is still
 * there.
 */
const formOpen = () => bed.nav.stack.some((r) => r.name === 'Alert');
const sent = async (path: string) => (await bed.dev.requests()).filter((r) => r.path === path);

/** Opens the form as the home screen and the settings page do. */
function openForm() {
  // Assigned inside the `act` callback, which the compiler cannot follow, hence the definite
  // assignment mark.
  let form!: ReturnType<typeof showAlert<boolean>>;
  act(() => void (form = showAlert<boolean>(idCardWidget(), '实名认证', false)));
  return form;
}
/** Taps "提交" past the app-wide throttle. */
async function submit(): Promise<void> {
  await bed.pass(320);
  act(() => void fireEvent.click(screen.getByTestId('id-card-submit')));
}
async function fillAndSubmit(): Promise<void> {
  type('id-card-name', name);
  type('id-card-number', idNumber);
  await submit();
}

describe('the fields', () => {
  // The name is cut at the end, from 31 characters to 30. The number loses its space and hyphen
  // but has no length limit: 11 kept characters, 40 nines and one x make 52.
  it('keeps a name to its first 30 characters and an ID number to digits, x and X', () => {
    openForm();
    type('id-card-name', '云'.repeat(31));
    type('id-card-number', '1101 0519-49X');
    expect(input('id-card-name').value).toBe('云'.repeat(30));
    expect(input('id-card-number').value).toBe('1101051949X');
    type('id-card-number', `1101051949X${'9'.repeat(40)}x`);
    expect(input('id-card-number').value).toHaveLength(52);
  });

  it('with both fields empty says only "请输入姓名", then "请输入身份证号", and sends nothing', async () => {
    openForm();
    await submit();
    expect(messageBox()).toBe('请输入姓名');
    // A message box stays for 1250 ms and drops whatever is shown meanwhile, so the second message
    // would be lost without this wait.
    await bed.pass(1300);
    // Spaces count as a name because the form compares with the empty text and does not trim, so
    // the check moves on to the number.
    type('id-card-name', '   ');
    await submit();
    expect(messageBox()).toBe('请输入身份证号');
    expect(await sent('/prod-api/games/user/beforeCheck')).toEqual([]);
  });
});

describe('a submission', () => {
  it('closes the form 1250 ms after the confirmation message and answers true', async () => {
    const form = openForm();
    await fillAndSubmit();
    await bed.until(() => messageBox() === '实名认证成功');
    // The two waits bracket the 1250 ms: the form is still there after 1240 and gone after 1260.
    await bed.pass(1240);
    expect(formOpen()).toBe(true);
    await bed.pass(20);
    expect(formOpen()).toBe(false);
    await expect(form).resolves.toBe(true);
    const [token] = await sent(identityPath);
    // Compares arrays, so the order of the query parameters is checked along with their names.
    expect(Object.keys(token.query)).toEqual([
      'key',
      'sceneType',
      'model',
      'verifyQuestionHardModel',
      'name',
      'idCard',
    ]);
    expect(token.query).toMatchObject({
      sceneType: '2',
      model: '1',
      verifyQuestionHardModel: 'true',
      name,
      idCard: idNumber,
    });
    // The identity request must carry none of the app's own authorization, version or cookie
    // headers.
    expect([token.headers.authorization, token.headers.version, token.headers.cookie]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    const [confirm] = await sent('/prod-api/games/user/checkCheck');
    expect(confirm.body).toEqual({ random: expect.stringMatching(/^[0-9a-f]{32}$/), sceneType: '2' });
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['a failed face check', { faceCheck: false }, '人脸识别失败'],
    ['a face check that reports an error', { faceCheck: 'error' }, '人脸识别失败'],
  ])('after %s says "%s" and keeps the form with its texts', async (_case, standins, message) => {
    // Stored before the form is submitted, so that the face check of this submission runs with
    // these settings.
    localStorage.setItem(standinsStorageKey, JSON.stringify(standins));
    openForm();
    await fillAndSubmit();
    await bed.until(() => messageBox() !== null);
    expect(messageBox()).toBe(message);
    // Outlasts the message box, which shows that the form does not close once the message has
    // gone.
    await bed.pass(1300);
    expect(formOpen()).toBe(true);
    expect([input('id-card-name').value, input('id-card-number').value]).toEqual([name, idNumber]);
    expect(await sent('/prod-api/games/user/checkCheck')).toEqual([]);
  });

  // The numeric 10000 ends like a refusal: only the text "10000" together with a token lets the
  // submission go on.
  it.each<[string, Record<string, unknown>]>([
    ['a numeric 10000', { body: { code: 10000, data: { token: 'abc' } } }],
    ['a refusal with a message', { body: { code: '10002', msg: '姓名或身份证号有误' } }],
    ['a refusal without one', { body: { code: '10009' } }],
    ['"10000" without a token', { body: { code: '10000', data: {} } }],
    ['a time-out', { stallHeaders: 2000 }],
    ['an HTTP error', { status: 503 }],
  ])(
    'a token request answered with %s ends the submission without a message, keeping the texts',
    async (_case, fault) => {
      await bed.dev.fault({ path: identityPath, times: 1, ...fault });
      openForm();
      await fillAndSubmit();
      await bed.until(async () => (await sent(identityPath)).length === 1);
      // Longer than the 500 ms limit, so the stalled request has also given up before the page is
      // examined.
      await bed.pass(600);
      expect(messageBox()).toBeNull();
      expect(screen.queryByTestId('loading-indicator')).toBeNull();
      expect(formOpen()).toBe(true);
      expect([input('id-card-name').value, input('id-card-number').value]).toEqual([name, idNumber]);
      expect(await sent('/prod-api/games/user/checkCheck')).toEqual([]);
    },
  );

  it('shows the pre-check refusal and stays open', async () => {
    // Overrides the unverified player of the common setup, which makes the pre-check refuse; the
    // identity service is then never asked.
    await bed.dev.seed({ player: { isReal: 1 } });
    openForm();
    await fillAndSubmit();
    await bed.until(() => messageBox() !== null);
    expect(messageBox()).toBe('用户已实名');
    expect(await sent(identityPath)).toEqual([]);
  });

  // Each further tap waits out the throttle and falls within the 2000 ms stall, so the throttle
  // cannot be what stops it: only the form's own guard holds it back.
  it('sends one pre-check for taps while a submission runs', async () => {
    await bed.dev.fault({ path: '/prod-api/games/user/beforeCheck', stallHeaders: 2000, times: 1 });
    openForm();
    await fillAndSubmit();
    await submit();
    await submit();
    await bed.pass(2100);
    expect(await sent('/prod-api/games/user/beforeCheck')).toHaveLength(1);
  });

  it('never writes the name, the number, the token or the key to the console', async () => {
    showDebugLogForTest();
    const written: string[] = [];
    // The spies collect every level before the form opens, and each argument is turned into text
    // so that all can be searched together.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation(
        (...args: unknown[]) => void written.push(args.map(String).join(' ')),
      );
    }
    openForm();
    await fillAndSubmit();
    await bed.until(() => !formOpen(), 5000);
    showDebugLogForTest(false);
    const [confirm] = await sent('/prod-api/games/user/checkCheck');
    // The confirmation sends the token back as `random`, which gives the test the actual value to
    // search for.
    const token = (confirm.body as { random: string }).random;
    // Proves that logging was on and captured; with an empty log the checks below would pass
    // without showing anything.
    expect(written.join('\n')).toContain('checkCheck');
    for (const secret of [name, idNumber, token, 'dev-identity-key'])
      expect(written.join('\n')).not.toContain(secret);
  });
});
