/** What the business routes are given: the store and the services built on it. */
import type { TokenStore } from '../auth/tokens';
import type { UserDirectory } from '../auth/users';
import type { Db } from '../db';
import type { ConversionLimits } from '../doc2image/converter';
import type { MessagingAccount } from '../messaging/account';
import type { SmsGateway } from '../sms-gateway';
import type { StandinState } from '../state';
import type { ObjectStoreCredentials } from '../object-store/credentials';
import type { RecordStore } from './record-store';
import type { OrgScope } from './scope';

export interface BusinessDeps {
  db: Db;
  tokens: TokenStore;
  users: UserDirectory;
  scope: OrgScope;
  records: RecordStore;
  state: StandinState;
  sms: SmsGateway;
  /** Where uploaded files are written, and the largest one taken. */
  uploads: { dir: string; maxBytes: number };
  /** The bounds of a Word document's conversion to pages. */
  docConversion: ConversionLimits;
  /** The temporary credentials of the object store, and where this server and the object store answer. */
  objectStore: { credentials: ObjectStoreCredentials; links: { business: string; objectStore: string } };
  /** The messaging service's account of the share site: "/wx/sign" signs with its ticket. */
  messaging: MessagingAccount;
}
