/*
 * Renders a goal card and a photo card under a zone west of UTC and one east of it, expecting the
 * same calendar days in both. Each test sets the process time zone and the language before
 * rendering, since the expected texts depend on them.
 */
import { render, screen } from '@testing-library/svelte';
import { afterEach, describe, expect, it } from 'vitest';
import { currentLanguage } from '../../../ground/stores';
import GalleryEntryCard from './GalleryEntryCard.svelte';
import GoalCard from './GoalCard.svelte';

const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
  currentLanguage.set('sr');
});

// Photo and goal days are stored as their midnight UTC, which west of UTC is the evening before.
describe.each(['America/New_York', 'Europe/Belgrade'])('stored days in %s', (zone) => {
  it('shows a goal’s start and end days as the days that were chosen', () => {
    process.env.TZ = zone;
    currentLanguage.set('en');
    const goal = {
      id: 1,
      measurement: { id: 1, name: 'Weight', measurementUnit: 'kg' },
      startingValue: 80,
      goalValue: 70,
      currentValue: 78,
      createdAt: '2024-03-01T00:00:00.000Z',
      expireAt: '2024-06-01T00:00:00.000Z',
    };
    render(GoalCard, { goal, menuItems: [] });
    // In New York this start is 19:00 on 29 February, so formatting it in local time would show
    // Thu, Feb 29.
    expect(screen.getByText('Fri, Mar 1, 2024')).toBeInTheDocument();
    expect(screen.getByText('Sat, Jun 1, 2024')).toBeInTheDocument();
  });

  it('heads a photo day with its own day', () => {
    process.env.TZ = zone;
    currentLanguage.set('en');
    // An empty file list is enough, as only the heading is checked.
    render(GalleryEntryCard, { entry: { id: 4, date: '2024-03-10T00:00:00.000Z', gallery: { files: [] } } });
    expect(screen.getByRole('heading', { name: 'Sun, Mar 10, 2024' })).toBeInTheDocument();
  });
});
