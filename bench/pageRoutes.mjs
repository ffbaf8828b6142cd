// The routes of the page benchmark: every route of the route catalogue (src/route/catalogue.mjs), opened
// with its sample argument map (the fixture gateway answers it), and optionally `marker`, the selector of
// the page's content (by default the element the page marks once it shows content). A page joins the
// benchmark with its entry in the catalogue.
import { routeCatalogue } from '../src/route/catalogue.mjs';

export const DEFAULT_MARKER = '[data-page-content]';

export const benchRoutes = routeCatalogue.map((e) => ({ route: e.route, args: e.sample }));
