import { fireEvent, render, screen } from '@testing-library/svelte';
import { describe, expect, it, vi } from 'vitest';
import { signInTrainer } from '../../test-fixtures';
import ComplianceView from './ComplianceView.svelte';
import { entry, setUpNotificationTests } from './notification-test-utils';

const api = vi.hoisted(() => ({ fetchCompliance: vi.fn() }));
vi.mock('./api', async (original) => ({ ...(await original<typeof import('./api')>()), ...api }));

setUpNotificationTests();

describe('the compliance view', () => {
  it("lists the client's notifications and asks again with the filter's choices", async () => {
    signInTrainer();
    api.fetchCompliance.mockResolvedValue([
      entry(5, { text: 'Ana {HAS_FINISHED_WORKOUT}', relativeLink: 'client/2' }),
    ]);
    render(ComplianceView, { clientId: 2 });
    expect(await screen.findByRole('link', { name: /je završio trening/ })).toHaveAttribute(
      'href',
      '#/profile/2',
    );
    expect(api.fetchCompliance).toHaveBeenLastCalledWith(2, { unread: false, comments: false });

    await fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await fireEvent.click(await screen.findByLabelText('Prikaži samo neotvorene'));
    expect(api.fetchCompliance).toHaveBeenLastCalledWith(2, { unread: true, comments: false });
  });
});
