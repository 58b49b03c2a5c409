// Invitations made through shared links.
import { post } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import { pick } from './params';

export interface Invitation {
  /** The sharer's code from the opened link. */
  invite: string;
  /** The opening user's `userName`. */
  invitees: string;
}

export function shareInvitees(invitation: Invitation, onSuccess?: SuccessCallback<unknown>): Settled {
  return post('/inviteSystem/shareInvitees', pick(invitation, ['invite', 'invitees']), onSuccess);
}
