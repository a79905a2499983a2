// Every schema change, in order. A new table: one file beside this one and one line here.
import type { Migration } from '../migrate';
import { usersBooks } from './0001_users_books';
import { serverConf } from './0002_server_conf';

export const migrations: readonly Migration[] = [
  usersBooks,
  serverConf,
];
