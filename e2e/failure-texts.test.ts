import type { Page, Route } from '@playwright/test';
import { chooseFromMenu, expect, SERVICE, signInAs, test, USERS } from './fixtures';

// Each main write path through its real screen, with the service failing the save with its own
// English developer words: the failure toast shows the screen's own text, and the service's
// words show nowhere on the page. The profile settings alone show the service's words, as
// their screen says the toast carries the reply's message.

const SERVICE_WORDS = 'Internal server error';

// The general failure text, for the saves that name no text of their own.
const SOMETHING_WENT_WRONG = 'Nešto nije u redu. Pokušajte ponovo.';

interface FailurePath {
  name: string;
  user: number;
  /** Device settings stored before the app starts. */
  storage?: Record<string, string>;
  /** The screen where the path starts. */
  start: string;
  /** The save's request. */
  method: string;
  url: RegExp;
  /** Opens the form and types into it. */
  fill: (page: Page) => Promise<void>;
  /** Taps the control that saves. */
  submit: (page: Page) => Promise<void>;
  /** The failure toast's text. */
  text: string;
}

const dialog = (page: Page) => page.getByRole('dialog');
const toast = (page: Page) => page.getByRole('status');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialogButton = (page: Page, name: string) => dialog(page).getByRole('button', { name, exact: true });
const libraryWorkout = (page: Page) => page.locator('[data-workout-id="20"]');

const PATHS: FailurePath[] = [
  {
    name: 'client',
    user: USERS.trainer,
    start: '/#/clients/list',
    method: 'POST',
    url: /\/api\/trainer\/client\/?$/,
    fill: async (page) => {
      await button(page, 'Dodaj klijenta').click();
      await dialog(page).getByLabel('Naziv').fill('Vera Probna');
      await dialog(page).getByLabel('Email').fill('vera.probna@demo.local');
      await expect(dialogButton(page, 'Kreiraj')).toBeEnabled();
    },
    submit: (page) => dialogButton(page, 'Kreiraj').click(),
    text: 'Došlo je do greške pri kreiranju klijenta',
  },
  {
    name: 'payment',
    user: USERS.trainer,
    start: '/#/profile/5?view=payment',
    method: 'POST',
    url: /\/api\/payment$/,
    fill: async (page) => {
      await button(page, 'Dodaj novu uplatu').click();
      await dialog(page).getByLabel('Iznos').fill('70');
    },
    submit: (page) => dialogButton(page, 'Kreiraj').click(),
    text: 'Došlo je do greške pri kreiranju uplate',
  },
  {
    name: 'exercise',
    user: USERS.trainer,
    start: '/#/training/exercises',
    method: 'POST',
    url: /\/api\/exercise$/,
    fill: async (page) => {
      await button(page, 'Dodaj vežbu').click();
      await dialogButton(page, 'Youtube').click();
      await dialog(page).getByLabel('YouTube link:').fill('https://youtu.be/plank0000001');
      await expect(dialog(page).getByLabel('Naziv:')).toHaveValue('Plank');
      await dialog(page).getByLabel('Naziv:').fill('Plank probni');
    },
    submit: (page) => dialogButton(page, 'Kreiraj').click(),
    text: 'Došlo je do greške pri kreiranju vežbe',
  },
  {
    name: 'workout',
    user: USERS.trainer,
    start: '/#/training/workouts',
    method: 'POST',
    url: /\/api\/workout$/,
    fill: async (page) => {
      await button(page, 'Dodaj trening').click();
      await dialog(page).getByLabel('Naziv:').fill('Probni trening');
    },
    submit: (page) => dialogButton(page, 'Kreiraj').click(),
    text: 'Došlo je do greške pri kreiranju treninga',
  },
  {
    name: 'superset',
    user: USERS.trainer,
    start: '/#/training/workouts',
    method: 'PUT',
    url: /\/api\/super_set\/\d+$/,
    fill: async (page) => {
      await button(page, 'Snaga A').click();
      await expect(libraryWorkout(page).getByText('Superset', { exact: true })).toBeVisible();
      await chooseFromMenu(page, 'superset', 'Izmeni');
      await libraryWorkout(page).getByLabel('Serije:').fill('6');
    },
    submit: (page) => libraryWorkout(page).getByRole('button', { name: 'Sačuvaj' }).click(),
    text: SOMETHING_WENT_WRONG,
  },
  {
    name: 'meal',
    user: USERS.trainer,
    start: '/#/diet/meal-plans/1',
    method: 'POST',
    url: /\/api\/meal_plan\/1\/meal$/,
    fill: async (page) => {
      await button(page, 'Kreiraj obrok').click();
      await dialog(page).getByLabel('Naziv:').fill('Probna užina');
    },
    submit: (page) => dialogButton(page, 'Kreiraj').click(),
    // The meal forms' texts are fixed English texts in both languages.
    text: 'There was an error creating recipe meal.',
  },
  {
    name: 'journal entry',
    user: USERS.ana,
    start: '/#/training/journal',
    method: 'POST',
    url: /\/api\/program_journal\/workout$/,
    fill: async (page) => {
      await button(page, 'Dodaj trening').click();
      await dialog(page).getByLabel('Naziv:').fill('Trčanje u parku');
      await dialog(page).getByLabel('Datum:').fill('2026-12-01');
    },
    submit: (page) => dialogButton(page, 'Kreiraj').click(),
    text: 'Došlo je do greške pri kreiranju treninga',
  },
  {
    name: 'fasting start',
    user: USERS.petar,
    // Petar has no date of birth nor phone number; he turned both prompts off earlier.
    storage: { dontShowSetDateOfBirth: 'true', showPhonenumberDialog: 'false' },
    start: '/#/diet/fasting',
    method: 'POST',
    url: /\/api\/fasting_tracker$/,
    fill: async (page) => {
      await button(page, 'Započni post').click();
      await dialog(page).getByPlaceholder('16').fill('14');
    },
    submit: (page) => dialogButton(page, 'Započni').click(),
    text: SOMETHING_WENT_WRONG,
  },
  {
    name: 'measurement value change',
    user: USERS.ana,
    start: '/#/progress/measurements',
    // The day has a value already: the save changes it.
    method: 'PATCH',
    url: /\/api\/measurement-data$/,
    fill: (page) => page.getByRole('textbox', { name: 'Težina' }).fill('73.4'),
    // The save icon shows while the field has the focus.
    submit: async (page) => {
      await page.getByRole('textbox', { name: 'Težina' }).click();
      await button(page, 'Sačuvaj').click();
    },
    // The measurement value texts are fixed English texts in both languages.
    text: 'Something went wrong.',
  },
  {
    name: 'measurement value',
    user: USERS.ana,
    start: '/#/progress/measurements',
    // Two days ago has no values yet: the save creates one.
    method: 'POST',
    url: /\/api\/measurement-data$/,
    fill: async (page) => {
      const waist = page.getByRole('textbox', { name: 'Obim struka' });
      await expect(waist).not.toHaveValue('');
      await button(page, 'Previous').click();
      await button(page, 'Previous').click();
      await expect(waist).toHaveValue('');
      await waist.fill('81');
    },
    submit: async (page) => {
      await page.getByRole('textbox', { name: 'Obim struka' }).click();
      await button(page, 'Sačuvaj').click();
    },
    text: 'Something went wrong.',
  },
  {
    name: 'goal',
    user: USERS.ana,
    start: '/#/progress/measurements',
    method: 'POST',
    url: /\/api\/client\/goals$/,
    fill: async (page) => {
      await page.getByRole('link', { name: 'Ciljevi' }).click();
      await expect(page.getByRole('region', { name: 'Ciljevi' }).getByRole('article').first()).toBeVisible();
      await button(page, 'Postavi cilj').click();
      await dialog(page).getByLabel('Mera:').selectOption('Obim bicepsa');
      await dialog(page).getByLabel('Trenutno:').fill('34');
      await dialog(page).getByLabel('Cilj:').fill('37');
      await dialog(page).getByLabel('Datum početka:').fill('2026-12-01');
      await dialog(page).getByLabel('Datum završetka:').fill('2027-03-01');
      await dialog(page).getByLabel('Opis:').fill('Jače ruke');
    },
    submit: (page) => dialogButton(page, 'Kreiraj').click(),
    text: 'Došlo je do greške pri kreiranju cilja',
  },
  {
    name: 'habit tick',
    user: USERS.ana,
    start: '/#/progress/habits',
    method: 'POST',
    url: /\/api\/habit\/post\/\d+$/,
    fill: (page) => expect(page.getByRole('checkbox', { name: 'Istezanje 1' })).not.toBeChecked(),
    submit: (page) => page.getByRole('checkbox', { name: 'Istezanje 1' }).click(),
    // The habit step texts are fixed English texts in both languages.
    text: 'Something went wrong.',
  },
  {
    name: 'chat send',
    user: USERS.ana,
    start: '/#/chat',
    method: 'POST',
    url: new RegExp(`/api/chat/message/private/${USERS.trainer}$`),
    fill: async (page) => {
      await expect(page.getByTestId('messages').locator('> li').first()).toBeVisible();
      await page.locator('#chat-input').fill('Da li stiže poruka?');
    },
    submit: (page) => button(page, 'Pošalji').click(),
    text: SOMETHING_WENT_WRONG,
  },
  {
    name: 'template',
    user: USERS.trainer,
    start: '/#/chat-list',
    method: 'POST',
    url: /\/api\/chat\/template_message$/,
    fill: async (page) => {
      await page.getByTestId('chat-session-row').filter({ hasText: 'Ana Aktivna' }).click();
      await expect(page.getByTestId('chat-partner-name')).toHaveText('Ana Aktivna');
      await button(page, 'Šablonske poruke').click();
      await expect(dialog(page).getByTestId('template-item').first()).toBeVisible();
      await dialogButton(page, 'Dodaj poruku').click();
      await dialog(page).getByPlaceholder('Piši ovde...').fill('Vidimo se u petak');
    },
    submit: (page) => dialogButton(page, 'Dodaj šablonsku poruku').click(),
    text: SOMETHING_WENT_WRONG,
  },
  {
    name: 'profile',
    user: USERS.ana,
    start: '/#/settings/profile',
    method: 'PUT',
    url: /\/api\/user$/,
    fill: async (page) => {
      await expect(page.getByLabel('Naziv:')).toHaveValue('Ana Aktivna');
      await page.getByLabel('Naziv:').fill('Ana Probna');
    },
    submit: (page) => button(page, 'Ažuriraj').click(),
    text: SERVICE_WORDS,
  },
];

/**
 * The save's own request goes on to the local service, which has been told to answer that one
 * call with a 500 and the service's developer words.
 */
async function failWithServiceWords(page: Page, path: FailurePath): Promise<void> {
  let armed = true;
  await page.route(path.url, async (route: Route) => {
    const request = route.request();
    if (!armed || request.method() !== path.method) return route.fallback();
    armed = false;
    const url = new URL(request.url());
    await page.request.post(`${SERVICE}/__test/fail`, {
      data: {
        method: path.method,
        path: url.pathname,
        status: 500,
        body: { message: SERVICE_WORDS },
        api: url.port === '8788' ? 'secondary' : 'main',
      },
    });
    await route.continue();
  });
}

for (const path of PATHS) {
  test(`${path.name}: a save the service fails shows the failure text of its screen`, async ({ page }) => {
    await signInAs(page, path.user, path.storage);
    await page.goto(path.start);
    await path.fill(page);

    await failWithServiceWords(page, path);
    const answered = page.waitForResponse(
      (response) =>
        response.request().method() === path.method && path.url.test(new URL(response.url()).pathname),
    );
    await path.submit(page);
    expect((await answered).status()).toBe(500);

    await expect(toast(page).locator('div')).toHaveClass(/text-red/);
    await expect(toast(page)).toHaveText(path.text);
    if (path.text !== SERVICE_WORDS) await expect(page.getByText(SERVICE_WORDS)).toHaveCount(0);
  });
}
