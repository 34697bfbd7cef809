// The segment buttons of the profile's diet and training tabs: the shown segment follows
// the location (back, or a link to another segment), and a tap writes it back in place.
import { untrack } from 'svelte';
import { fromStore, get } from 'svelte/store';
import { replaceLocation } from '../../../ground/navigation';
import { routeQuery } from '../../../ground/route-location';
import { translate } from '../../../ground/translate';
import { segmentIndex, segmentLocation, type TabSegment } from '../profile-tabs';

export interface SegmentButtons<K extends string> {
  readonly segment: K;
  /** The pressed button, bound to the button group. */
  selectedIndex: number;
  readonly buttons: { title: string; onClick: () => void }[];
}

/** Made while the tab starts, so that its following of the location ends with the tab. */
export function segmentButtons<K extends string>(
  segments: readonly TabSegment<K>[],
  read: (query: string) => K,
  view: 'diet' | 'training',
  clientId: number | undefined,
): SegmentButtons<K> {
  const opening = read(get(routeQuery));
  let segment = $state(opening);
  let selectedIndex = $state(segmentIndex(segments, opening));
  const query = fromStore(routeQuery);

  $effect(() => {
    const next = read(query.current);
    untrack(() => {
      if (next === segment) return;
      segment = next;
      selectedIndex = segmentIndex(segments, next);
    });
  });

  function choose(next: K): void {
    if (next === segment || !clientId) return;
    segment = next;
    void replaceLocation(segmentLocation(clientId, view, segments, next));
  }

  return {
    get segment() {
      return segment;
    },
    get selectedIndex() {
      return selectedIndex;
    },
    set selectedIndex(index: number) {
      selectedIndex = index;
    },
    buttons: segments.map((entry) => ({ title: translate(entry.key), onClick: () => choose(entry.key) })),
  };
}
