// Text the user copied is acted on once: read, sent to the backend, and only once the backend has
// answered replaced on the clipboard by one blank. A failed request leaves the user's text where it
// was; the same text asked again while its request is on its way sends nothing.
import { copyContent, getCopyContent } from '@/utils/appUtil';

/** What the clipboard is left holding once a copy has been taken. */
export const TAKEN = ' ';

export interface ClipboardOffer {
  /**
   * Reads the clipboard and, for a text of at least `minLength` characters that `skip` does not
   * refuse, sends it. Resolves with the text and the reply, or null when nothing was sent or the
   * request failed.
   */
  take<R>(
    send: (text: string) => Promise<R>,
    skip?: (text: string) => boolean,
  ): Promise<{ text: string; reply: R } | null>;
}

export function createClipboardOffer(minLength: number): ClipboardOffer {
  let inFlight: string | null = null;
  return {
    async take(send, skip) {
      const text = await getCopyContent();
      // lengths count 16-bit units, as the clipboard's own text does
      if (typeof text !== 'string' || text.length < minLength) return null;
      if (text === inFlight || skip?.(text)) return null;
      inFlight = text;
      try {
        const reply = await send(text);
        await copyContent(TAKEN, '');
        return { text, reply };
      } catch {
        // the client has told the user; the copy stays for another try
        return null;
      } finally {
        if (inFlight === text) inFlight = null;
      }
    },
  };
}
