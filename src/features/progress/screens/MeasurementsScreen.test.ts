import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentClient, currentUser, modal, toast } from '../../../ground/stores';
import { goals, measurements, measurementValuesByDay } from '../stores';
import * as api from '../api';
import MeasurementsScreen from './MeasurementsScreen.svelte';
import { letTimePass } from '../../../test-fixtures';
import { startEachProgressTest, typeRefused } from '../progress-test-setup';

startEachProgressTest();
vi.mock('../api', async (importOriginal) => {
  const original = await importOriginal<typeof import('../api')>();
  return {
    ...original,
    fetchMeasurements: vi.fn(),
    fetchMeasurementRange: vi.fn(),
    fetchGoals: vi.fn(),
    createMeasurementValue: vi.fn(),
    changeMeasurementValue: vi.fn(),
    removeMeasurementValue: vi.fn(),
    createMeasurement: vi.fn(),
  };
});

const ANA = { id: 2, name: 'Ana', email: 'ana@x', roleId: 1 };
const TRAINER = { id: 1, name: 'Trener', email: 't@x', roleId: 2 };
const today = new Date().toISOString().slice(0, 10);
const yesterdayEvening = new Date(Date.parse(`${today}T23:00:00.000Z`) - 86_400_000).toISOString();

const list = [
  { id: 1, name: '<b>Težina</b>', measurementUnit: 'kg' },
  { id: 2, name: 'Struk', measurementUnit: 'cm' },
];

beforeEach(() => {
  vi.mocked(api.fetchMeasurements).mockResolvedValue(list);
  vi.mocked(api.fetchGoals).mockResolvedValue([
    {
      id: 1,
      measurement: { id: 2, name: 'Struk', measurementUnit: 'cm' },
      startingValue: 90,
      goalValue: 80,
      currentValue: 85,
      createdAt: '',
    },
  ]);
  vi.mocked(api.fetchMeasurementRange).mockResolvedValue([
    { id: 1, measurements: [{ id: 10, measurementId: 1, value: 80, createdAt: yesterdayEvening }] },
  ]);
});

// Rows show after the list and again after the goals, which share the loading flag.
async function loadedField(name: string): Promise<HTMLElement> {
  await screen.findAllByRole('img', { name: 'GOAL' });
  return screen.getByRole('textbox', { name });
}

afterEach(() => {
  currentUser.set(undefined);
});

describe('MeasurementsScreen', () => {
  it('shows the day’s values of the signed-in client, names as text, and flags the goals', async () => {
    currentUser.set(ANA);
    render(MeasurementsScreen);
    const weight = await screen.findByRole('textbox', { name: '<b>Težina</b>' });
    expect(weight).toHaveValue('80');
    expect(screen.getByRole('textbox', { name: 'Struk' })).toHaveValue('');
    expect(document.querySelector('b')).toBeNull();
    expect(api.fetchMeasurements).toHaveBeenCalledWith(2);
    expect(api.fetchMeasurementRange).toHaveBeenCalledWith(expect.any(String), today, 2);
    // A client sees the section tabs but no add button.
    expect(screen.getByRole('navigation')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'TRACK_NEW_MEASUREMENT' })).toBeNull();
    expect(screen.getAllByRole('img', { name: 'GOAL' })).toHaveLength(1);
  });

  it('acts for the open client inside a trainer’s profile and hides the tabs', async () => {
    currentUser.set(TRAINER);
    currentClient.set({ id: 5, name: 'Petar', email: 'p@x' });
    render(MeasurementsScreen);
    await screen.findByRole('textbox', { name: 'Struk' });
    expect(api.fetchMeasurements).toHaveBeenCalledWith(5);
    expect(api.fetchGoals).toHaveBeenCalledWith(5);
    expect(screen.queryByRole('navigation')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'TRACK_NEW_MEASUREMENT' }));
    expect(get(modal).type).toBe('CREATE_EDIT_MEASUREMENT');
  });

  it('tells a trainer outside a profile why no measurement can be added', async () => {
    currentUser.set(TRAINER);
    render(MeasurementsScreen);
    await loadedField('Struk');
    await userEvent.click(screen.getByRole('button', { name: 'TRACK_NEW_MEASUREMENT' }));
    expect(get(modal).type).toBe('');
    expect(get(toast)).toEqual({ message: 'OPEN_CLIENT_TO_ADD_MEASUREMENT', color: 'red-400' });
  });

  it('keeps the field and the day map when a save fails, and reloads the window after a save', async () => {
    currentUser.set(ANA);
    render(MeasurementsScreen);
    const weight = await loadedField('<b>Težina</b>');
    const mapBefore = get(measurementValuesByDay);

    vi.mocked(api.changeMeasurementValue).mockRejectedValueOnce(new Error('offline'));
    await userEvent.clear(weight);
    await userEvent.type(weight, '79.5');
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(get(toast)).toEqual({ message: 'Something went wrong.', color: 'red-400' }));
    expect(api.changeMeasurementValue).toHaveBeenCalledWith(2, 10, 79.5);
    expect(weight).toHaveValue('79.5');
    expect(get(measurementValuesByDay)).toBe(mapBefore);
    expect(api.fetchMeasurementRange).toHaveBeenCalledTimes(1);

    vi.mocked(api.changeMeasurementValue).mockResolvedValueOnce({ id: 10, value: 79.5 });
    await userEvent.click(weight);
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(api.fetchMeasurementRange).toHaveBeenCalledTimes(2));
    expect(get(toast)).toEqual({ message: 'Measurement updated successfully.', color: 'black' });
  });

  it('stays busy until the new values are in, so that a second tap cannot create the day’s value twice', async () => {
    currentUser.set(ANA);
    render(MeasurementsScreen);
    const waist = await loadedField('Struk');
    toast.set({ message: '', color: 'black' });
    vi.mocked(api.createMeasurementValue).mockResolvedValue(undefined);
    let answer: (series: Awaited<ReturnType<typeof api.fetchMeasurementRange>>) => void = () => {};
    vi.mocked(api.fetchMeasurementRange).mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await userEvent.type(waist, '85');
    const save = screen.getByRole('button', { name: 'SAVE' });
    await userEvent.click(save);
    await waitFor(() => expect(api.fetchMeasurementRange).toHaveBeenCalledTimes(2));
    expect(save).toBeDisabled();
    await userEvent.click(save);
    expect(api.createMeasurementValue).toHaveBeenCalledOnce();
    expect(get(toast).message).toBe('');

    answer([{ id: 2, measurements: [{ id: 11, measurementId: 2, value: 85, createdAt: yesterdayEvening }] }]);
    await waitFor(() =>
      expect(get(toast)).toEqual({ message: 'Measurement updated successfully.', color: 'black' }),
    );
    expect(screen.getByRole('textbox', { name: 'Struk' })).toHaveValue('85');
  });

  it('keeps the save button, busy while the request runs, so that a failed value can be sent again', async () => {
    currentUser.set(ANA);
    render(MeasurementsScreen);
    const weight = await loadedField('<b>Težina</b>');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let fail: (error: Error) => void = () => {};
    vi.mocked(api.changeMeasurementValue).mockImplementationOnce(
      () => new Promise((_resolve, reject) => (fail = reject)),
    );
    await userEvent.clear(weight);
    await userEvent.type(weight, '79.5');
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    const settle = () => letTimePass(200);
    await settle();
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'SAVE' })).toHaveAttribute('aria-busy', 'true');
    fail(new Error('offline'));
    await waitFor(() => expect(get(toast)).toEqual({ message: 'Something went wrong.', color: 'red-400' }));
    await settle();
    expect(weight).toHaveValue('79.5');
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeEnabled();

    vi.mocked(api.changeMeasurementValue).mockResolvedValueOnce({ id: 10, value: 79.5 });
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(api.fetchMeasurementRange).toHaveBeenCalledTimes(2));
    expect(api.changeMeasurementValue).toHaveBeenLastCalledWith(2, 10, 79.5);
  });

  it('sends nothing for a value that is not a number or is out of bounds', async () => {
    currentUser.set(ANA);
    render(MeasurementsScreen);
    const waist = await loadedField('Struk');
    await typeRefused(
      waist,
      [
        ['abc', 'FIELD_MUST_BE_NUMBER'],
        ['-3', 'FIELD_MINIMUM_AMOUNT_0'],
        ['20000', 'FIELD_MAXIMUM_AMOUNT_10000'],
      ],
      () => userEvent.click(screen.getByRole('button', { name: 'SAVE' })),
    );
    expect(api.createMeasurementValue).not.toHaveBeenCalled();
  });

  it('applies only the latest window when day steps overlap', async () => {
    currentUser.set(ANA);
    render(MeasurementsScreen);
    await screen.findByRole('textbox', { name: 'Struk' });
    let answerSlow: (value: Awaited<ReturnType<typeof api.fetchMeasurementRange>>) => void = () => {};
    vi.mocked(api.fetchMeasurementRange)
      .mockImplementationOnce(() => new Promise((resolve) => (answerSlow = resolve)))
      .mockResolvedValueOnce([]);
    const back = screen.getByRole('button', { name: 'Previous' });
    for (let i = 0; i < 8; i++) await userEvent.click(back);
    for (let i = 0; i < 8; i++) await userEvent.click(back);
    await waitFor(() => expect(api.fetchMeasurementRange).toHaveBeenCalledTimes(3));
    answerSlow([
      { id: 2, measurements: [{ id: 99, measurementId: 2, value: 1, createdAt: yesterdayEvening }] },
    ]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(get(measurementValuesByDay)).toEqual({});
    expect(get(measurements)).toHaveLength(2);
    expect(get(goals)).toHaveLength(1);
  });
});
