import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { describe, expect, it, vi } from 'vitest';
import { sendFormWithJwt } from '../../../ground/request';
import { clientPrograms } from '../stores';
import { toast } from '../../../ground/stores';
import { sentFields, startWithClientProgram, submitButton as button } from './form-test-utils';
import PdfWorkoutForm from './PdfWorkoutForm.svelte';

vi.mock('../../../ground/request');
startWithClientProgram();
const send = vi.mocked(sendFormWithJwt);

describe('PdfWorkoutForm', () => {
  const pdf = new File(['%PDF-1.4'], 'plan.pdf', { type: 'application/pdf' });

  it('refuses a file that is not a PDF with a clear message', async () => {
    render(PdfWorkoutForm, { data: { programId: 2 } });
    const input = screen.getByLabelText('PDF:') as HTMLInputElement;
    expect(input).toHaveAttribute('accept', 'application/pdf');
    await userEvent.type(screen.getByLabelText('NAME:'), 'Plan');
    await userEvent.upload(input, new File(['x'], 'slika.png', { type: 'image/png' }), {
      applyAccept: false,
    });
    expect(screen.getByText('ONLY_PDF_FILES')).toBeInTheDocument();
    expect(button()).toBeDisabled();
  });

  it('sends nothing and fails when no file was chosen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(PdfWorkoutForm, { data: { workout: { id: 17, name: 'PDF', entityType: 3, programId: 2 } } });
    await userEvent.click(button());
    await waitFor(() => expect(get(toast)).toEqual({ message: 'ERROR_EDITING_WORKOUT', color: 'red-400' }));
    expect(send).not.toHaveBeenCalled();
  });

  it('creates a PDF workout with the file, the record and the program, in this order', async () => {
    send.mockResolvedValue({ id: 60, name: 'Plan', entityType: 3 });
    const executeFunction = vi.fn();
    render(PdfWorkoutForm, { data: { programId: 2, executeFunction } });
    expect(screen.getByRole('heading')).toHaveTextContent('CREATE PDF workout');
    await userEvent.type(screen.getByLabelText('NAME:'), 'Plan');
    await userEvent.upload(screen.getByLabelText('PDF:'), pdf);
    await userEvent.click(button());
    await waitFor(() => expect(executeFunction).toHaveBeenCalledWith());
    expect(sentFields(send)).toEqual([
      ['pdf', 'file:plan.pdf'],
      ['workout', { name: 'Plan', entityType: 3 }],
      ['programId', '2'],
    ]);
    expect(get(clientPrograms)[0].workouts.at(-1)?.id).toBe(60);
  });
});
