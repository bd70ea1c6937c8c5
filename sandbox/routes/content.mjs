// The content lists, their versions and the contact form.
import { withCatalogueExtras } from '../data/catalogue_extras.mjs';
import { buildContent, LISTS } from '../data/content.mjs';
import { Checks, ok } from '../http.mjs';
import { linksFor } from '../links.mjs';

/**
 * Content by origin, since the links inside it are absolute and differ for each origin.
 */
const byOrigin = new Map();

/** The content with links on `origin`, built once per origin. */
function contentFor(origin) {
  if (!byOrigin.has(origin)) {
    // Tested before adding, so up to 17 origins are kept; the 18th empties the map and starts
    // again with itself.
    if (byOrigin.size > 16) byOrigin.clear();
    byOrigin.set(origin, withCatalogueExtras(linksFor(origin), buildContent(linksFor(origin))));
  }
  return byOrigin.get(origin);
}

/**
 * Uses the same `versionKey` that picks a list out of the built content.
 */
export const initialVersions = () => Object.fromEntries(LISTS.map((list) => [list.versionKey, 1]));

export const contentRoutes = [
  ...LISTS.map((list) => ({
    method: 'GET',
    path: list.path,
    auth: 'public',
    // The content is cached and shared between requests, so each answer gets its own deep copy to
    // change.
    handler: ({ origin, state }) =>
      ok({ [list.listKey]: structuredClone(contentFor(origin)[list.versionKey]), list_version_no: state.versions[list.versionKey] }),
  })),
  {
    method: 'GET',
    path: 'getListVersion',
    auth: 'public',
    // Gives the same numbers as the list answers, without the lists.
    handler: ({ state }) => ok(Object.fromEntries(LISTS.map((list) => [list.versionKey, { list_version_no: state.versions[list.versionKey] }]))),
  },
  {
    method: 'POST',
    path: 'sendEnquiry',
    auth: 'none',
    handler: ({ data, state, now }) => {
      const checks = new Checks(data).required('name').required('phone').email('email').required('message');
      // Counted after trimming: 255 UTF-16 units pass and 256 are refused.
      if (checks.text('message').length > 255) checks.add('message', 'The message may not be greater than 255 characters.');
      checks.done();
      // Reached only when every check passed, so a refused enquiry is not kept.
      state.programme.enquiries.push({
        at: now.toISOString(),
        email: checks.text('email'),
        enquiry_type: checks.text('enquiry_type'),
        message: checks.text('message'),
        name: checks.text('name'),
        phone: checks.text('phone'),
      });
      return ok({ message: 'Thank you for contacting Kelvamont. Our team will get back to you within 3 working days.' });
    },
  },
];
