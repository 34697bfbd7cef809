import { expect, it } from 'vitest';
import { ROUTES, type RouteData } from './routes';
import { TRANSLATIONS_EN } from '../ground/translations/en';
import { TRANSLATIONS_SR } from '../ground/translations/sr';

// A title key missing from a table would give a screen an empty level-one heading.
it('gives every screen title a text in both languages', () => {
  const titles = Object.values(ROUTES as Record<string, { userData?: RouteData }>).flatMap(
    ({ userData }) => userData?.title ?? [],
  );
  expect(titles.length).toBeGreaterThan(20);
  expect(titles.filter((key) => !TRANSLATIONS_SR[key] || !TRANSLATIONS_EN[key])).toEqual([]);
});
