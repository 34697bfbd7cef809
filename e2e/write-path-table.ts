/*
 * Describes each form that writes to the service as one record of data and small functions, so a
 * single procedure can run them all. A record says who signs in and where, how to fill and save
 * the form, which request the save sends, and what to look for after a failure and after a
 * success. The helpers below build locators from the page on demand, and two of them produce
 * ready-made checks for the commonest cases. The entries rely on seeded people and records, and
 * their texts must match the screens exactly where exact names are used.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, USERS } from './fixtures';

// The main write paths through their real screens: how each form is filled and saved, what it
// keeps after a failure, and what shows once it went through.

/** The service's own English developer words, which a failing save's reply may carry. */
export const SERVICE_WORDS = 'Internal server error';
// The general failure text, for the saves that name no text of their own.
export const SOMETHING_WENT_WRONG = 'Nešto nije u redu. Pokušajte ponovo.';

/**
 * The functions follow the path's own order: fill after opening start, then submit; after a
 * failure, failed and kept; then retry, or submit again where there is none; and saved at the end.
 * Since submit may run twice, it must work both on a freshly filled form and on one whose save has
 * just failed.
 */
export interface WritePath {
  name: string;
  /**
   * An id out of USERS, the same value that signInAs takes.
   */
  user: number;
  /** Device settings stored before the app starts. */
  storage?: Record<string, string>;
  /** The screen where the path starts. */
  start: string;
  /** The save's request. */
  method: string;
  /**
   * Matched together with the method. The patterns are anchored at their end, so /api/payment
   * matches while /api/payment/5 does not.
   */
  url: RegExp;
  /** Opens the form and types into it. */
  fill: (page: Page) => Promise<void>;
  /** Taps the control that saves. */
  submit: (page: Page) => Promise<void>;
  /** Checks that what was typed is still there. */
  kept: (page: Page) => Promise<void>;
  /** The list the save adds to, or the record it changes. */
  list: (page: Page) => Locator;
  /** The second try, where it is not the same tap again. */
  retry?: (page: Page) => Promise<void>;
  /** What shows once the save went through. */
  saved: (page: Page) => Promise<void>;
  /**
   * The failure toast's text when the service fails the save with its own developer words: the
   * screen's own text (the profile settings alone show the service's words).
   */
  failureText: string;
  /** The failure's own mark, where the path shows one besides the red toast. */
  failed?: (page: Page) => Promise<void>;
}

/**
 * These helpers take the page and return a fresh locator, which is resolved only when it is used.
 * The table can therefore be built before any page exists.
 */
const dialog = (page: Page) => page.getByRole('dialog');
const toast = (page: Page) => page.getByRole('status');
const main = (page: Page) => page.locator('main');
/**
 * The exact match matters: a plain name search also accepts parts of names, so "Kreiraj" would
 * find "Kreiraj obrok" as well.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Limited to the dialog, because the page behind it may have a button of the same name.
 */
const dialogButton = (page: Page, name: string) => dialog(page).getByRole('button', { name, exact: true });
/**
 * Returns the check instead of running it, so an entry can name a field and its value in one line.
 * The value is compared as a string, even for a number field: "70", not 70.
 */
const keeps = (field: (page: Page) => Locator, value: string) => async (page: Page) =>
  expect(field(page)).toHaveValue(value);
/**
 * For forms that close on success. The dialog must be gone first, and the text is then looked for
 * in main, so the form's own field cannot pass for the saved record.
 */
const closesShowing = (text: string) => async (page: Page) => {
  await expect(dialog(page)).toHaveCount(0);
  await expect(main(page).getByText(text).first()).toBeVisible();
};
/**
 * Direct children only, so a list nested inside a message is not counted as further messages.
 */
const chatMessages = (page: Page) => page.getByTestId('messages').locator('> li');

export const WRITE_PATHS: WritePath[] = [
  {
    name: 'client',
    failureText: 'Došlo je do greške pri kreiranju klijenta',
    user: USERS.trainer,
    start: '/#/clients/list',
    method: 'POST',
    url: /\/api\/trainer\/client\/?$/,
    fill: async (page) => {
      await button(page, 'Dodaj klijenta').click();
      await dialog(page).getByLabel('Naziv').fill('Vera Probna');
      await dialog(page).getByLabel('Email').fill('vera.probna@demo.local');
      // The form has to accept the name and the address before the save is tapped, otherwise a
      // disabled button would hold up the submit step.
      await expect(dialogButton(page, 'Kreiraj')).toBeEnabled();
    },
    submit: (page) => dialogButton(page, 'Kreiraj').click(),
    kept: keeps((page) => dialog(page).getByLabel('Naziv'), 'Vera Probna'),
    list: (page) => page.getByTestId('client-card'),
    saved: async (page) => {
      await expect(dialog(page)).toHaveCount(0);
      // The new client is expected at the top of the list, so looking at the first card is enough.
      await expect(page.getByTestId('client-card').first()).toContainText('Vera Probna');
    },
  },
  {
    name: 'payment',
    failureText: 'Došlo je do greške pri kreiranju uplate',
    user: USERS.trainer,
    start: '/#/profile/5?view=payment',
    method: 'POST',
    url: /\/api\/payment$/,
    fill: async (page) => {
      await button(page, 'Dodaj novu uplatu').click();
      await dialog(page).getByLabel('Iznos').fill('70');
    },
    submit: (page) => dialogButton(page, 'Kreiraj').click(),
    kept: keeps((page) => dialog(page).getByLabel('Iznos'), '70'),
    list: (page) => page.getByTestId('payment-card'),
    saved: async (page) => {
      await expect(dialog(page)).toHaveCount(0);
      // Exactly one card: the profile has to start without payments, and a payment stored twice,
      // once per try, would show two.
      await expect(page.getByTestId('payment-card')).toHaveCount(1);
    },
  },
  {
    name: 'exercise',
    failureText: 'Došlo je do greške pri kreiranju vežbe',
    user: USERS.trainer,
    start: '/#/training/exercises',
    method: 'POST',
    url: /\/api\/exercise$/,
    fill: async (page) => {
      await button(page, 'Dodaj vežbu').click();
      await dialogButton(page, 'Youtube').click();
      await dialog(page).getByLabel('YouTube link:').fill('https://youtu.be/plank0000001');
      // The title comes from the link and arrives later. Typing before it is there could let it
      // overwrite the name that kept looks for.
      await expect(dialog(page).getByLabel('Naziv:')).toHaveValue('Plank');
      await dialog(page).getByLabel('Naziv:').fill('Plank probni');
    },
    submit: (page) => dialogButton(page, 'Kreiraj').click(),
    kept: keeps((page) => dialog(page).getByLabel('Naziv:'), 'Plank probni'),
    list: main,
    saved: closesShowing('Plank probni'),
  },
  {
    name: 'workout',
    failureText: 'Došlo je do greške pri kreiranju treninga',
    user: USERS.trainer,
    start: '/#/training/workouts',
    method: 'POST',
    url: /\/api\/workout$/,
    fill: async (page) => {
      await button(page, 'Dodaj trening').click();
      await dialog(page).getByLabel('Naziv:').fill('Probni trening');
    },
    submit: (page) => dialogButton(page, 'Kreiraj').click(),
    kept: keeps((page) => dialog(page).getByLabel('Naziv:'), 'Probni trening'),
    list: main,
    saved: closesShowing('Probni trening'),
  },
  {
    name: 'meal',
    failureText: 'There was an error creating recipe meal.',
    user: USERS.trainer,
    start: '/#/diet/meal-plans/1',
    method: 'POST',
    url: /\/api\/meal_plan\/1\/meal$/,
    fill: async (page) => {
      await button(page, 'Kreiraj obrok').click();
      await dialog(page).getByLabel('Naziv:').fill('Probna užina');
    },
    submit: (page) => dialogButton(page, 'Kreiraj').click(),
    kept: keeps((page) => dialog(page).getByLabel('Naziv:'), 'Probna užina'),
    // The first list in main holds the meals; narrowing to it keeps other lists on the page out of
    // the comparison.
    list: (page) => main(page).getByRole('list').first(),
    saved: closesShowing('Probna užina'),
  },
  {
    name: 'journal entry',
    failureText: 'Došlo je do greške pri kreiranju treninga',
    user: USERS.ana,
    start: '/#/training/journal',
    method: 'POST',
    url: /\/api\/program_journal\/workout$/,
    fill: async (page) => {
      await button(page, 'Dodaj trening').click();
      await dialog(page).getByLabel('Naziv:').fill('Trčanje u parku');
      // A date field takes its value as year-month-day, whatever format the screen shows.
      await dialog(page).getByLabel('Datum:').fill('2026-12-01');
    },
    submit: (page) => dialogButton(page, 'Kreiraj').click(),
    kept: keeps((page) => dialog(page).getByLabel('Naziv:'), 'Trčanje u parku'),
    list: main,
    saved: closesShowing('Trčanje u parku'),
  },
  {
    name: 'fasting start',
    failureText: SOMETHING_WENT_WRONG,
    user: USERS.petar,
    // Petar has no date of birth nor phone number; he turned both prompts off earlier.
    storage: { dontShowSetDateOfBirth: 'true', showPhonenumberDialog: 'false' },
    start: '/#/diet/fasting',
    method: 'POST',
    url: /\/api\/fasting_tracker$/,
    fill: async (page) => {
      await button(page, 'Započni post').click();
      // The field is found by its placeholder, 16. The typed 14 differs from it, so a field that
      // was emptied cannot be mistaken for one that kept its value.
      await dialog(page).getByPlaceholder('16').fill('14');
    },
    submit: (page) => dialogButton(page, 'Započni').click(),
    kept: keeps((page) => dialog(page).getByPlaceholder('16'), '14'),
    // Starting a fast adds no row to a list; what changes is the set of buttons on the page.
    list: (page) => main(page).getByRole('button'),
    saved: async (page) => {
      await expect(dialog(page)).toHaveCount(0);
      // The button that ends a fast appears only with a fast running, so it stands for the stored
      // start.
      await expect(button(page, 'Završi post')).toBeVisible();
    },
  },
  {
    name: 'measurement',
    failureText: 'Something went wrong.',
    user: USERS.ana,
    start: '/#/progress/measurements',
    // The day has a value already: the save changes it.
    method: 'PATCH',
    url: /\/api\/measurement-data$/,
    fill: async (page) => {
      await page.getByRole('textbox', { name: 'Težina' }).fill('73.4');
    },
    // The save icon shows while the field has the focus.
    submit: async (page) => {
      // A failed save may leave the focus elsewhere, so the field is clicked first and the same
      // function serves for the second try.
      await page.getByRole('textbox', { name: 'Težina' }).click();
      await button(page, 'Sačuvaj').click();
    },
    kept: keeps((page) => page.getByRole('textbox', { name: 'Težina' }), '73.4'),
    // Points at a different field from the one typed into, so it shows a value this save does not
    // touch.
    list: (page) => page.getByRole('textbox', { name: 'Obim struka' }),
    saved: async (page) => {
      await expect(toast(page)).toContainText('Measurement updated successfully.');
    },
  },
  {
    name: 'goal',
    failureText: 'Došlo je do greške pri kreiranju cilja',
    user: USERS.ana,
    start: '/#/progress/measurements',
    method: 'POST',
    url: /\/api\/client\/goals$/,
    fill: async (page) => {
      // The path starts on the measurements screen and reaches the goals through their link.
      await page.getByRole('link', { name: 'Ciljevi' }).click();
      // Waits for a goal that is already stored, so the list has loaded before the form opens.
      // This needs at least one seeded goal.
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
    kept: keeps((page) => dialog(page).getByLabel('Opis:'), 'Jače ruke'),
    // The goals are articles within their own region, which leaves out articles elsewhere on the
    // page.
    list: (page) => page.getByRole('region', { name: 'Ciljevi' }).getByRole('article'),
    saved: closesShowing('Jače ruke'),
  },
  {
    name: 'habit tick',
    failureText: 'Something went wrong.',
    user: USERS.ana,
    start: '/#/progress/habits',
    method: 'POST',
    url: /\/api\/habit\/post\/\d+$/,
    fill: async (page) => {
      // There is nothing to type, so this step only checks the starting state: on a box already
      // ticked, the tap would take the tick away.
      await expect(page.getByRole('checkbox', { name: 'Istezanje 1' })).not.toBeChecked();
    },
    // A plain click and not check(), which throws when the box is not ticked afterwards, as
    // happens when a failed save takes the tick back.
    submit: (page) => page.getByRole('checkbox', { name: 'Istezanje 1' }).click(),
    // Here keeping means the reverse of the other paths: after a failure the box must be unticked
    // again, since no tick was stored.
    kept: async (page) => expect(page.getByRole('checkbox', { name: 'Istezanje 1' })).not.toBeChecked(),
    list: (page) => page.getByRole('region', { name: 'Navike' }).getByRole('strong'),
    saved: async (page) => expect(page.getByRole('checkbox', { name: 'Istezanje 1' })).toBeChecked(),
  },
  {
    name: 'chat send',
    failureText: SOMETHING_WENT_WRONG,
    user: USERS.ana,
    start: '/#/chat',
    method: 'POST',
    url: new RegExp(`/api/chat/message/private/${USERS.trainer}$`),
    fill: async (page) => {
      // Waits for the conversation to load, so that messages arriving late are not taken for an
      // effect of the send.
      await expect(chatMessages(page).first()).toBeVisible();
      await page.locator('#chat-input').fill('Da li stiže poruka?');
    },
    submit: (page) => button(page, 'Pošalji').click(),
    // The mark is looked for inside the message itself, so one on another message does not count.
    failed: async (page) => {
      const message = chatMessages(page).filter({ hasText: 'Da li stiže poruka?' });
      await expect(message.getByTestId('send-failed')).toBeVisible();
    },
    // The typed text is looked for among the messages, not in the input. Exactly one is expected:
    // none would mean the text was lost, two that it was added twice.
    kept: async (page) => {
      await expect(chatMessages(page).filter({ hasText: 'Da li stiže poruka?' })).toHaveCount(1);
    },
    // The messages the service holds; the one that failed waits, marked, for a second try.
    list: (page) => page.getByTestId('messages').locator('> li:not([data-id=""])'),
    // The second try starts from the failed message's own button, as the text now sits in that
    // message and need not be typed again.
    retry: (page) =>
      chatMessages(page)
        .filter({ hasText: 'Da li stiže poruka?' })
        .getByRole('button', { name: 'Pošalji ponovo' })
        .click(),
    saved: async (page) => {
      const message = chatMessages(page).filter({ hasText: 'Da li stiže poruka?' });
      // A message gets a numeric data-id once the service has stored it. While it waits the
      // attribute is empty, so an id such as "57" passes and "" does not.
      await expect(message).toHaveAttribute('data-id', /^\d+$/);
      await expect(message.getByTestId('send-failed')).toHaveCount(0);
    },
  },
  {
    name: 'template',
    failureText: SOMETHING_WENT_WRONG,
    user: USERS.trainer,
    start: '/#/chat-list',
    method: 'POST',
    url: /\/api\/chat\/template_message$/,
    fill: async (page) => {
      await page.getByTestId('chat-session-row').filter({ hasText: 'Ana Aktivna' }).click();
      // The partner's name confirms that the chosen conversation is open before its template
      // messages are called up.
      await expect(page.getByTestId('chat-partner-name')).toHaveText('Ana Aktivna');
      await button(page, 'Šablonske poruke').click();
      // Lets the stored templates load before the form is opened, so the list is complete when
      // compared. At least one seeded template is needed.
      await expect(dialog(page).getByTestId('template-item').first()).toBeVisible();
      await dialogButton(page, 'Dodaj poruku').click();
      await dialog(page).getByPlaceholder('Piši ovde...').fill('Vidimo se u petak');
    },
    submit: (page) => dialogButton(page, 'Dodaj šablonsku poruku').click(),
    kept: keeps((page) => dialog(page).getByPlaceholder('Piši ovde...'), 'Vidimo se u petak'),
    list: (page) => dialog(page).getByTestId('template-item'),
    saved: async (page) => {
      // The dialog stays open after this save and the new template is expected at its end, so the
      // last item is read.
      await expect(dialog(page).getByTestId('template-item').last()).toContainText('Vidimo se u petak');
    },
  },
  {
    name: 'profile',
    failureText: SERVICE_WORDS,
    user: USERS.ana,
    start: '/#/settings/profile',
    method: 'PUT',
    url: /\/api\/user$/,
    fill: async (page) => {
      // The stored name has to be in the field first; if it loaded after the typing, it could
      // replace the new one.
      await expect(page.getByLabel('Naziv:')).toHaveValue('Ana Aktivna');
      await page.getByLabel('Naziv:').fill('Ana Probna');
    },
    submit: (page) => button(page, 'Ažuriraj').click(),
    kept: keeps((page) => page.getByLabel('Naziv:'), 'Ana Probna'),
    // A profile is one record and not a list, so the page's headings stand in for what the save
    // may change.
    list: (page) => page.getByRole('heading'),
    saved: async (page) => {
      // The whole toast text must match, so a toast with any further words does not pass as a
      // success.
      await expect(toast(page)).toHaveText('User profile updated successfully.');
    },
  },
];
