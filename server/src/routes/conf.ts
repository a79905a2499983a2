/*
 * Answers the custom configuration call, open to callers without a user id, with one object whose
 * defaults give way to stored overrides of the same name.
 */
import type { ServerConf } from '@contract/index';
import { ConfStore } from '../db/stores/conf_store';
import { defineRoute } from './define_route';

/** Built-in switch values; rows of server_conf override them. */
export const DEFAULT_SERVER_CONF: ServerConf = {
  tv_bill_is_examine: '1',
};

export const confRoutes = [
  defineRoute({
    path: '/tv/bill/conf/custom',
    access: 'none',
    handle: (_input, { ctx }) => [{ ...DEFAULT_SERVER_CONF, ...ctx.store(ConfStore).overrides() }],
  }),
];
