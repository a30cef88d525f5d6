import type { Params } from '@feathersjs/feathers';

import type { Application } from '../../declarations';

import { contributorOf } from './contributions';

/** What a product answer tells per request: a recalculation under way, a review pending for you. */
export interface ContributionState {
  process: boolean;
  pendingToReview: boolean;
}

export async function contributionState(
  app: Application,
  code: string,
  params: Params,
): Promise<ContributionState> {
  return {
    process: await app.get('recalculations').isRunning(code),
    pendingToReview: await app.get('contributions').isPending(code, contributorOf(params)),
  };
}
