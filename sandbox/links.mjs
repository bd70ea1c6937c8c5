// Addresses of what the stand-in serves itself. With an empty origin they are paths, which the
// programme state keeps; answers make them absolute on the origin the request came to.

export const IMAGE_SIZES = {
  unit: [600, 450],
  banner: [800, 450],
  tech: [300, 300],
  video: [640, 360],
  cover: [420, 594],
};

export function linksFor(origin = '') {
  return {
    image: (kind, name) => `${origin}/storage/images/${kind}/${name}.png`,
    pdf: (name) => `${origin}/storage/pdf/${name}`,
    page: (slug) => `${origin}/pages/${slug}.html`,
    video: (id) => `${origin}/watch?v=${id}`,
  };
}

/** `value` made absolute on `origin` when it is one of our own paths. */
export const absolute = (origin, value) => (typeof value === 'string' && value.startsWith('/') ? `${origin}${value}` : value);

/**
 * The origin to write into links: the request's Host when it is a plain host[:port], so that any
 * port works; anything else falls back to the address the server listens on.
 */
export function originOf(req, fallbackHost) {
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host) ? `http://${host}` : `http://${fallbackHost}`;
}
