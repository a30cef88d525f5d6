import type { Params } from '@feathersjs/feathers';
import type { Knex } from 'knex';

import { preparedRead } from '../../preparedRead';

/** Who a contribution is from: only signed-in users contribute, each under its user id. */
export function contributorOf(params: Params): string | undefined {
  return params.user?.userId ? `user:${params.user.userId}` : undefined;
}

/** The contributions made to each product; their contributor sees the product as under review. */
export class Contributions {
  // Asked by every product lookup of a signed-in user.
  private readonly pending;

  constructor(
    private readonly knex: Knex,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.pending = preparedRead(
      knex,
      'contribution-pending',
      'select "id" from "contributions" where "code" = ? and "contributor" = ? limit 1',
    );
  }

  /** `stage` is the wizard stage, or null for opening the product. */
  async record(code: string, contributor: string | undefined, stage: number | null) {
    await this.knex('contributions').insert({
      code,
      contributor: contributor ?? null,
      stage,
      createdAt: this.now().toISOString(),
    });
  }

  async isPending(code: string, contributor: string | undefined): Promise<boolean> {
    return contributor ? (await this.pending(code, contributor)).length > 0 : false;
  }
}
