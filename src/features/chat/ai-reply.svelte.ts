// A generated text of the conversation, asked for again on demand: the newest ask wins,
// and a reply for another account or a panel that closed is dropped.
import { stillSameAccount } from '../../ground/stores';

export class AiReply {
  text = $state('');
  failed = $state(false);
  #asked = 0;
  #isShown = true;

  constructor(private readonly request: () => Promise<string>) {}

  /** `keepLast`: the text shown so far stays until the new one arrives. */
  async load(keepLast = false): Promise<void> {
    if (!keepLast) this.text = '';
    this.failed = false;
    const number = ++this.#asked;
    const stillSignedIn = stillSameAccount();
    try {
      const text = await this.request();
      if (number === this.#asked && stillSignedIn() && this.#isShown) this.text = text;
    } catch (error) {
      console.error(error);
      if (number === this.#asked) this.failed = true;
    }
  }

  /** The panel went away: nothing arriving later is shown. */
  stop(): void {
    this.#isShown = false;
  }
}
