/** The picker pages the party-affairs forms open; each field that uses one names it. */
import type { PickerWindow } from '../common/records';

/** The multiple people picker: the meeting forms choose their hosts and attendees with it. */
export const PEOPLE_PICKER: PickerWindow = { address: 'link-home/dangwugongzuo/api/people-list-multiple', window: 'people-list' };

/** The single people picker: one member with identity card, organisation id and organisation name. */
export const SINGLE_PEOPLE_PICKER: PickerWindow = { address: 'link-home/dangwugongzuo/api/people-list-single', window: 'people-list' };
