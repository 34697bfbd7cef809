/*
 * Drives the template list and the template form through their buttons and drag events, with the
 * service functions mocked. Before each test the list of four templates is set as the reply and
 * the dialog is marked open in the modal store, so closing can be seen there. Results are read
 * from three places: the rows on screen, the arguments of the mocked calls, and the stores for the
 * toast, the modal and the chat input. The failure tests check that the user's text, order or open
 * dialog survives a refused request.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, getBlobWithoutSession } from '../../../ground/request';
import { chatInputText } from '../stores';
import { modal, openModal, toast } from '../../../ground/stores';
import {
  createTemplateMessage,
  deleteTemplateMessage,
  editTemplateText,
  fetchTemplateMessages,
  saveTemplateMessageOrder,
  type TemplateMessage,
} from '../template-messages';
import TemplateMessageForm from './TemplateMessageForm.svelte';
import TemplateMessagesModal from './TemplateMessagesModal.svelte';
import { useChatTestSetup } from '../chat-test-setup';

vi.mock('../template-messages');
vi.mock('../../../ground/request');

// The list moves its rows with an animation, which asks the element for its running ones.
Element.prototype.getAnimations ??= () => [];

/**
 * The position falls back to the id, so text(2, 'Nova') has position 2, and two calls with the
 * same arguments are equal by value.
 */
const text = (id: number, value: string, position = id): TemplateMessage => ({
  id,
  text: value,
  imageUrl: '',
  fileable: false,
  position,
});
/**
 * Positions run from 10 to 40 and differ from the ids, so the order checks can tell which of the
 * two moved. The fourth entry has no text, and its address holds an encoded space for the file
 * name test.
 */
const LIST: TemplateMessage[] = [
  text(1, 'Prva <b>poruka</b>', 10),
  text(2, 'Druga', 20),
  text(3, 'Treća', 30),
  {
    id: 4,
    text: '',
    imageUrl: 'http://127.0.0.1:8787/files/abc/vezba%201.mp4',
    fileable: true,
    position: 40,
  },
];

const sendMessage = vi.fn();

useChatTestSetup();

beforeEach(() => {
  vi.mocked(fetchTemplateMessages).mockResolvedValue(LIST);
  openModal('TEMPLATE_MESSAGES', { sendMessage });
});

/**
 * The rows come from a promise after the first render. Waiting for them here lets the tests query
 * the list directly.
 */
async function openDialog() {
  const view = render(TemplateMessagesModal, { data: { sendMessage } });
  await screen.findAllByTestId('template-item');
  return view;
}

/**
 * Reads the ids from the page in document order, so it checks what is shown. Data attributes are
 * strings, hence the Number.
 */
const shownIds = () => screen.getAllByTestId('template-item').map((item) => Number(item.dataset.templateId));
/** The id and position of each template in the first order sent. */
const sentOrder = () =>
  vi.mocked(saveTemplateMessageOrder).mock.calls[0][0].map(({ id, position }) => [id, position]);

describe('TemplateMessagesModal', () => {
  it('loads without a filter, then with each chosen one, and shows the service texts as text', async () => {
    const { container } = await openDialog();
    expect(fetchTemplateMessages).toHaveBeenLastCalledWith(undefined);
    expect(container.querySelector('b')).toBeNull();
    expect(screen.getByText('Prva <b>poruka</b>')).toBeInTheDocument();
    // The second pass starts with the links filter still chosen, so it also shows that a new
    // filter replaces the old one: the last call carries images alone.
    for (const [label, filter] of [
      ['Prikaži šablone sa linkovima', 'links'],
      ['Prikaži šablone sa slikama', 'images'],
    ]) {
      await userEvent.click(screen.getByRole('button', { name: label }));
      expect(fetchTemplateMessages).toHaveBeenLastCalledWith(filter);
      expect(screen.getByRole('button', { name: label })).toHaveAttribute('aria-pressed', 'true');
    }
  });

  // The two lengths sit on either side of the limit: 64 characters keep the buttons in a row, one
  // more stacks them.
  it.each([
    [64, 'flex-row'],
    [65, 'flex-col'],
  ])('a text of %i characters shows its buttons as %s', async (length, look) => {
    vi.mocked(fetchTemplateMessages).mockResolvedValue([text(1, 'a'.repeat(length))]);
    await openDialog();
    expect(screen.getByTestId('template-buttons')).toHaveClass(look);
  });

  it('puts a picked text into the input, replacing what was there, and closes', async () => {
    // Old text is put in first, because into an empty input appending and replacing would give the
    // same result.
    chatInputText.set('staro');
    await openDialog();
    await userEvent.click(screen.getByRole('button', { name: 'Iskoristi šablon: Druga' }));
    expect(get(chatInputText)).toBe('Druga');
    expect(get(modal).type).toBe('');
    expect(sendMessage).not.toHaveBeenCalled();
  });

  it('sends a picked file under its own name and type, so a video goes out as a video', async () => {
    vi.mocked(getBlobWithoutSession).mockResolvedValue(new Blob(['mp4'], { type: 'video/mp4' }));
    await openDialog();
    // This template has an empty text, so its button carries the general name instead.
    await userEvent.click(screen.getByRole('button', { name: 'Iskoristi šablon: Template Message' }));
    await waitFor(() => expect(sendMessage).toHaveBeenCalledTimes(1));
    // The name is the last part of the address, decoded: vezba%201.mp4 becomes vezba 1.mp4. The
    // type is that of the fetched blob.
    const [file] = sendMessage.mock.calls[0][0] as File[];
    expect([file.name, file.type]).toEqual(['vezba 1.mp4', 'video/mp4']);
    expect(getBlobWithoutSession).toHaveBeenCalledWith(LIST[3].imageUrl);
    expect(get(modal).type).toBe('');
  });

  it('sends nothing and stays open when the file cannot be fetched', async () => {
    vi.mocked(getBlobWithoutSession).mockRejectedValue(new ApiError(404, ''));
    await openDialog();
    await userEvent.click(screen.getByRole('button', { name: 'Iskoristi šablon: Template Message' }));
    // The red toast marks the end of the failed fetch. Without this wait the next check could pass
    // before anything had happened.
    await waitFor(() => expect(get(toast).color).toBe('red-400'));
    expect(sendMessage).not.toHaveBeenCalled();
    expect(get(modal).type).toBe('TEMPLATE_MESSAGES');
  });

  it('moves a template without dragging; each place keeps its position and the whole list is sent', async () => {
    vi.mocked(saveTemplateMessageOrder).mockResolvedValue(undefined);
    await openDialog();
    await userEvent.click(screen.getByRole('button', { name: 'Pomeri dole: Prva <b>poruka</b>' }));
    expect(shownIds()).toEqual([2, 1, 3, 4]);
    // Positions belong to the places, not to the templates: 10, 20, 30 and 40 stay from top to
    // bottom while ids 1 and 2 change places. Unmoved rows are sent too.
    expect(sentOrder()).toEqual([
      [2, 10],
      [1, 20],
      [3, 30],
      [4, 40],
    ]);
    await waitFor(() =>
      expect(get(toast)).toEqual({ message: 'Redosled uspešno promenjen.', color: 'black' }),
    );
    // Druga is now the first row, so there is no place above it.
    expect(screen.getByRole('button', { name: 'Pomeri gore: Druga' })).toBeDisabled();
  });

  it('exchanges a template dropped two places below with the one there; the one between stays', async () => {
    vi.mocked(saveTemplateMessageOrder).mockResolvedValue(undefined);
    await openDialog();
    const zone = screen.getByTestId('template-list');
    const info = { id: '1', source: 'pointer', trigger: 'draggedOverIndex' };
    // The zone reports the dragged row inserted over the third place.
    const over = [LIST[1], LIST[2], { ...LIST[0], isDndShadowItem: true }, LIST[3]];
    // The zone reports the order 2, 3, 1, 4, an insertion. The dialog must show an exchange
    // instead: row 1 takes the third place, row 3 goes to the first, and row 2 keeps the second.
    await fireEvent(zone, new CustomEvent('consider', { detail: { items: over, info } }));
    expect(shownIds()).toEqual([3, 2, 1, 4]);

    // The drop carries the order already exchanged, so it has to be taken as it is; a second
    // exchange would put rows 1 and 3 back where they started.
    const dropped = [LIST[2], LIST[1], LIST[0], LIST[3]];
    await fireEvent(
      zone,
      new CustomEvent('finalize', {
        detail: { items: dropped, info: { ...info, trigger: 'droppedIntoZone' } },
      }),
    );
    expect(shownIds()).toEqual([3, 2, 1, 4]);
    expect(sentOrder()).toEqual([
      [3, 10],
      [2, 20],
      [1, 30],
      [4, 40],
    ]);
  });

  it('sends nothing for a template dropped back on its own place', async () => {
    await openDialog();
    // The items come in the order they were loaded, so no place has a different template and there
    // is nothing to save.
    await fireEvent(
      screen.getByTestId('template-list'),
      new CustomEvent('finalize', {
        detail: { items: LIST, info: { id: '2', source: 'pointer', trigger: 'droppedIntoZone' } },
      }),
    );
    expect(saveTemplateMessageOrder).not.toHaveBeenCalled();
    expect(shownIds()).toEqual([1, 2, 3, 4]);
  });

  it('takes a dropped order from the drag zone, and puts the old order back when the service refuses it', async () => {
    vi.mocked(saveTemplateMessageOrder).mockRejectedValue(new ApiError(500, { message: 'Ne može' }));
    await openDialog();
    // The refused order is 3, 1, 2, 4, which differs from the loaded one in its first three
    // places, so the last check can only pass if the old order is restored.
    const dropped = [LIST[2], LIST[0], LIST[1], LIST[3]];
    await fireEvent(
      screen.getByTestId('template-list'),
      new CustomEvent('finalize', {
        detail: { items: dropped, info: { id: 3, source: 'pointer', trigger: 'droppedIntoZone' } },
      }),
    );
    expect(saveTemplateMessageOrder).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(get(toast)).toEqual({ message: 'Nešto nije u redu. Pokušajte ponovo.', color: 'red-400' }),
    );
    expect(shownIds()).toEqual([1, 2, 3, 4]);
  });

  it('removes a template only when the service agrees, and clears the pending delete either way', async () => {
    // The replies are used up in turn: the first pass of the loop below meets the rejection, the
    // second the success.
    vi.mocked(deleteTemplateMessage)
      .mockRejectedValueOnce(new Error('not confirmed'))
      .mockResolvedValueOnce(undefined);
    await openDialog();
    for (const expected of [
      [1, 2, 3, 4],
      [1, 3, 4],
    ]) {
      // Deleting takes two clicks, the row's button and then the confirming one. The confirming
      // button has to disappear after a failure as well, and the second pass begins again from the
      // row's button.
      await userEvent.click(screen.getByRole('button', { name: 'Obriši: Druga' }));
      await userEvent.click(screen.getByRole('button', { name: 'Obriši šablonsku poruku' }));
      await waitFor(() =>
        expect(screen.queryByRole('button', { name: 'Obriši šablonsku poruku' })).toBeNull(),
      );
      expect(shownIds()).toEqual(expected);
    }
    expect(deleteTemplateMessage).toHaveBeenCalledWith(2);
  });

  it('keeps the typed text when saving fails, and saves a text template without an image', async () => {
    // The first save is refused and the second succeeds with the same text, which is never typed
    // again.
    vi.mocked(createTemplateMessage)
      .mockRejectedValueOnce(new ApiError(500, {}))
      .mockResolvedValueOnce(text(9, 'Nova'));
    await openDialog();
    await userEvent.click(screen.getByRole('button', { name: 'Dodaj poruku' }));
    await userEvent.type(screen.getByPlaceholderText('Piši ovde...'), 'Nova');
    await userEvent.click(screen.getByRole('button', { name: 'Dodaj šablonsku poruku' }));
    await waitFor(() => expect(get(toast).color).toBe('red-400'));
    expect(screen.getByPlaceholderText('Piši ovde...')).toHaveValue('Nova');
    await userEvent.click(screen.getByRole('button', { name: 'Dodaj šablonsku poruku' }));
    await waitFor(() => expect(screen.queryByPlaceholderText('Piši ovde...')).toBeNull());
    expect(createTemplateMessage).toHaveBeenLastCalledWith(1, { text: 'Nova' });
    // One load on opening and one after the successful save; the refused save adds none.
    expect(fetchTemplateMessages).toHaveBeenCalledTimes(2);
  });
});

describe('TemplateMessageForm', () => {
  // Empty text gets the required message, not the one about length. At the upper limit 320
  // characters pass and 321 do not.
  it.each([
    ['', 'Polje je obavezno'],
    ['a', 'Minimalna dužina polja je 2'],
    ['a'.repeat(320), ''],
    ['a'.repeat(321), 'Maksimalna dužina polja je 320'],
  ])('checks a text of %#', async (value, error) => {
    render(TemplateMessageForm, { data: {} });
    const area = screen.getByRole('textbox', { name: 'Poruka:' });
    // The event is fired directly so that the empty row also counts as an input, though its value
    // does not change, and the long texts arrive in one step.
    await fireEvent.input(area, { target: { value } });
    const button = screen.getByRole('button', { name: 'Kreiraj' });
    // An empty error in the table stands for a valid text, which must leave the button usable and
    // the field without a description.
    if (error) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    expect(area).toHaveAccessibleDescription(error);
  });

  it('opens filled and disabled for an edit, hands back the saved template, and stays open with the text on failure', async () => {
    const executeFunction = vi.fn();
    // The form takes its data from the render call below. The store only needs the type, so that
    // the last line can see the dialog close.
    openModal('CREATE_EDIT_TEMPLATE_MESSAGE', {});
    vi.mocked(editTemplateText)
      .mockRejectedValueOnce(new ApiError(500, {}))
      .mockResolvedValueOnce(text(2, 'Nova'));
    render(TemplateMessageForm, { data: { templateMessage: text(2, 'Druga'), executeFunction } });
    const area = screen.getByRole('textbox', { name: 'Poruka:' });
    expect(area).toHaveValue('Druga');
    const button = screen.getByRole('button', { name: 'Izmeni' });
    // Nothing has been changed yet. Replacing the text has to enable the button, or the click
    // below would send nothing.
    expect(button).toBeDisabled();
    await userEvent.clear(area);
    await userEvent.type(area, 'Nova');
    await userEvent.click(button);
    await waitFor(() => expect(get(toast).color).toBe('red-400'));
    expect(area).toHaveValue('Nova');
    expect(executeFunction).not.toHaveBeenCalled();
    // The retry sends the text still in the field, so it succeeds only if the failure left both
    // the text and the button usable.
    await userEvent.click(screen.getByRole('button', { name: 'Izmeni' }));
    await waitFor(() => expect(executeFunction).toHaveBeenCalledWith(text(2, 'Nova')));
    expect(editTemplateText).toHaveBeenLastCalledWith(2, 'Nova');
    expect(get(modal).type).toBe('');
  });
});
