import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MODAL_TYPES } from '../../../ground/modal-types';
import { currentUser, modal, openModal, toast } from '../../../ground/stores';
import { goals, measurements } from '../stores';
import * as api from '../api';
import GoalForm from './GoalForm.svelte';
import HabitForm from './HabitForm.svelte';
import MeasurementForm from './MeasurementForm.svelte';
import { openedDialog } from '../../../test-fixtures';
import type { GoalFormData, HabitFormData, MeasurementFormData } from './dialog-data';
import { startEachProgressTest, typeRefused } from '../progress-test-setup';

startEachProgressTest();
vi.mock('../../../ground/navigation', () => ({ navigate: vi.fn() }));
vi.mock('../api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../api')>()),
  fetchMeasurements: vi.fn(),
  createGoal: vi.fn(),
  updateGoal: vi.fn(),
  saveDefaultHabit: vi.fn(),
  saveDefaultMeasurement: vi.fn(),
  createDefaultMeasurement: vi.fn(),
}));

const TRAINER = { id: 1, name: 'Trener', email: 't@x', roleId: 2 };
const WEIGHT = { id: 4, name: 'Težina', measurementUnit: 'kg' };

/** A weight goal from 80 to 72 kg (78 now), set on 1 March 2024. */
function weightGoal<T extends object>(fields: T & { id: number }) {
  return {
    measurement: WEIGHT,
    startingValue: 80,
    goalValue: 72,
    currentValue: 78,
    createdAt: '2024-03-01T00:00:00.000Z',
    ...fields,
  };
}

beforeEach(() => {
  currentUser.set(TRAINER);
  vi.mocked(api.fetchMeasurements).mockResolvedValue([
    WEIGHT,
    { id: 5, name: 'Struk', measurementUnit: 'cm' },
  ]);
});

// Each form opens as its opener opens it, and renders with the open dialog's data.
const open = {
  measurement(data: MeasurementFormData) {
    openModal(MODAL_TYPES.CREATE_EDIT_MEASUREMENT, data);
    return render(MeasurementForm, { data: openedDialog(MODAL_TYPES.CREATE_EDIT_MEASUREMENT) });
  },
  habit(data: HabitFormData) {
    openModal(MODAL_TYPES.CREATE_EDIT_HABIT, data);
    return render(HabitForm, { data: openedDialog(MODAL_TYPES.CREATE_EDIT_HABIT) });
  },
  goal(data: GoalFormData) {
    openModal(MODAL_TYPES.CREATE_EDIT_GOAL, data);
    return render(GoalForm, { data: openedDialog(MODAL_TYPES.CREATE_EDIT_GOAL) });
  },
};

describe('MeasurementForm', () => {
  it('starts disabled, checks both fields on each input and hands back the fields', async () => {
    const executeFunction = vi.fn();
    open.measurement({
      measurementToUpdate: { id: 3, title: 'Struk', measurementUnit: 'cm' },
      executeFunction,
    });
    expect(screen.getByRole('heading')).toHaveTextContent('EDIT_MEASUREMENT');
    const submit = screen.getByRole('button', { name: 'SUBMIT' });
    expect(submit).toBeDisabled();

    const title = screen.getByLabelText('TITLE:');
    const unit = screen.getByLabelText('MEASUREMENT_UNIT:');
    await userEvent.clear(unit);
    await userEvent.clear(title);
    await userEvent.type(title, 'S');
    expect(screen.getByText('FIELD_MINIMUM_2')).toBeInTheDocument();
    expect(screen.getByText('FIELD_REQUIRED')).toBeInTheDocument();
    await userEvent.type(title, '<i>x</i>'.padEnd(41, 'x'));
    expect(screen.getByText('FIELD_MAXIMUM_40')).toBeInTheDocument();
    await userEvent.clear(title);
    await userEvent.type(title, 'Struk');
    await userEvent.type(unit, 'x'.repeat(40));
    expect(submit).toBeEnabled();
    await userEvent.click(submit);
    expect(executeFunction).toHaveBeenCalledWith({ id: 3, name: 'Struk', measurementUnit: 'x'.repeat(40) });
    expect(get(modal).type).toBe('');
  });
});

describe('HabitForm', () => {
  it.each([
    ['0', 'FIELD_MINIMUM_AMOUNT_1'],
    ['6', 'FIELD_MAXIMUM_AMOUNT_5'],
    ['tri', 'FIELD_MUST_BE_NUMBER'],
  ])('steps %j show %s and nothing is handed back', async (steps, error) => {
    const executeFunction = vi.fn();
    open.habit({ executeFunction });
    await userEvent.type(screen.getByLabelText('TITLE:'), 'Šetnja');
    await userEvent.type(screen.getByLabelText('STEPS:'), steps);
    expect(screen.getByText(error)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
    expect(executeFunction).not.toHaveBeenCalled();
  });

  it('holds an untouched edit back and hands an edited habit to its row', async () => {
    const executeFunction = vi.fn();
    open.habit({
      habitToUpdate: { id: 7, title: 'Voda', steps: 5 },
      executeFunction,
    });
    const submit = screen.getByRole('button', { name: 'SUBMIT' });
    expect(submit).toBeDisabled();
    await userEvent.type(screen.getByLabelText('TITLE:'), '!');
    await userEvent.type(screen.getByLabelText('STEPS:'), '{Backspace}3');
    await userEvent.click(submit);
    expect(executeFunction).toHaveBeenCalledWith({ id: 7, name: 'Voda!', steps: 3 });
  });
});

describe('a trainer’s default habit or measurement', () => {
  // Each case opens the form as the advanced settings do, types the second field and names
  // the request the form itself must send.
  const cases = [
    {
      what: 'new habit',
      show: (executeFunction: () => void) => open.habit({ isDefaultHabit: true, executeFunction }),
      heading: 'CREATE_NEW_HABIT',
      field: 'STEPS:',
      request: () => vi.mocked(api.saveDefaultHabit),
      sent: [{ name: 'Voda', steps: 3 }, 0, 1],
      toast: 'SUCCESSFULLY_CREATED habit',
    },
    {
      what: 'edited habit',
      show: (executeFunction: () => void) =>
        open.habit({
          isDefaultHabit: true,
          defaultHabit: { id: 5, name: 'Voda', steps: 2 },
          executeFunction,
        }),
      heading: 'EDIT_HABIT',
      field: 'STEPS:',
      request: () => vi.mocked(api.saveDefaultHabit),
      sent: [{ name: 'Voda', steps: 3 }, 5, 1],
      toast: 'SUCCESSFULLY_EDITED habit',
    },
    {
      what: 'new measurement',
      show: (executeFunction: () => void) =>
        open.measurement({ isDefaultMeasurement: true, executeFunction }),
      heading: 'CREATE_NEW_MEASUREMENT',
      field: 'MEASUREMENT_UNIT:',
      request: () => vi.mocked(api.createDefaultMeasurement),
      sent: [1, { name: 'Voda', measurementUnit: '3' }],
      toast: 'SUCCESSFULLY_CREATED measurement',
    },
    {
      what: 'edited measurement',
      show: (executeFunction: () => void) =>
        open.measurement({
          isDefaultMeasurement: true,
          defaultMeasurement: { id: 5, name: 'Voda', measurementUnit: 'l' },
          executeFunction,
        }),
      heading: 'EDIT_MEASUREMENT',
      field: 'MEASUREMENT_UNIT:',
      request: () => vi.mocked(api.saveDefaultMeasurement),
      sent: [5, { name: 'Voda', measurementUnit: '3' }],
      toast: 'SUCCESSFULLY_EDITED measurement',
    },
  ];

  async function fill(field: string): Promise<void> {
    const title = screen.getByLabelText('TITLE:');
    await userEvent.clear(title);
    await userEvent.type(title, 'Voda');
    await userEvent.clear(screen.getByLabelText(field));
    await userEvent.type(screen.getByLabelText(field), '3');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
  }

  it.each(cases)('saves a $what itself and hands the reply back', async (kase) => {
    const reply = { id: 5, name: 'Voda' };
    kase.request().mockResolvedValue(reply);
    const executeFunction = vi.fn();
    kase.show(executeFunction);
    expect(screen.getByRole('heading')).toHaveTextContent(kase.heading);
    await fill(kase.field);
    await waitFor(() => expect(get(modal).type).toBe(''));
    expect(kase.request()).toHaveBeenCalledExactlyOnceWith(...kase.sent);
    expect(executeFunction).toHaveBeenCalledExactlyOnceWith(reply);
    expect(get(toast)).toEqual({ message: kase.toast, color: 'black' });
  });

  it.each(cases)('keeps a refused $what open with what was typed', async (kase) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    kase.request().mockRejectedValue(new Error('refused'));
    const executeFunction = vi.fn();
    kase.show(executeFunction);
    await fill(kase.field);
    await waitFor(() => expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeEnabled());
    expect(get(modal).type).not.toBe('');
    expect(screen.getByLabelText('TITLE:')).toHaveValue('Voda');
    expect(screen.getByLabelText(kase.field)).toHaveValue('3');
    expect(executeFunction).not.toHaveBeenCalled();
  });
});

describe('GoalForm', () => {
  const client = { id: 2 };

  it('loads the client’s measurements and creates the goal for that client', async () => {
    const saved = weightGoal({ id: 9, currentValue: 80 });
    vi.mocked(api.createGoal).mockResolvedValue(saved);
    open.goal({ client });
    await waitFor(() => expect(get(measurements)).toHaveLength(2));
    expect(api.fetchMeasurements).toHaveBeenCalledWith(2);

    await userEvent.clear(screen.getByLabelText('CURRENTLY:'));
    await userEvent.type(screen.getByLabelText('CURRENTLY:'), '80');
    await userEvent.clear(screen.getByLabelText('GOAL:'));
    await userEvent.type(screen.getByLabelText('GOAL:'), '72');
    await userEvent.type(screen.getByLabelText('START_DATE:'), '2024-03-01');
    await userEvent.type(screen.getByLabelText('END_DATE:'), '2024-06-01');
    await userEvent.click(screen.getByRole('button', { name: 'CREATE' }));

    await waitFor(() => expect(get(goals)).toEqual([saved]));
    expect(api.createGoal).toHaveBeenCalledWith({
      clientId: 2,
      measurementId: 4,
      goal: expect.objectContaining({
        startingValue: 80,
        currentValue: 80,
        goalValue: 72,
        measurementName: 'Težina',
        createdAt: '2024-03-01T00:00:00.000Z',
        expireAt: '2024-06-01T00:00:00.000Z',
      }),
      createdAt: '2024-03-01T00:00:00.000Z',
      expireAt: '2024-06-01T00:00:00.000Z',
    });
    expect(get(toast)).toEqual({ message: 'SUCCESSFULLY_CREATED goal', color: 'black' });
    expect(get(modal).type).toBe('');
  });

  it('refuses empty dates without a request, and values that are no numbers or out of bounds', async () => {
    open.goal({ client });
    await waitFor(() => expect(api.fetchMeasurements).toHaveBeenCalled());
    const create = screen.getByRole('button', { name: 'CREATE' });
    await userEvent.click(create);
    // Each empty day is told at its own field, not by a toast.
    for (const label of ['START_DATE:', 'END_DATE:']) {
      expect(screen.getByLabelText(label)).toHaveAccessibleDescription('FIELD_REQUIRED');
    }
    expect(get(toast).message).not.toBe('ERROR_CREATING_GOAL');
    expect(get(modal).type).toBe('CREATE_EDIT_GOAL');
    expect(create).toBeDisabled();
    await userEvent.type(screen.getByLabelText('START_DATE:'), '2024-03-01');
    expect(screen.getByLabelText('START_DATE:')).not.toHaveAccessibleDescription('FIELD_REQUIRED');
    await userEvent.type(screen.getByLabelText('END_DATE:'), '2024-06-01');

    const start = screen.getByLabelText('CURRENTLY:');
    await typeRefused(
      start,
      [
        ['0', 'FIELD_MINIMUM_AMOUNT_1'],
        ['5001', 'FIELD_MAXIMUM_AMOUNT_5000'],
        ['abc', 'FIELD_MUST_BE_NUMBER'],
      ],
      () => expect(create).toBeDisabled(),
    );
    await userEvent.clear(start);
    await userEvent.type(start, '5000');
    expect(create).toBeEnabled();
    expect(api.createGoal).not.toHaveBeenCalled();
  });

  it('changes a goal with its stored start as the current value and replaces it in the list', async () => {
    const goal = weightGoal({ id: 3, description: 'Leto', expireAt: '2024-06-01T00:00:00.000Z' });
    goals.set([goal]);
    vi.mocked(api.updateGoal).mockResolvedValue({ ...goal, goalValue: 70 });
    open.goal({ client, goal });
    expect(screen.getByRole('heading')).toHaveTextContent('EDIT goal');
    await waitFor(() => expect(screen.getByLabelText('GOAL:')).toHaveValue('72'));
    expect(screen.queryByLabelText('CURRENTLY:')).toBeNull();
    await userEvent.clear(screen.getByLabelText('GOAL:'));
    await userEvent.type(screen.getByLabelText('GOAL:'), '70');
    await userEvent.click(screen.getByRole('button', { name: 'EDIT' }));
    await waitFor(() => expect(get(goals)[0].goalValue).toBe(70));
    expect(api.updateGoal).toHaveBeenCalledWith(3, {
      clientId: 2,
      clientGoal: expect.objectContaining({
        startingValue: 80,
        currentValue: 80,
        goalValue: 70,
        description: 'Leto',
      }),
      expireAt: '2024-06-01T00:00:00.000Z',
    });
  });

  it('keeps the dialog and its input when the service refuses the goal', async () => {
    vi.mocked(api.updateGoal).mockRejectedValue(new Error('refused'));
    const goal = weightGoal({ id: 3, expireAt: '2024-06-01T00:00:00.000Z' });
    open.goal({ client, goal });
    await waitFor(() => expect(screen.getByLabelText('GOAL:')).toHaveValue('72'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await userEvent.click(screen.getByRole('button', { name: 'EDIT' }));
    await waitFor(() => expect(get(toast)).toEqual({ message: 'ERROR_EDITING_GOAL', color: 'red-400' }));
    expect(get(modal).type).toBe('CREATE_EDIT_GOAL');
    expect(screen.getByLabelText('GOAL:')).toHaveValue('72');
  });
});
