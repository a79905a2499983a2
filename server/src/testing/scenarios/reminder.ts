/*
 * Saves one reminder record for an existing user, filling absent fields with defaults and leaving
 * the given ones unchecked. An unknown user is refused before anything is saved.
 */
import { CODE_BAD_PARAMS } from '@contract/index';
import { ReminderStore } from '../../db/stores/reminder_store';
import { UserStore } from '../../db/stores/user_store';
import { BusinessError } from '../../protocol/envelope';
import { defineScenario } from '../scenario';

export const reminder = defineScenario({
  name: 'reminder',
  description:
    'a user\'s reminder record, stored as given (odd values such as "20.30" or status 2 too). Params: userId, reminderTime ("18:00"), ' +
    'reminderTitle (""), reminderContent (""), reminderStatus (0), dailyStatus (0), billBookUuid (none)',
  run(ctx, p) {
    const userId = p.requiredText('userId');
    if (!ctx.store(UserStore).find(userId)) throw new BusinessError(CODE_BAD_PARAMS, '用户不存在');
    // Time, title and content are read untrimmed and defaulted with ??, so an empty string is
    // stored as such: reminderTime "" does not become "18:00". For billBookUuid an empty string
    // does mean none, hence the || there.
    const row = ctx.store(ReminderStore).save(
      userId,
      {
        reminder_time: p.text('reminderTime', { trim: false }) ?? '18:00',
        reminder_title: p.text('reminderTitle', { trim: false }) ?? '',
        reminder_content: p.text('reminderContent', { trim: false }) ?? '',
        reminder_status: p.int('reminderStatus') ?? 0,
        daily_status: p.int('dailyStatus') ?? 0,
        bill_book_uuid: p.text('billBookUuid') || null,
      },
      ctx.now(),
    );
    return { userId: row.user_id };
  },
});
