/*
 * Answers the help page's course groups without requiring a user, preferring the stored value and
 * otherwise building the default groups for the request's origin.
 */
import { HelpConfStore } from '../db/stores/help_conf_store';
import type { HelpGroup } from '../views/help_groups';
import { defaultHelpGroups } from '../views/help_groups';
import { defineRoute } from './define_route';

export const helpRoutes = [
  defineRoute({
    path: '/tv/bill/conf/course/group',
    access: 'none',
    handle: (_input, { ctx, origin }) => {
      // Only undefined leads to the defaults; a stored empty list is sent as it is.
      const seeded = ctx.store(HelpConfStore).seeded();
      return (seeded === undefined ? defaultHelpGroups(origin) : seeded) as HelpGroup[];
    },
  }),
];
