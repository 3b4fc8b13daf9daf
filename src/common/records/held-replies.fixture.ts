/**
 * Test fixture: holds the replies of the requests a test names until it releases them, over the
 * fetch spy of `phone.fixture.ts` (so a late reply can be made to arrive after a newer one).
 */
import { vi } from 'vitest';

export interface HeldReplies {
  /** How many replies are held now. */
  count(): number;
  /** Lets every held reply through, in the order they were asked. */
  release(): void;
}

export function holdReplies(match: (url: string) => boolean): HeldReplies {
  const spy = vi.mocked(globalThis.fetch);
  const through = spy.getMockImplementation() as typeof fetch;
  const held: (() => void)[] = [];
  spy.mockImplementation((input, init) => {
    if (!match(String(input))) return through(input, init);
    const answer = through(input, init);
    return new Promise<Response>((resolve) => held.push(() => resolve(answer)));
  });
  return {
    count: () => held.length,
    release: () => {
      for (const release of held.splice(0)) release();
    },
  };
}
