/*
 * Drives the choice of a place from end to end: by text search, by the device's position, on a
 * first run and from the settings page. Searches get scripted answers through scriptDemo where a
 * test needs a special one, and demoRequests reads back what was asked, so the tests can compare
 * the request as sent with what the page shows. Scripts, routes and stored places are set up
 * before the action that needs them. The tests without a stored place start on the "Select
 * Location" page, the others on the weather page.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoRequests, scriptDemo, storedSetting, withStoredPlace } from './helpers';

const field = (page: Page) => page.getByRole('textbox', { name: 'Search location' });
const message = (page: Page) => page.getByRole('alert');

async function search(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
}

/**
 * Other logged requests can carry the same latitude, so the path picks out the weather calls.
 */
const weatherRequests = async (page: Page, lat: string) =>
  (await demoRequests(page, { lat })).filter((r) => r.path.endsWith('/onecall'));

test('first run: a search, the first result, then the weather page with the help over it', async ({
  page,
}) => {
  // The text is full of characters that mean something in a URL. Sent raw, "&" would end the
  // parameter and "#" would start the fragment, and the search would lose its tail.
  const query = 'Lisboa & Belém #2 100%';
  await scriptDemo(page, {
    q: query,
    target: 'search',
    body: JSON.stringify([
      { place_id: 101, lat: '38.6976', lon: '-9.2066', display_name: 'Belém, Lisboa, Portugal' },
      { place_id: 102, lat: '38.7077507', lon: '-9.1365919', display_name: 'Lisbon, Portugal' },
    ]),
  });
  // Listening starts before the page loads, so a search sent at the start or while typing would be
  // counted too.
  const searches: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/search')) searches.push(r.url());
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Select Location' })).toBeVisible();
  await expect(page.getByText('Search to see suggestions')).toBeVisible();
  await expect(page.getByText('© OpenStreetMap contributors')).toBeVisible();

  // Keys are pressed one by one, where fill would set the text in one go. A search sent on each
  // keystroke would then show up in the list.
  await field(page).pressSequentially(query);
  await expect(field(page)).toHaveValue(query);
  await page.getByRole('button', { name: 'Search' }).click();
  const rows = page.getByRole('list', { name: 'Places found' }).getByRole('button');
  await expect(rows).toHaveText(['Belém, Lisboa, Portugal', 'Lisbon, Portugal']);
  await expect(page.getByText('Search to see suggestions')).toHaveCount(0);
  // Typing sent nothing; the one search carried the text whole.
  expect(searches).toHaveLength(1);
  expect(new URL(searches[0]).searchParams.get('q')).toBe(query);
  const logged = await demoRequests(page, { q: query });
  // The query string exactly as it was logged: a space becomes "+", "&" becomes %26, "é" its two
  // UTF-8 bytes %C3%A9, "#" %23 and "%" %25.
  expect(logged.map((r) => r.search)).toEqual(['q=Lisboa+%26+Bel%C3%A9m+%232+100%25&format=json']);
  // Even rows stand on light grey.
  expect(await rows.evaluateAll((b) => b.map((e) => getComputedStyle(e).backgroundColor))).toEqual([
    'rgb(245, 245, 245)',
    'rgba(0, 0, 0, 0)',
  ]);

  await rows.first().click();
  await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
  await page.getByRole('button', { name: 'Close help' }).click();
  await expect(page.getByRole('main')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Select Location' })).toHaveCount(0);
  // The chosen row read "Belém, Lisboa, Portugal", which does not contain "Lisbon", so the name on
  // the weather page is not a copy of the row's text.
  await expect(page.getByRole('main').getByText('Lisbon').first()).toBeVisible();
  // One choice must cost one weather request, with the opening and closing of the help included.
  expect(await weatherRequests(page, '38.6976')).toHaveLength(1);
  expect(await storedSetting(page, 'lat')).toBe('38.6976');
});

test('the overlay shows while a search runs, and an empty answer brings back the suggestion line', async ({
  page,
}) => {
  // The promise's executor runs at once, so release is set before anything can call it; the "!"
  // tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/search?**', async (route) => {
    // The first search waits here until release is called. The second has another text and goes
    // straight on, so no further release is needed.
    if (new URL(route.request().url()).searchParams.get('q') === 'Lisbon') await held;
    await route.continue();
  });
  await page.goto('/');
  await search(page, 'Lisbon');
  await expect(page.getByRole('status')).toHaveText('Searching for locations...');
  // Let go after the overlay has been seen. A quick answer could otherwise take it away before the
  // check.
  release();
  await expect(page.getByRole('button', { name: 'Lisbon, Portugal' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);

  await search(page, 'Qqqq no such place');
  await expect(page.getByText('Search to see suggestions')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lisbon, Portugal' })).toHaveCount(0);
  // Finding nothing is an answer, not a failure, so no alert may appear.
  await expect(message(page)).toHaveCount(0);
});

test.describe('a failing search passes a message and keeps the results', () => {
  // Three ways to fail at different depths: the status is bad, the body does not parse, or it
  // parses but an entry lacks a field.
  for (const [name, script] of [
    ['an error status', { status: 500, body: 'Internal Server Error' }],
    ['a body that is not JSON', { kind: 'non-json' }],
    [
      'an entry without "place_id"',
      { body: JSON.stringify([{ lat: '1.5', lon: '2.5', display_name: 'X' }]) },
    ],
  ] as const) {
    test(name, async ({ page }) => {
      // Each case has its own search text, so the script answers that search and leaves the one
      // for "Lisbon" alone.
      const q = `Broken ${name}`;
      await scriptDemo(page, { q, target: 'search', ...script });
      await page.goto('/');
      await search(page, 'Lisbon');
      await expect(page.getByRole('button', { name: 'Lisbon, Portugal' })).toBeVisible();
      await search(page, q);
      // Asks for some text after the prefix without fixing its wording, which differs with the
      // kind of failure.
      await expect(message(page)).toContainText(/^An error occurred: \S/);
      // The results of the earlier good search must outlive the failed one.
      await expect(page.getByRole('button', { name: 'Lisbon, Portugal' })).toBeVisible();
      await expect(page.getByRole('status')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Select Location' })).toBeVisible();
    });
  }
});

test.describe('the position button', () => {
  test('refused at the prompt without a lasting choice: "Location permissions are denied", and the page stays', async ({
    page,
  }) => {
    // The browser under test records its automatic refusal as a lasting one; a person who
    // closes the prompt leaves the state at "prompt", as this page then reads it.
    await page.addInitScript(() => {
      // Bound to its object because the browser's own method throws when it is called without its
      // receiver.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = async (descriptor) => {
        const status = await query(descriptor);
        if (descriptor.name !== 'geolocation') return status;
        // An own property hides the getter on the prototype. defineProperty returns the same
        // object, so the page still gets a real status with one value changed.
        return Object.defineProperty(status, 'state', { value: 'prompt' });
      };
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Use my position' }).click();
    await expect(message(page)).toHaveText('An error occurred: Location permissions are denied');
    await expect(page.getByRole('heading', { name: 'Select Location' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('refused for good: the third text', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Use my position' }).click();
    await expect(message(page)).toHaveText(
      'An error occurred: Location permissions are permanently denied, we cannot request permissions.',
    );
    await expect(page.getByRole('heading', { name: 'Select Location' })).toBeVisible();
  });

  test.describe('granted', () => {
    // Holds for this group alone, so the two refusals above run without the permission.
    test.use({ permissions: ['geolocation'] });

    // The second row has a whole number: 45 must go out as "45.0", with its decimal place, while
    // -140.25 stays as it is.
    for (const [name, latitude, longitude, lat, lon, shown] of [
      ['a place the geocoder knows', 38.7223, -9.1393, '38.7223', '-9.1393', 'Lisbon'],
      ['a place the geocoder cannot name', 45, -140.25, '45.0', '-140.25', 'Unknown Location'],
    ] as const) {
      test(`sends the shortest decimal texts and shows the name: ${name}`, async ({ page, context }) => {
        await context.setGeolocation({ latitude, longitude });
        await withStoredPlace(page, '51.5073219', '-0.1276474');
        await page.goto('/');
        await page.getByRole('button', { name: 'Settings' }).click();
        await page.getByRole('button', { name: /^Reference Location/ }).click();
        await page.getByRole('button', { name: 'Use my position' }).click();

        await expect(page.getByRole('main')).toBeVisible();
        await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toHaveCount(0);
        await expect(page.getByRole('main').getByText(shown).first()).toBeVisible();
        // Two requests are expected for this latitude, and both must carry the very same texts.
        const asked = await demoRequests(page, { lat });
        expect(
          asked.map((r) => new URLSearchParams(r.search)).map((q) => [q.get('lat'), q.get('lon')]),
        ).toEqual([
          [lat, lon],
          [lat, lon],
        ]);
        // The name must have reached the settings row as well as the weather page.
        await page.getByRole('button', { name: 'Settings' }).click();
        await expect(page.getByRole('button', { name: /^Reference Location/ })).toContainText(shown);
      });
    }
  });
});

test('opened from the settings page: the place name is in the field, replaced by typing, and a result closes both pages', async ({
  page,
}) => {
  await withStoredPlace(page, '51.5073219', '-0.1276474');
  await page.goto('/');
  await expect(page.getByRole('main')).toBeVisible();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /^Reference Location/ }).click();
  await expect(field(page)).toHaveValue('London');
  // The click and the plain key presses are the point: fill would empty the field by itself, while
  // typing after the old name would give "LondonParis" unless the page lets it be replaced.
  await field(page).click();
  await page.keyboard.type('Paris');
  await expect(field(page)).toHaveValue('Paris');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: /^Paris,/ }).click();

  await expect(page.getByRole('main')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toHaveCount(0);
  await expect(page.getByRole('main').getByText('Paris').first()).toBeVisible();
  // History moves finish asynchronously, so the depth is polled. With both pages closed it must
  // settle at 1.
  await expect.poll(() => page.evaluate(() => history.state?.cumulixDepth)).toBe(1);
});
