/*
 * Checks the app link and the web link of the known map apps for one fixed point, comparing whole
 * strings so that encoding and parameter order count.
 */
import { describe, expect, it } from 'vitest';

import { knownMapApps } from './map_apps';

const to = { latitude: 3.1466, longitude: 101.711 };
const links = (name: string, title: string): string[] => {
  const app = knownMapApps.find((a) => a.name === name);
  // An unknown name gives an empty list, which fails the comparison with two links.
  return app ? [app.appUrl(to, title), app.webUrl(to, title)] : [];
};

describe('direction links', () => {
  // The point's comma stays bare in app links and becomes %2C in web links; for Waze an empty
  // title drops q altogether.
  it.each([
    ['Waze', 'Bukit Bintang Aircond Hub, Kuala Lumpur', ['waze://?ll=3.1466,101.711&navigate=yes&q=Bukit%20Bintang%20Aircond%20Hub%2C%20Kuala%20Lumpur', 'https://waze.com/ul?ll=3.1466%2C101.711&navigate=yes&q=Bukit%20Bintang%20Aircond%20Hub%2C%20Kuala%20Lumpur']],
    ['Waze', 'A&B Cool=Air #1', ['waze://?ll=3.1466,101.711&navigate=yes&q=A%26B%20Cool%3DAir%20%231', 'https://waze.com/ul?ll=3.1466%2C101.711&navigate=yes&q=A%26B%20Cool%3DAir%20%231']],
    ['Waze', '', ['waze://?ll=3.1466,101.711&navigate=yes', 'https://waze.com/ul?ll=3.1466%2C101.711&navigate=yes']],
    ['Google Maps', 'Bukit Bintang Aircond Hub', ['google.navigation:q=3.1466,101.711&mode=d', 'https://www.google.com/maps/dir/?api=1&destination=3.1466%2C101.711&travelmode=driving']],
  ])('%s with the title %j drives to the point', (name, title, expected) => {
    expect(links(name, title)).toEqual(expected);
  });
});
