/*
 * Runs one set of tests over the three list sections whose records can be created, edited and
 * deleted, a second set over the two that keep what their dialog saved, and separate tests for the
 * food type sections. The rows of CASES hold what differs between sections, so the shared tests
 * name no section themselves. A test seeds the data, renders and expands the section through open,
 * uses a row's menu through choose, and then plays the dialog's part by running the callback found
 * in the opened dialog's data. Stores and mocks live at module level and are shared by the tests,
 * so the hooks reset them around each one.
 */
import { render, screen, waitFor, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import type { Component } from 'svelte';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MODAL_TYPES } from '../../../ground/modal-types';
import type { Fields } from '../../../ground/reply-checks';
import { ApiError } from '../../../ground/request';
import { clientTags } from '../../clients';
import { closeModal, currentUser, toast } from '../../../ground/stores';
import { ingredientFoodTypes, recipeFoodTypes } from '../../nutrition';
import { finishAnimationsAtOnce } from '../../../widgets/widget-test-utils';
import {
  deleteClientTag,
  deleteDefaultHabit,
  deleteDefaultMeasurement,
  fetchDefaultHabits,
  fetchDefaultMeasurements,
  fetchFoodTypes,
} from '../api';
import ClientTagsSection from './ClientTagsSection.svelte';
import DefaultHabitsSection from './DefaultHabitsSection.svelte';
import DefaultMeasurementsSection from './DefaultMeasurementsSection.svelte';
import IngredientTypesSection from './IngredientTypesSection.svelte';
import MealPlanTypesSection from './MealPlanTypesSection.svelte';
import RecipeTypesSection from './RecipeTypesSection.svelte';
import { openedDialog, signInTrainer } from '../../../test-fixtures';

// Vitest hoists this call above the imports, so the requests imported here are the mocks too. A
// bare mock returns undefined, not a promise, until a test or a seed gives it a result.
vi.mock('../api', () => ({
  deleteClientTag: vi.fn(),
  deleteDefaultHabit: vi.fn(),
  deleteDefaultMeasurement: vi.fn(),
  fetchDefaultHabits: vi.fn(),
  fetchDefaultMeasurements: vi.fn(),
  fetchFoodTypes: vi.fn(),
}));

finishAnimationsAtOnce();

type SectionDialog =
  | typeof MODAL_TYPES.CREATE_EDIT_TAG
  | typeof MODAL_TYPES.CREATE_EDIT_HABIT
  | typeof MODAL_TYPES.CREATE_EDIT_MEASUREMENT;

/** For a section that keeps what its dialog saved. */
interface Saves {
  /** What the dialog hands back after an edit. */
  edited: (record: { id: number; name: string }) => Fields;
  /** Hands a value to the open dialog's callback, as the dialog does after a save. */
  handBack: (saved: Fields) => void;
}

/**
 * One row of the table behind the shared tests. A new list section joins them by adding a row to
 * CASES.
 */
interface Case {
  name: string;
  component: Component;
  title: string;
  /** Puts the two records Prvi (id 1) and <b>Drugi</b> (id 2) in place. */
  seed: () => void;
  /**
   * The mocked delete request itself, so a test can decide how the service answers and see which
   * id was sent.
   */
  remove: ReturnType<typeof vi.fn>;
  dialog: SectionDialog;
  /**
   * Compared with toMatchObject, as is editData, so the dialog may carry further fields such as
   * its callback.
   */
  createData: Fields;
  editData: (record: { id: number; name: string }) => Fields;
  saves?: Saves;
  confirmTitle: string;
  toast: string;
}

/**
 * The second name contains markup on purpose: rendered as HTML it would produce a b element, and
 * the search for the literal text would find nothing.
 */
const records = [
  { id: 1, name: 'Prvi' },
  { id: 2, name: '<b>Drugi</b>' },
];

const CASES: Case[] = [
  {
    name: 'client tags',
    component: ClientTagsSection,
    title: 'Oznake klijenata',
    // Tags come from a store instead of a mocked fetch, and they keep their caption in note, so
    // name is mapped to it.
    seed: () => clientTags.set(records.map(({ id, name }) => ({ id, note: name, color: '#f00' }))),
    remove: vi.mocked(deleteClientTag),
    dialog: MODAL_TYPES.CREATE_EDIT_TAG,
    createData: {},
    editData: (record) => ({ tag: { id: record.id, note: record.name, color: '#f00' } }),
    confirmTitle: 'Oznaku',
    toast: 'Uspešno obrisan/a oznaka',
  },
  {
    name: 'default habits',
    component: DefaultHabitsSection,
    title: 'Podrazumevane navike',
    // Each record is copied, so a section that changes its own records cannot alter the shared
    // ones that later tests compare against.
    seed: () => vi.mocked(fetchDefaultHabits).mockResolvedValue(records.map((r) => ({ ...r }))),
    remove: vi.mocked(deleteDefaultHabit),
    dialog: MODAL_TYPES.CREATE_EDIT_HABIT,
    createData: { isDefaultHabit: true },
    editData: (record) => ({ isDefaultHabit: true, defaultHabit: record }),
    saves: {
      // An edited habit is handed back bare, unlike a measurement, which arrives wrapped in data.
      edited: (record) => record,
      handBack: (saved) => {
        // The dialog is looked up at each call, so the value goes to whichever one is open at that
        // moment: the create dialog first, the edit dialog later.
        const data = openedDialog(MODAL_TYPES.CREATE_EDIT_HABIT);
        if (data.isDefaultHabit) data.executeFunction?.(saved);
      },
    },
    confirmTitle: 'Naviku',
    toast: 'Uspešno obrisan/a navika',
  },
  {
    name: 'default measurements',
    component: DefaultMeasurementsSection,
    title: 'Podrazumevane mere',
    seed: () => vi.mocked(fetchDefaultMeasurements).mockResolvedValue(records.map((r) => ({ ...r }))),
    remove: vi.mocked(deleteDefaultMeasurement),
    dialog: MODAL_TYPES.CREATE_EDIT_MEASUREMENT,
    createData: { isDefaultMeasurement: true },
    editData: (record) => ({ isDefaultMeasurement: true, defaultMeasurement: record }),
    saves: {
      // The measurement dialog hands back the whole reply of an edit.
      edited: (record) => ({ data: record }),
      handBack: (saved) => {
        const data = openedDialog(MODAL_TYPES.CREATE_EDIT_MEASUREMENT);
        // With the flag unset nothing is handed back, and the test would fail later, at the
        // comparison of the list.
        if (data.isDefaultMeasurement) data.executeFunction?.(saved);
      },
    },
    confirmTitle: 'Meru',
    toast: 'Uspešno obrisan/a mera',
  },
];

/**
 * Seeding has to come before render, because a section may read its data as soon as it mounts. The
 * title is matched anywhere in the button's name, and the wait for the second record covers lists
 * that load asynchronously.
 */
async function open(kase: Case) {
  kase.seed();
  render(kase.component);
  await userEvent.click(screen.getByRole('button', { name: new RegExp(kase.title) }));
  await waitFor(() => expect(screen.getByText('<b>Drugi</b>')).toBeInTheDocument());
}

/**
 * The first lookup names no button and throws if it finds several, so a row must hold exactly one
 * button while its menu is closed. The entries must then appear inside the same li.
 */
async function choose(rowText: string, entry: 'Izmeni' | 'Obriši'): Promise<void> {
  const row = screen.getByText(rowText).closest('li') as HTMLElement;
  await userEvent.click(within(row).getByRole('button'));
  await userEvent.click(within(row).getByRole('button', { name: entry }));
}

/**
 * getByText throws on no match and on several, so calling this already checks the count, provided
 * a single section shows it.
 */
const subtitle = (count: number) => screen.getByText(`Broj stavki: ${count}`);

beforeEach(() => {
  signInTrainer({ name: 'Trener', email: 'trainer@demo.local' });
  clientTags.set([]);
  ingredientFoodTypes.set([]);
  recipeFoodTypes.set([]);
  closeModal();
  toast.set({ message: '', color: 'black' });
  // Keeps expected errors out of the test output and lets the failure tests wait until one was
  // logged.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Without this, recorded calls or an unused one-time answer would carry over into the next test
  // of the same section.
  for (const kase of CASES) kase.remove.mockReset();
  currentUser.set(undefined);
});

describe.each(CASES)('the $name section', (kase) => {
  it('lists the records as text with their count', async () => {
    await open(kase);
    expect(subtitle(2)).toBeInTheDocument();
    expect(screen.getByText('Prvi')).toBeInTheDocument();
    expect(document.querySelector('b')).toBeNull();
  });

  it('opens its dialog to create and to edit', async () => {
    await open(kase);
    await userEvent.click(screen.getByRole('button', { name: /^Kreiraj/ }));
    expect(openedDialog(kase.dialog)).toMatchObject(kase.createData);
    // Closes the create dialog so that the next check reads the one opened from the row.
    closeModal();
    await choose('Prvi', 'Izmeni');
    expect(openedDialog(kase.dialog)).toMatchObject(kase.editData(records[0]));
  });

  it('deletes a record only after the service agreed', async () => {
    await open(kase);
    await choose('Prvi', 'Obriši');
    const confirmation = openedDialog(MODAL_TYPES.CONFIRM_DELETE);
    expect(confirmation.title).toBe(kase.confirmTitle);
    // The service refuses the first attempt. The callback must reject, the toast must show the
    // general text instead of the service's own message, and the row must stay.
    kase.remove.mockRejectedValueOnce(new ApiError(500, { message: 'Ne može.' }));
    await expect(confirmation.executeFunction()).rejects.toThrow();
    expect(get(toast)).toEqual({ message: 'Nešto nije u redu. Pokušajte ponovo.', color: 'red-400' });
    expect(screen.getByText('Prvi')).toBeInTheDocument();

    kase.remove.mockResolvedValueOnce(undefined);
    // The same callback runs a second time, so a refused confirmation can be tried again without
    // reopening it. This time the row goes and the count drops from 2 to 1.
    await confirmation.executeFunction();
    expect(kase.remove).toHaveBeenLastCalledWith(1);
    await waitFor(() => expect(screen.queryByText('Prvi')).not.toBeInTheDocument());
    expect(subtitle(1)).toBeInTheDocument();
    expect(get(toast)).toEqual({ message: kase.toast, color: 'black' });
  });
});

/**
 * The type predicate lets the tests below use kase.saves without checking it again. Client tags
 * have no saves and drop out.
 */
const SAVING = CASES.filter((kase): kase is Case & { saves: Saves } => kase.saves !== undefined);

describe.each(SAVING)('the $name section keeps what its dialog saved', (kase) => {
  it('appends a created record and replaces an edited one in place', async () => {
    await open(kase);
    await userEvent.click(screen.getByRole('button', { name: /^Kreiraj/ }));
    // Id 3 is not in the list yet, so the record belongs at the end. The edit below reuses id 1
    // and must keep the first place.
    kase.saves.handBack({ id: 3, name: 'Treći' });
    await choose('Prvi', 'Izmeni');
    kase.saves.handBack(kase.saves.edited({ id: 1, name: 'Prvi izmenjen' }));
    // A reply without an id is no saved record.
    kase.saves.handBack({ name: 'bez id-a' });
    // Comparing the whole list checks three things at once: the order, the replaced name, and that
    // the value without an id added no row.
    await waitFor(() =>
      expect(screen.getAllByRole('listitem').map((li) => li.textContent?.trim())).toEqual([
        'Prvi izmenjen',
        '<b>Drugi</b>',
        'Treći',
      ]),
    );
    expect(subtitle(3)).toBeInTheDocument();
  });

  it('stays empty with a count of 0 when its list fails to load', async () => {
    // Works while habits and measurements are the two cases with saves; a third one would wrongly
    // fall through to the measurements request.
    const loader = kase.name === 'default habits' ? fetchDefaultHabits : fetchDefaultMeasurements;
    vi.mocked(loader).mockRejectedValue(new Error('offline'));
    render(kase.component);
    // A count of 0 could also be seen before the request settles, so the test first waits for the
    // logged failure.
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(subtitle(0)).toBeInTheDocument();
  });
});

describe('food type sections', () => {
  it.each([
    ['ingredient', IngredientTypesSection, 'Tipovi namirnica'],
    ['recipe', RecipeTypesSection, 'Tipovi recepata'],
  ] as const)('list the %s types without actions that would do nothing', async (kind, component, title) => {
    // The repeated Meso must collapse into one entry, which gives a count of 2 and keeps the order
    // of first appearance.
    vi.mocked(fetchFoodTypes).mockResolvedValue(['Meso', 'Riba', 'Meso']);
    render(component);
    await waitFor(() => expect(subtitle(2)).toBeInTheDocument());
    expect(fetchFoodTypes).toHaveBeenCalledWith(kind);
    await userEvent.click(screen.getByRole('button', { name: new RegExp(title) }));
    expect(screen.getAllByRole('listitem').map((li) => li.textContent?.trim())).toEqual(['Meso', 'Riba']);
    // The one button left is the heading that was just clicked, so there is neither a create
    // button nor a row menu.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('keep a count of 0 when the list fails, and the meal-plan section shows only its note', async () => {
    vi.mocked(fetchFoodTypes).mockRejectedValue(new Error('offline'));
    render(IngredientTypesSection);
    render(MealPlanTypesSection);
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    // One match comes from the ingredient list that failed and the other from the meal-plan
    // section.
    expect(screen.getAllByText('Broj stavki: 0')).toHaveLength(2);
  });
});
