import { jsonReply } from '../envelope';
import { api, type Route } from '../route';
import { startPageJson } from '../views/start_page_json';

export const startPagePath = '/appapi/portal/torvik/index';

/** The start page is a bare list of blocks, without the envelope. */
export const startPageRoutes: readonly Route[] = [
  api('GET', startPagePath, (context) =>
    jsonReply(startPageJson(context.state, context.state.productView(context.session()))),
  ),
];
