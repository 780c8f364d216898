import type { Hono } from 'hono';
import type { ServiceEnv } from '../context.ts';
import auth from './auth.ts';
import comments from './comments.ts';
import me from './me.ts';
import notifications from './notifications.ts';
import posts from './posts.ts';
import reactions from './reactions.ts';
import settings from './settings.ts';
import sounds from './sounds.ts';
import uploads from './uploads.ts';
import users from './users.ts';

/**
 * Every route file of /apis/php. To add an area: write routes/<area>.ts with `routes()` from
 * ./kit.ts, export it as default, and list it here.
 */
export const routeFiles: Hono<ServiceEnv>[] = [
  settings,
  posts,
  comments,
  reactions,
  users,
  uploads,
  auth,
  me,
  notifications,
  sounds,
];
