// Every API call the server answers. A new feature: routes/<feature>.ts and one line here.
import { billRoutes } from './bill';
import { billTypeRoutes } from './bill_type';
import { bookRoutes } from './book';
import { confRoutes } from './conf';
import type { ApiRoute } from './define_route';
import { homeRoutes } from './home';
import { userRoutes } from './user';

export const apiRoutes: readonly ApiRoute[] = [
  ...userRoutes,
  ...bookRoutes,
  ...confRoutes,
  ...billTypeRoutes,
  ...billRoutes,
  ...homeRoutes,
];

export { registerPages } from './pages';
export { registerCategoryIcons } from './bill_type';
