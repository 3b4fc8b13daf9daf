/** The fake phone's share services: every message sent is kept, and each send answers the next scripted outcome. */
import type { ShareError, ShareMessage, ShareService } from '../contract';

export interface FakeShareOutcome {
  /** Resolve (undefined) or reject with this code. */
  code?: number;
}

export class FakeShares {
  readonly sent: ShareMessage[] = [];
  /** Outcomes of the next sends, in order; a send with none left succeeds. */
  readonly outcomes: FakeShareOutcome[] = [];
  readonly serviceIds = ['weixin'];

  async services(): Promise<ShareService[]> {
    return this.serviceIds.map((id) => this.service(id));
  }

  private service(id: string): ShareService {
    return {
      id,
      description: id === 'weixin' ? '微信' : id,
      authenticated: true,
      authorize: async () => {},
      send: async (message) => {
        this.sent.push(message);
        const outcome = this.outcomes.shift();
        if (outcome?.code !== undefined) {
          const error: ShareError = { code: outcome.code, message: `share failed ${outcome.code}` };
          throw error;
        }
      },
      launchMiniProgram: async (options) => {
        this.sent.push({ type: 'miniProgram', extra: options });
      },
    };
  }
}
