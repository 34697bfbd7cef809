import { render, screen } from '@testing-library/svelte';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentUser } from '../../../ground/stores';
import { fetchTemplateMessages } from '../../chat/template-messages';
import { fetchCronExceptions, fetchDefaultHabits, fetchDefaultMeasurements, fetchFoodTypes } from '../api';
import AdvancedSettingsScreen from './AdvancedSettingsScreen.svelte';
import { signInTrainer } from '../../../test-fixtures';

vi.mock('../../../ground/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../ground/settings')>()),
  advancedSettingsUserIds: [1],
  cronExceptionAdminUserIds: [1],
}));
vi.mock('../api', () => ({
  fetchCronExceptions: vi.fn(async () => []),
  fetchDefaultHabits: vi.fn(async () => []),
  fetchDefaultMeasurements: vi.fn(async () => []),
  fetchFoodTypes: vi.fn(async () => []),
}));

vi.mock('../../chat/template-messages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../chat/template-messages')>()),
  fetchTemplateMessages: vi.fn(async () => []),
}));

const LOADERS = [
  fetchCronExceptions,
  fetchDefaultHabits,
  fetchDefaultMeasurements,
  fetchFoodTypes,
  fetchTemplateMessages,
];

afterEach(() => {
  currentUser.set(undefined);
  for (const loader of LOADERS) vi.mocked(loader).mockClear();
});

describe('AdvancedSettingsScreen', () => {
  it('shows the sections in order to a listed account and loads their lists at once', () => {
    signInTrainer({ name: 'Trener', email: 'trainer@demo.local' });
    render(AdvancedSettingsScreen);
    const titles = screen.getAllByRole('button', { expanded: false }).map((b) => b.firstChild?.textContent);
    expect(titles).toEqual([
      'Pomoćnici za čet',
      'Pretraži email',
      'Izuzmi iz automatskih poruka',
      'Oznake klijenata',
      'Podrazumevane navike',
      'Podrazumevane mere',
      'Tipovi namirnica',
      'Tipovi recepata',
      'Tipovi planova ishrane',
      'Podešavanja klijenata',
      'Šablonske poruke',
    ]);
    for (const loader of LOADERS) expect(loader).toHaveBeenCalled();
  });

  it('stays empty and asks nothing for any other account', () => {
    signInTrainer({ id: 6, name: 'Drugi', email: 'druga@demo.local' });
    const { container } = render(AdvancedSettingsScreen);
    expect(container.querySelector('section')).toBeEmptyDOMElement();
    for (const loader of LOADERS) expect(loader).not.toHaveBeenCalled();
  });
});
