// The open client's fasting on the profile's diet tab: the finished and running
// fasts, the statistics, and the one-minute poll of the running fast.
import { writable } from 'svelte/store';
import { fasts } from '../nutrition';
import { stillSameAccount } from '../../ground/stores';
import { fetchClientFasts, fetchCurrentFast, fetchFastingStats, REFRESH_MS } from '../nutrition';
import type { Fast, FastingStats } from '../nutrition';

export function createProfileFasting(clientId: number) {
  const current = writable<Fast | null>(null);
  const stats = writable<FastingStats | undefined>(undefined);
  const stillSignedIn = stillSameAccount();
  let timer: ReturnType<typeof setInterval> | undefined;
  let isStopped = false;
  const mayWrite = () => !isStopped && stillSignedIn();

  function stopPoll(): void {
    clearInterval(timer);
    timer = undefined;
  }

  async function refresh(): Promise<void> {
    try {
      const fast = await fetchCurrentFast(clientId);
      if (!mayWrite()) return;
      current.set(fast);
      // Once the fast has ended there is nothing left to follow.
      if (!fast) stopPoll();
    } catch (error) {
      console.error(error);
    }
  }

  async function loadFasts(): Promise<void> {
    try {
      const list = await fetchClientFasts(clientId);
      if (!mayWrite()) return;
      fasts.set(list);
      const running = list.find((fast) => !fast.to);
      if (running) {
        current.set(running);
        if (!timer) timer = setInterval(() => void refresh(), REFRESH_MS);
      }
    } catch (error) {
      console.error(error);
    }
  }

  async function loadStats(): Promise<void> {
    try {
      const loaded = await fetchFastingStats(clientId);
      if (mayWrite()) stats.set(loaded);
    } catch (error) {
      console.error(error);
    }
  }

  /** Stops the poll for good; replies still on their way are dropped. */
  function destroy(): void {
    isStopped = true;
    stopPoll();
  }

  return { current, stats, loadFasts, refresh, loadStats, destroy };
}

export type ProfileFasting = ReturnType<typeof createProfileFasting>;
