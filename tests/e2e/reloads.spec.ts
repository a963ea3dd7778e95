/*
 * Checks what the shown page, its dialogs and the stored settings do while a second load is
 * pending, fails or succeeds. `start` sends weather and place-name requests to functions that each
 * test supplies, and sets these routes before the page opens, so even the first load is answered
 * by the test. A test can answer by query, by a flag it flips later, or with a held answer that it
 * releases at a chosen moment. Settings are then changed through the app's own controls, and the
 * result is read from both the page and storage.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { dialogNamed, document, main, NOW } from './dialogDocument';
import { storedSetting, withStoredSettings } from './helpers';

// A page loaded again while it is shown: in other units, in the place's own time, or with a
// place name that takes its time. Every answer comes from the test, when the test says.

interface Answer {
  status: number;
  body: string;
}

/** An answer the test holds back until it lets it go. */
function heldAnswer() {
  // The promise runs its callback at once, so `release` is set before the function returns; the
  // `!` tells the compiler so. A promise settles once, so a second release would change nothing.
  let release!: (answer: Answer) => void;
  const answer = new Promise<Answer>((resolve) => (release = resolve));
  return { answer, release };
}

/**
 * Receives the request's query, so a test can answer by units. A plain answer and a promise both
 * work, because `start` awaits the result.
 */
type WeatherAnswers = (query: URLSearchParams) => Answer | Promise<Answer>;

async function start(
  page: Page,
  weather: WeatherAnswers,
  timeOffset: 'local' | 'device' = 'local',
  placeName: () => Promise<string> = async () => '{"address":{"town":"Testville"}}',
) {
  // `NOW` is in seconds and `Date` takes milliseconds. Only the time read by the page is fixed;
  // its timers go on running.
  await page.clock.setFixedTime(new Date(NOW * 1000));
  await withStoredSettings(page, { lat: '10.5', lon: '20.5', units: 'metric', timeOffset });
  await page.route('**/data/2.5/onecall?**', async (route: Route) => {
    const answer = await weather(new URL(route.request().url()).searchParams);
    await route.fulfill({ status: answer.status, contentType: 'application/json', body: answer.body });
  });
  // The body is awaited before the request is fulfilled, so a pending name keeps this request open
  // without touching the weather route.
  await page.route('**/reverse?**', async (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: await placeName() }),
  );
  await page.goto('/');
}

const ok = (body: string): Answer => ({ status: 200, body });

/**
 * Starts where the Settings button is in reach and ends on the settings page, so callers press
 * Back to see the weather again.
 */
async function chooseInSettings(page: Page, row: RegExp, choice: string) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: row }).click();
  await page.getByRole('radio', { name: choice }).click();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
}

const settingsRow = (page: Page, row: RegExp) => page.getByRole('button', { name: row });

test("a dialog opened while new units load works in the shown page's units, and closes unwritten when the new page comes", async ({
  page,
}) => {
  const imperial = heldAnswer();
  // Only the imperial request waits. The metric one gets 13° at once, so there is a page to work
  // on meanwhile.
  await start(page, (q) => (q.get('units') === 'imperial' ? imperial.answer : ok(document({ temp: 13 }))));
  await expect(main(page).getByRole('button', { name: '13°', exact: true })).toBeVisible();
  await chooseInSettings(page, /^Units/, 'Imperial');
  await page.getByRole('button', { name: 'Back' }).click();

  // Confirmed before the new page is in: the shown page takes it.
  await main(page).getByRole('button', { name: '13°', exact: true }).click();
  const dialog = dialogNamed(page, 'Choose temperature');
  await dialog.getByRole('button', { name: '23°C' }).click();
  const edited = main(page).getByRole('button', { name: '23°', exact: true });
  await expect(edited).toBeVisible();

  await edited.click();
  // The dialog offers ten degrees above the value it opened on: 23°C for 13° before, 33°C for the
  // edited 23° now. The unit is still Celsius, although Imperial has been chosen.
  await expect(dialog.getByRole('button', { name: '33°C' })).toBeVisible();
  imperial.release(ok(document({ temp: 55 })));
  await expect(dialog).toHaveCount(0);
  // 55° is the new answer's own value. The edited 23° converted to Fahrenheit would be about 73°,
  // so the edit is not carried over.
  await expect(main(page).getByRole('button', { name: '55°', exact: true })).toBeVisible();
  await main(page).getByRole('button', { name: '55°', exact: true }).click();
  await expect(dialog.getByRole('button', { name: '65°F' })).toBeVisible();
});

test('new units whose page fails stay unstored and unshown; "Try again" tries them again', async ({
  page,
}) => {
  let imperialWorks = false;
  // The flag is read at each request, so setting it later changes the answer to the retry without
  // a new route.
  await start(page, (q) =>
    q.get('units') !== 'imperial'
      ? ok(document({ temp: 13 }))
      : imperialWorks
        ? ok(document({ temp: 55 }))
        : { status: 503, body: '{"message":"down"}' },
  );
  await expect(main(page).getByRole('button', { name: '13°', exact: true })).toBeVisible();
  await chooseInSettings(page, /^Units/, 'Imperial');
  await expect(settingsRow(page, /^Units/)).toContainText('Metric');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(
    page.getByText('Units not changed to imperial. The weather service is having problems (503)'),
  ).toBeVisible();
  await expect(main(page).getByRole('button', { name: '13°', exact: true })).toBeVisible();
  // Storage is read once, with no retry, so this has to come after the message that shows the load
  // has failed.
  expect(await storedSetting(page, 'units')).toBe('metric');
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(settingsRow(page, /^Units/)).toContainText('Metric');
  await page.getByRole('button', { name: 'Back' }).click();

  imperialWorks = true;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(main(page).getByRole('button', { name: '55°', exact: true })).toBeVisible();
  expect(await storedSetting(page, 'units')).toBe('imperial');
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(settingsRow(page, /^Units/)).toContainText('Imperial');
});

test("the place's own time whose page fails leaves device time stored and shown", async ({ page }) => {
  let works = false;
  let asked = 0;
  await start(
    page,
    () => {
      asked += 1;
      // The first request succeeds so that the page can open. Later ones get 503 until `works` is
      // set, which makes the reload fail and the retry succeed.
      return asked === 1 || works ? ok(document({ temp: 13 })) : { status: 503, body: '{}' };
    },
    'device',
  );
  await expect(main(page).getByRole('button', { name: '13°', exact: true })).toBeVisible();
  await chooseInSettings(page, /^Timezone/, 'From Selected Location');
  await expect(settingsRow(page, /^Timezone/)).toContainText('From Current Device Timezone');
  expect(await storedSetting(page, 'timeOffset')).toBe('device');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(
    page.getByText(/^Time zone not changed\. The weather service is having problems/),
  ).toBeVisible();

  works = true;
  await page.getByRole('button', { name: 'Try again' }).click();
  // The temperature is 13° before and after the retry, so it can't show that the new page is in.
  // The vanished button is the sign to wait for before storage is read.
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  expect(await storedSetting(page, 'timeOffset')).toBe('local');
});

test('a place name that takes its time does not hold the weather back; it fills in the header when it comes', async ({
  page,
}) => {
  const name = heldAnswer();
  await start(
    page,
    () => ok(document({ temp: 13 })),
    'local',
    async () => (await name.answer).body,
  );
  // The page shows while the name is still on its way.
  await expect(main(page).getByRole('button', { name: '13°', exact: true })).toBeVisible();
  // Released only after the temperature was seen, which proves the weather didn't wait for the
  // name. Just the body is used, as the place-name route sends status 200 itself.
  name.release(ok('{"address":{"town":"Lateville"}}'));
  await expect(main(page).getByRole('button', { name: 'Lateville' })).toBeVisible();
  await expect(main(page).getByRole('button', { name: '13°', exact: true })).toBeVisible();
});
